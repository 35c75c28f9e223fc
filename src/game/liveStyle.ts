import type { Animated, TransformsStyle, ViewStyle } from 'react-native';

type LiveNumber = number | Animated.Value;

/** The few style values that the game moves at every frame or every picture change. */
export interface LiveStyle {
  opacity?: LiveNumber;
  translateX?: LiveNumber;
  translateY?: LiveNumber;
}

type Transform = NonNullable<TransformsStyle['transform']>;

/** The live values as an animated style: the animation driver draws them. */
export function animatedStyle(live: LiveStyle): Animated.WithAnimatedObject<ViewStyle> {
  const transform: object[] = [];
  if (live.translateX !== undefined) transform.push({ translateX: live.translateX });
  if (live.translateY !== undefined) transform.push({ translateY: live.translateY });
  return {
    ...(live.opacity === undefined ? {} : { opacity: live.opacity }),
    ...(transform.length ? { transform: transform as Transform } : {}),
  } as Animated.WithAnimatedObject<ViewStyle>;
}
