import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Where a screen's feed stands: its first request runs (`loading`), its records came
 * (`loaded`), its request failed (`failed`), or a new request after a failure runs
 * (`retrying`).
 */
export type FeedStatus = 'loading' | 'loaded' | 'failed' | 'retrying';

export interface Feed<T> {
  /** An empty array until the records came; the loaded array afterwards. */
  records: T[];
  status: FeedStatus;
  /** One new request when the feed has failed; nothing in any other state. */
  retry: () => void;
}

/** A feed's request as a screen makes it: its abort, and whether it is a TRY AGAIN. */
export type FeedLoader<T> = (request: { signal: AbortSignal; fresh: boolean }) => Promise<T[]>;

interface FeedState<T> {
  records: T[];
  status: FeedStatus;
}

/**
 * The records that one screen instance fetches for itself and owns: an empty array of its
 * own at first, then what `load` gives. `load` runs when the instance is first drawn and
 * again only when `retry` is called after a failure, then as a `fresh` request (pass a
 * function that keeps its identity, such as a module's `fetchEvents`). A loader that rejects
 * or throws is a failed request. When the instance closes first, its interest in the request
 * is given up and any late completion is dropped.
 */
export function useFeed<T>(load: FeedLoader<T>): Feed<T> {
  const [state, setState] = useState<FeedState<T>>(() => ({ records: [], status: 'loading' }));
  const [attempt, setAttempt] = useState(0);
  // Read by `retry` at once, so that a second press before the next drawing sends nothing.
  const status = useRef<FeedStatus>('loading');

  useEffect(() => {
    const controller = new AbortController();
    let request: Promise<T[]>;
    try {
      request = load({ signal: controller.signal, fresh: attempt > 0 });
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (records) => {
        if (controller.signal.aborted) return;
        status.current = 'loaded';
        setState({ records, status: 'loaded' });
      },
      () => {
        if (controller.signal.aborted) return;
        status.current = 'failed';
        setState((previous) => ({ records: previous.records, status: 'failed' }));
      },
    );
    return () => controller.abort();
  }, [load, attempt]);

  const retry = useCallback(() => {
    if (status.current !== 'failed') return;
    status.current = 'retrying';
    setState((previous) => ({ records: previous.records, status: 'retrying' }));
    setAttempt((count) => count + 1);
  }, []);

  return { records: state.records, status: state.status, retry };
}
