/**
 * The short one-off animations of the game's panels and lines: the buttons' pulses, the
 * retry symbol's turn and the best-score line's blink. Each runs its value from 0 to 1,
 * linearly, and maps it piecewise linearly from `input` to `output`.
 */
export interface Flourish {
  property: 'scale' | 'rotate' | 'opacity';
  input: readonly number[];
  /** Scale factors, angles in degrees, or opacities. */
  output: readonly number[];
}

/** A button's pulse: scale 1, 0.7, 1. */
export const PULSE: Flourish = { property: 'scale', input: [0, 0.5, 1], output: [1, 0.7, 1] };

/** The retry symbol's one full turn, 360° down to 0°. */
export const TURN: Flourish = { property: 'rotate', input: [0, 1], output: [360, 0] };

/** The best-score line's blink: shown, hidden, shown, hidden, shown. */
export const BLINK: Flourish = {
  property: 'opacity',
  input: [0, 0.25, 0.5, 0.75, 1],
  output: [1, 0, 1, 0, 1],
};

/** One value of a flourish as a style value: a CSS transform function or an opacity. */
export function cssValue(flourish: Flourish, value: number): string {
  if (flourish.property === 'scale') return `scale(${value})`;
  if (flourish.property === 'rotate') return `rotate(${value}deg)`;
  return String(value);
}

/** The flourish as the keyframes of a Web Animation. */
export function flourishKeyframes(flourish: Flourish): Keyframe[] {
  const key = flourish.property === 'opacity' ? 'opacity' : 'transform';
  return flourish.input.map((offset, i) => ({
    offset,
    [key]: cssValue(flourish, flourish.output[i]),
  }));
}

/**
 * A signal that starts a flourish wherever it is drawn; one cue may be drawn in more than
 * one place (the sound switch of both panels).
 */
export class Cue {
  private readonly listeners = new Set<(duration: number) => void>();

  /** Starts the flourish over `duration` ms, from its beginning. */
  play(duration: number): void {
    this.listeners.forEach((listener) => listener(duration));
  }

  /** Ends a flourish still running: its view is at rest at once. */
  stop(): void {
    this.listeners.forEach((listener) => listener(0));
  }

  /** `listener` is given the flourish's duration, or 0 when it is to end at once. */
  subscribe(listener: (duration: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
