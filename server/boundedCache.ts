/**
 * A cache of things made once and kept while they are used, within a bound of entries and
 * of bytes: the least recently used go first. The content site keeps its serialised and
 * compressed answers in them, so that requests for ever new addresses cannot fill memory.
 */
export interface BoundedCache<V> {
  /** The value kept for `key`, made by `make` (and kept) when there is none. */
  get(key: string, make: () => V): V;
  readonly size: number;
}

export interface CacheLimits<V> {
  entries: number;
  /** The most bytes kept, by `sizeOf` each value (a value larger than this is not kept). */
  bytes?: number;
  sizeOf?: (value: V) => number;
}

export function boundedCache<V>({
  entries,
  bytes = Infinity,
  sizeOf,
}: CacheLimits<V>): BoundedCache<V> {
  const kept = new Map<string, { value: V; size: number }>();
  let total = 0;
  return {
    get(key, make) {
      const hit = kept.get(key);
      if (hit) {
        // Moved to the end: the map's order is the order of use.
        kept.delete(key);
        kept.set(key, hit);
        return hit.value;
      }
      const value = make();
      const size = sizeOf?.(value) ?? 0;
      if (size > bytes) return value;
      kept.set(key, { value, size });
      total += size;
      for (const [oldest, entry] of kept) {
        if (kept.size <= entries && total <= bytes) break;
        kept.delete(oldest);
        total -= entry.size;
      }
      return value;
    },
    get size() {
      return kept.size;
    },
  };
}
