/**
 * The game's time and timers. Every timer and every reading of the time in the game goes
 * through this module: the global timers and clock, looked up at each call so that Jest's
 * fake timers apply.
 */
export interface Clock {
  /** Milliseconds on a steady scale: only differences between two readings mean anything. */
  now(): number;
  setTimeout(callback: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout> | undefined): void;
  setInterval(callback: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(handle: ReturnType<typeof setInterval> | undefined): void;
}

const globalClock: Clock = {
  now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle),
};

export function clock(): Clock {
  return globalClock;
}
