import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, screenUnits } from '../theme/theme';
import {
  LOADING_LINE_HEIGHT,
  LOADING_LINE_LABEL,
  type LoadingLineProps,
} from './LoadingLine.types';

/** The moving part's share of the line, and one sweep's time. */
const SHARE = 0.4;
const SWEEP_MS = 1200;

/**
 * A thin line in the accent colour, under a screen's header band, that moves while the
 * screen's feed request runs: an indeterminate progress bar, busy to assistive technology.
 * It takes no room of its own: it lies over the top of what follows it.
 */
export function LoadingLine({ active }: LoadingLineProps) {
  return <View style={styles.anchor}>{active && <MovingLine />}</View>;
}

function MovingLine() {
  const { w } = screenUnits();
  const sweep = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [-SHARE * w, w] }),
    [sweep, w],
  );
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LINE_LABEL}
      accessibilityState={{ busy: true }}
      style={styles.track}
    >
      <Animated.View style={[styles.bar, { width: SHARE * w, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0, zIndex: 1 },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: LOADING_LINE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: 'rgba(2, 152, 202, 0.25)',
  },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.accent },
});
