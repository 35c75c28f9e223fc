import type { OneShotSounds } from './oneShotSounds.types';

/** Natively the sound board's own players serve the one-shot sounds too. */
export function makeOneShotSounds(): OneShotSounds | undefined {
  return undefined;
}
