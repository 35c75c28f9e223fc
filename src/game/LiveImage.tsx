import { Animated, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

import { animatedStyle, type LiveStyle } from './liveStyle';

export interface LiveImageProps extends Omit<ImageProps, 'style'> {
  style?: StyleProp<ImageStyle>;
  /** The values that move, drawn over `style`. */
  live: LiveStyle;
}

/** A picture whose opacity or offsets follow animated values, drawn by the animation driver. */
export function LiveImage({ style, live, ...props }: LiveImageProps) {
  return <Animated.Image {...props} style={[style, animatedStyle(live) as ImageStyle]} />;
}
