import { clock } from './clock';

type Handle = ReturnType<typeof setTimeout>;

/**
 * A set of the game's timers that can be cleared at once: the periodic game timers when a
 * game ends, every pending delay when the screen closes. Timers go through `clock()`, so
 * tests can swap it.
 */
export class TimerSet {
  private readonly intervals = new Set<Handle>();
  private readonly timeouts = new Set<Handle>();

  /** Runs `action` every `ms`; timers started one after another fire in that order. */
  every(ms: number, action: () => void): void {
    this.intervals.add(clock().setInterval(action, ms));
  }

  /** Runs `action` once, `ms` from now. */
  after(ms: number, action: () => void): void {
    const handle = clock().setTimeout(() => {
      this.timeouts.delete(handle);
      action();
    }, ms);
    this.timeouts.add(handle);
  }

  /** Timers still pending or running. */
  get size(): number {
    return this.intervals.size + this.timeouts.size;
  }

  /** Stops every timer of the set. */
  clearAll(): void {
    this.intervals.forEach((handle) => clock().clearInterval(handle));
    this.timeouts.forEach((handle) => clock().clearTimeout(handle));
    this.intervals.clear();
    this.timeouts.clear();
  }
}
