import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { animatedStyle, type LiveStyle } from './liveStyle';

export interface LiveViewProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** The values that move, drawn over `style`. */
  live: LiveStyle;
}

/** A view whose opacity or offsets follow animated values, drawn by the animation driver. */
export function LiveView({ style, live, ...props }: LiveViewProps) {
  return <Animated.View {...props} style={[style, animatedStyle(live)]} />;
}
