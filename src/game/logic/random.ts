/** A source of uniform random numbers in [0, 1). */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** The game's one source of chance: obstacle depths and delays, and the fact shown. */
export function random(): number {
  return source();
}

/** Replaces the source of chance (tests fix the dice with it); without an argument, Math.random again. */
export function setRandomSource(next: RandomSource = Math.random): void {
  source = next;
}
