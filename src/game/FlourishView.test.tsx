/*
 * Checks how the three flourishes map a progress value to a style. Each case holds an animated
 * value still at one point, builds the style around it and reads the interpolated result back, so
 * no animation or timer runs.
 */
import { Animated } from 'react-native';

import { flourishStyle } from './FlourishView';
import { BLINK, PULSE, TURN, type Flourish } from './logic/flourish';

/** An animated node's current value, as the native driver would be handed it. */
type Readable = { __getValue(): number | string };

/** The style of a flourish with its value at `at`, as plain values. */
function styleAt(flourish: Flourish, at: number): Record<string, number | string> {
  const style = flourishStyle(flourish, new Animated.Value(at)) as {
    opacity?: Readable;
    transform?: Record<string, Readable>[];
  };
  if (style.opacity) return { opacity: style.opacity.__getValue() };
  // A flourish without an opacity is expected to carry its one mapping in the first transform
  // entry, as scale or rotate.
  const [key, mapped] = Object.entries(style.transform![0])[0];
  return { [key]: mapped.__getValue() };
}

describe('flourishStyle', () => {
  it.each([
    ['pulse', 0, 'scale', 1, PULSE],
    ['pulse', 0.25, 'scale', 0.85, PULSE],
    ['pulse', 0.5, 'scale', 0.7, PULSE],
    ['pulse', 1, 'scale', 1, PULSE],
    ['turn', 0, 'rotate', '360deg', TURN],
    ['turn', 0.5, 'rotate', '180deg', TURN],
    ['turn', 1, 'rotate', '0deg', TURN],
    ['blink', 0.25, 'opacity', 0, BLINK],
    ['blink', 0.375, 'opacity', 0.5, BLINK],
    ['blink', 0.5, 'opacity', 1, BLINK],
    ['blink', 0.75, 'opacity', 0, BLINK],
  ])('maps the %s at %d to %s %s', (_name, at, key, expected, flourish) => {
    const got = styleAt(flourish, at)[key];
    // Interpolated numbers carry rounding errors: the pulse at 0.25 is halfway from 1 to 0.7,
    // about 0.85. Angles are strings and must match exactly.
    if (typeof expected === 'number') expect(got).toBeCloseTo(expected, 5);
    else expect(got).toBe(expected);
  });
});
