import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchAreaProps {
  /** Called the moment a finger comes down on the area outside its buttons. */
  onTouchDown: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The game's playing field: a touch anywhere starts a jump, a touch on a button goes to it. */
export function TouchArea({ onTouchDown, style, testID, children }: TouchAreaProps) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTouchDown}
    >
      {children}
    </View>
  );
}
