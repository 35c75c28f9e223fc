import type { SoundName } from './assets';

/** Players of the game's one-shot sounds (the jump, the end, the new best score). */
export interface OneShotSounds {
  /**
   * Plays a sound once from its beginning, loading it on first use: it starts once loaded
   * if `wanted()` still holds then, and a failed sound stays silent.
   */
  play(name: SoundName, wanted: () => boolean): void;
  /** Sounds held: asked for and not failed. */
  readonly held: number;
  /** Stops every sound and frees all of them. */
  release(): void;
}
