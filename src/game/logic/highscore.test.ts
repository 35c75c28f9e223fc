/*
 * Exercises the best-score load and save against a mocked AsyncStorage, covering stored texts, an
 * empty store and a store that fails. Failures come in two forms, a rejected promise and a
 * synchronous throw, because the two reach the caller by different routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadHighscore, saveHighscore } from './highscore';

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

describe('the stored best score', () => {
  it.each([
    ['48', 48],
    ['0', 0],
    ['not a number', 0],
    ['-12', 0],
    ['12.5', 0],
  ])('reads %p as %p', async (stored, value) => {
    await AsyncStorage.setItem('highscore', stored);
    await expect(loadHighscore()).resolves.toBe(value);
  });

  it('reads nothing stored as no best score', async () => {
    await expect(loadHighscore()).resolves.toBeUndefined();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('read failed'))],
    [
      'throws',
      () => {
        throw new Error('no store');
      },
    ],
  ])('reads no best score when the store %s', async (_, failure) => {
    // A good value is stored first, so undefined can only come from the failing read and not from
    // an empty store.
    await AsyncStorage.setItem('highscore', '48');
    getItem.mockImplementationOnce(failure);
    await expect(loadHighscore()).resolves.toBeUndefined();
  });

  it('writes the best score as decimal text under "highscore"', async () => {
    saveHighscore(54);
    expect(await AsyncStorage.getItem('highscore')).toBe('54');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('write failed'))],
    [
      'throws',
      () => {
        throw new Error('no store');
      },
    ],
  ])('ignores a write that %s', async (_, failure) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    setItem.mockImplementationOnce(failure);
    expect(() => saveHighscore(54)).not.toThrow();
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // must stay attached for one more event-loop turn before the count is checked.
    await new Promise((done) => setImmediate(done));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(setItem).toHaveBeenCalledWith('highscore', '54');
  });
});
