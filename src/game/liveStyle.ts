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

/** What an animated value holds right now (a plain number is itself). */
export function valueNow(value: LiveNumber | undefined): number | undefined {
  if (value === undefined || typeof value === 'number') return value;
  return (value as unknown as { __getValue(): number }).__getValue();
}

/** The live values as they stand now, as a plain style. */
export function styleNow(live: LiveStyle): ViewStyle {
  const x = valueNow(live.translateX);
  const y = valueNow(live.translateY);
  const moves: object[] = [];
  if (x !== undefined) moves.push({ translateX: x });
  if (y !== undefined) moves.push({ translateY: y });
  const opacity = valueNow(live.opacity);
  return {
    ...(opacity === undefined ? {} : { opacity }),
    ...(moves.length ? { transform: moves as Transform } : {}),
  };
}

/** The live values as they stand now, as the browser's CSS values. */
export function cssNow(live: LiveStyle): { opacity?: string; transform?: string } {
  const parts: string[] = [];
  const x = valueNow(live.translateX);
  const y = valueNow(live.translateY);
  if (x !== undefined) parts.push(`translateX(${x}px)`);
  if (y !== undefined) parts.push(`translateY(${y}px)`);
  const opacity = valueNow(live.opacity);
  return {
    ...(opacity === undefined ? {} : { opacity: String(opacity) }),
    ...(parts.length ? { transform: parts.join(' ') } : {}),
  };
}
