import { View } from 'react-native';

import type { TouchAreaProps } from './TouchArea.types';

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
