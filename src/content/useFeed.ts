import { useEffect, useState } from 'react';

/**
 * The records that one screen instance fetches for itself and owns: an empty array of its own
 * at first, then what `load` gives, once. `load` runs when the instance is first drawn and never again while
 * it lives (pass a function that keeps its identity, such as a module's `fetchEvents`). When
 * the instance closes first, its request is aborted and any late completion is dropped.
 */
export function useFeed<T>(load: (signal: AbortSignal) => Promise<T[]>): T[] {
  const [data, setData] = useState<T[]>(() => []);
  useEffect(() => {
    const controller = new AbortController();
    void load(controller.signal).then((records) => {
      if (!controller.signal.aborted) setData(records);
    });
    return () => controller.abort();
  }, [load]);
  return data;
}
