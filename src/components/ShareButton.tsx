import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { shareLink } from '../lib/handOver';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { ActionButton } from './ActionButton';

/** How long "Link copied" shows after the address went to the clipboard. */
export const COPIED_NOTE_MS = 2000;

const getStyles = unitStyles(({ w }) => ({
  note: { fontFamily: fonts.regular, fontSize: 0.03 * w, color: colors.inactive },
}));

export interface ShareButtonProps {
  /** The record's title, which a share sheet shows with the address. */
  title: string;
  /** The record's address. */
  url: string;
}

/**
 * "SHARE": hands the record's address to the phone's share sheet; where the browser has
 * none, the address goes to the clipboard and "Link copied" shows beside the button for
 * two seconds. The note's place is kept empty meanwhile, so nothing moves when it shows.
 */
export function ShareButton({ title, url }: ShareButtonProps) {
  const styles = getStyles();
  const [copied, setCopied] = useState(false);
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onSharePress = () => {
    void shareLink({ title, url }).then((outcome) => {
      if (!open.current || outcome !== 'copied') return;
      setCopied(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
    });
  };

  return (
    <>
      <ActionButton text="SHARE" onPress={onSharePress} />
      <Text style={styles.note} accessibilityLiveRegion="polite" testID="share-note">
        {copied ? 'Link copied' : ''}
      </Text>
    </>
  );
}
