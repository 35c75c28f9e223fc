import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useFeed } from '../content/useFeed';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { BackButton } from './BackButton';
import { FeedFailure } from './FeedFailure';

export interface RecordFromAddressProps<T> {
  /** The feed's request, the same one that its list sends. */
  load: (signal: AbortSignal) => Promise<T[]>;
  /** The slug that the address names. */
  slug: string;
  slugOf: (record: T) => string;
  /** Runs once with the feed's first record of that slug. */
  onFound: (record: T) => void;
  /** Runs once when the feed holds no record of that slug. */
  onMissing: () => void;
  onBackPress: () => void;
}

const getStyles = unitStyles(({ h }) => ({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: 0.02 * h },
}));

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
 * feed once, shows nothing while the request runs and the message with TRY AGAIN when it
 * fails (kept while TRY AGAIN's request runs), and hands over the record of the address's
 * slug, or reports that there is none.
 */
export function RecordFromAddress<T>({
  load,
  slug,
  slugOf,
  onFound,
  onMissing,
  onBackPress,
}: RecordFromAddressProps<T>) {
  const styles = getStyles();
  const { records, status, retry } = useFeed(load);
  const settled = useRef(false);

  useEffect(() => {
    if (status !== 'loaded' || settled.current) return;
    settled.current = true;
    const found = findBySlug(records, slug, slugOf);
    if (found) onFound(found);
    else onMissing();
  }, [status, records, slug, slugOf, onFound, onMissing]);

  return (
    <View style={styles.page}>
      {(status === 'failed' || status === 'retrying') && (
        <>
          <BackButton onPress={onBackPress} />
          <FeedFailure onRetry={retry} />
        </>
      )}
    </View>
  );
}
