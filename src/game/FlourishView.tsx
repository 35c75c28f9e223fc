import { useLayoutEffect, useMemo } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import type { FlourishViewProps } from './FlourishView.types';
import type { Flourish } from './logic/flourish';

/** The style of a flourish that follows `value` (0 to 1). */
export function flourishStyle(
  flourish: Flourish,
  value: Animated.Value,
): Animated.WithAnimatedObject<ViewStyle> {
  const { property, input } = flourish;
  const mapped = value.interpolate({
    inputRange: [...input],
    outputRange:
      property === 'rotate' ? flourish.output.map((angle) => `${angle}deg`) : [...flourish.output],
  });
  if (property === 'opacity') return { opacity: mapped };
  return {
    transform: property === 'scale' ? [{ scale: mapped }] : [{ rotate: mapped }],
  } as Animated.WithAnimatedObject<ViewStyle>;
}

/** A view that plays a flourish (see logic/flourish.ts) with the animation driver. */
export function FlourishView({ cue, flourish, style, children }: FlourishViewProps) {
  const value = useMemo(() => new Animated.Value(1), []);
  useLayoutEffect(() => {
    if (!cue) return undefined;
    const stop = cue.subscribe((duration) => {
      if (!(duration > 0)) {
        value.stopAnimation();
        value.setValue(1);
        return;
      }
      value.setValue(0);
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        // On JavaScript's driver, which stops with the view when the screen closes.
        useNativeDriver: false,
      }).start();
    });
    return () => {
      stop();
      value.stopAnimation();
    };
  }, [cue, value]);
  return <Animated.View style={[style, flourishStyle(flourish, value)]}>{children}</Animated.View>;
}
