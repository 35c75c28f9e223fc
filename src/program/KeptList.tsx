import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeptListProps {
  /** False while another grouping is shown: the list then stays, drawn but not shown. */
  shown: boolean;
  /** Names the lists for tests. */
  testID?: string;
  children: ReactNode;
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

/**
 * The lists of one grouping of the program, kept while another grouping is shown, so that
 * switching back shows them again instead of drawing them anew. Hidden, they take no room
 * and are out of reach of screen readers.
 */
export function KeptList({ shown, testID, children }: KeptListProps) {
  return (
    <View
      testID={testID}
      style={shown ? undefined : styles.hidden}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}
