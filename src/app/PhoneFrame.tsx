import { View } from 'react-native';

import type { PhoneFrameProps } from './PhoneFrame.types';

/** On a phone the app fills the window. */
export function PhoneFrame({ children }: PhoneFrameProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
