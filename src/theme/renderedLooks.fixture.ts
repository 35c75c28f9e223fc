import type { screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle } from 'react-native';

/** A node of the rendered tree, as the queries return it. */
export type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The look of a drawn node, as the look tables of the tests read it. */
export type Style = ImageStyle & {
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
  textAlign?: string;
};

/** A node's own style, flattened. */
export const style = (node: ReactTestInstance): Style => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest drawn view around a node. */
export function view(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current && current.type !== 'View') current = current.parent;
  if (!current) throw new Error('no view around the node');
  return current;
}
