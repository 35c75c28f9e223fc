import { useRef } from 'react';
import { Image, type ImageStyle } from 'react-native';

import type { LiveImageProps } from './LiveImage';
import { styleNow } from './liveStyle';
import { useLiveStyle } from './useLiveStyle';

/** In the browser: the moving values go straight into the picture's style, past React. */
export function LiveImage({ style, live, ...props }: LiveImageProps) {
  const ref = useRef<Image>(null);
  useLiveStyle(ref, live);
  return <Image {...props} ref={ref} style={[style, styleNow(live) as ImageStyle]} />;
}
