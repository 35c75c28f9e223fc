import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseHighscore } from './rules';

/** The persistent store's key of the best score. */
export const HIGHSCORE_KEY = 'highscore';

/**
 * The stored best score: undefined when nothing is stored or the store cannot be read, 0 for
 * a stored value that is no whole non-negative number. Never rejects.
 */
export async function loadHighscore(): Promise<number | undefined> {
  try {
    return parseHighscore(await AsyncStorage.getItem(HIGHSCORE_KEY));
  } catch {
    return undefined;
  }
}

/**
 * Stores the best score as decimal text without waiting for the write. Never throws: a failed
 * write is ignored, and the new best still shows for this visit.
 */
export function saveHighscore(value: number): void {
  try {
    AsyncStorage.setItem(HIGHSCORE_KEY, String(value)).catch(() => undefined);
  } catch {
    // A store that throws at once is a failed write too.
  }
}
