import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TouchAreaProps {
  /** Called the moment a finger comes down on the area outside its buttons. */
  onTouchDown: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
