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
    const cleanUp = () => controller.abort();
    // A loader that breaks, at once or later, is a failed request: the empty array stays.
    let request: Promise<T[]>;
    try {
      request = load(controller.signal);
    } catch {
      return cleanUp;
    }
    request.then(
      (records) => {
        if (!controller.signal.aborted) setData(records);
      },
      () => undefined,
    );
    return cleanUp;
  }, [load]);
  return data;
}
