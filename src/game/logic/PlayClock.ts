import { clock } from './clock';
import { TimerSet } from './timers';

/** Both game timers tick this often, the score timer first. */
export const TICK = 300;

/**
 * The clock of a visit to the game: the time that the moving parts are worked out from,
 * the two periodic game timers (the score timer, then the check timer) and the one-shot
 * delays (before a start, before a retry, the jump's lock).
 */
export class PlayClock {
  private readonly ticks = new TimerSet();
  private readonly delays = new TimerSet();

  now(): number {
    return clock().now();
  }

  /**
   * Starts the score timer and then the check timer, both every 300 ms, so that every check
   * sees the counter of the same tick already raised. Timers of a game before are stopped:
   * a second tap within the start delay must not leave a second pair running.
   */
  startTicks(score: () => void, check: () => void): void {
    this.ticks.clearAll();
    this.ticks.every(TICK, score);
    this.ticks.every(TICK, check);
  }

  stopTicks(): void {
    this.ticks.clearAll();
  }

  /** Runs `action` once, `ms` from now, unless the clock is stopped before. */
  after(ms: number, action: () => void): void {
    this.delays.after(ms, action);
  }

  /** Stops every timer: the screen closes. */
  stopAll(): void {
    this.ticks.clearAll();
    this.delays.clearAll();
  }
}
