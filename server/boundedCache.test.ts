/*
 * Drives the cache through sequences of keys and compares which values had to be made, in order: a
 * key made twice was dropped, or never kept, in between.
 */
import { boundedCache } from './boundedCache';

/** Gets each key in turn, and tells which were made (not found kept). */
function madeFor(cache: ReturnType<typeof boundedCache<string>>, keys: string[]): string[] {
  const made: string[] = [];
  for (const key of keys) {
    cache.get(key, () => {
      made.push(key);
      return key.repeat(10);
    });
  }
  return made;
}

// With two entries, the second `a` makes `b` the oldest, so `c` pushes `b` out and the last `b` is
// made again. Each value is 10 long: under 25, the third brings 30 and `a` goes.
it.each([
  ['keeps what it made', { entries: 3 }, ['a', 'b', 'a', 'b'], ['a', 'b']],
  [
    'drops the least recently used past its entries',
    { entries: 2 },
    ['a', 'b', 'a', 'c', 'a', 'b'],
    ['a', 'b', 'c', 'b'],
  ],
  ['drops past its bytes', { entries: 10, bytes: 25 }, ['a', 'b', 'c', 'a'], ['a', 'b', 'c', 'a']],
  ['keeps nothing larger than its bytes', { entries: 10, bytes: 5 }, ['a', 'a'], ['a', 'a']],
])('%s', (_what, limits, keys, made) => {
  const cache = boundedCache<string>({ ...limits, sizeOf: (value) => value.length });
  expect(madeFor(cache, keys)).toEqual(made);
  expect(cache.size).toBeLessThanOrEqual(limits.entries);
});
