import { useEffect, useRef } from 'react';

import { useFeed, type FeedLoader } from '../content/useFeed';
import { FeedFailure } from './FeedFailure';
import { LoadingPage } from './LoadingPage';

export interface RecordFromAddressProps<T> {
  /** The feed's request, the one that its list sends (and joins while it is in flight). */
  load: FeedLoader<T>;
  /** The slug that the address names. */
  slug: string;
  slugOf: (record: T) => string;
  /** Runs once with the feed's first record of that slug. */
  onFound: (record: T) => void;
  /** Runs once when the feed holds no record of that slug. */
  onMissing: () => void;
  onBackPress: () => void;
}

/** The first record of the slug, where two share it. */
export function findBySlug<T>(
  records: readonly T[],
  slug: string,
  slugOf: (record: T) => string,
): T | undefined {
  return records.find((record) => slugOf(record) === slug);
}

/**
 * A details screen opened from an address, before its record is known: it fetches its
 * feed once (joining its list's request while that is in flight), shows its BACK from the
 * first frame with "Loading…" while the request runs and the message with TRY AGAIN when it
 * fails (the message stays while TRY AGAIN's request runs), and hands over the record of
 * the address's slug, or reports that there is none.
 */
export function RecordFromAddress<T>({
  load,
  slug,
  slugOf,
  onFound,
  onMissing,
  onBackPress,
}: RecordFromAddressProps<T>) {
  const { records, status, retry } = useFeed(load);
  const settled = useRef(false);

  useEffect(() => {
    if (status !== 'loaded' || settled.current) return;
    settled.current = true;
    const found = findBySlug(records, slug, slugOf);
    if (found) onFound(found);
    else onMissing();
  }, [status, records, slug, slugOf, onFound, onMissing]);

  const failed = status === 'failed' || status === 'retrying';
  return (
    <LoadingPage onBackPress={onBackPress}>
      {failed ? <FeedFailure onRetry={retry} /> : undefined}
    </LoadingPage>
  );
}
