import { useRef } from 'react';
import { View } from 'react-native';

import { styleNow } from './liveStyle';
import type { LiveViewProps } from './LiveView';
import { useLiveStyle } from './useLiveStyle';

/** In the browser: the moving values go straight into the element's style, past React. */
export function LiveView({ style, live, ...props }: LiveViewProps) {
  const ref = useRef<View>(null);
  useLiveStyle(ref, live);
  return <View {...props} ref={ref} style={[style, styleNow(live)]} />;
}
