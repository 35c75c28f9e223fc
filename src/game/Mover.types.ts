import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MoverProps {
  /** The axis that the tracks move along; the other axis holds a fixed offset. */
  axis: 'translateX' | 'translateY';
  /** The offset along the axis before the first track. */
  rest: number;
  /** The offset along the other axis before the first track. */
  other?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}
