import { Text, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { Button } from './Button';

export interface FeedFailureProps {
  /** Runs when "TRY AGAIN" is pressed; the feed decides whether a new request goes out. */
  onRetry: () => void;
  /** Sized for the home screen's story band instead of a whole list's place. */
  compact?: boolean;
}

/** The message a failed feed shows where its list would be. */
export const FEED_FAILURE_TEXT = 'The festival site could not be reached.';

const getStyles = unitStyles(({ w, h }) => ({
  block: { alignItems: 'center', paddingHorizontal: 0.05 * w, paddingVertical: 0.05 * h },
  compactBlock: { height: 0.2 * h, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: 0.04 * w,
    color: colors.text,
    textAlign: 'center',
  },
  compactText: {
    fontFamily: fonts.regular,
    fontSize: 0.035 * w,
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    marginTop: 0.025 * h,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingVertical: 0.01 * h,
    paddingHorizontal: 0.06 * w,
  },
  compactButton: {
    marginTop: 0.015 * h,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingVertical: 0.008 * h,
    paddingHorizontal: 0.05 * w,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 0.035 * w, color: colors.accent },
  compactButtonText: { fontFamily: fonts.semiBold, fontSize: 0.03 * w, color: colors.accent },
}));

/** Where a list would be when its feed failed: the message and TRY AGAIN. */
export function FeedFailure({ onRetry, compact = false }: FeedFailureProps) {
  const styles = getStyles();
  return (
    <View style={compact ? styles.compactBlock : styles.block}>
      <Text style={compact ? styles.compactText : styles.text}>{FEED_FAILURE_TEXT}</Text>
      <Button
        render
        onPress={onRetry}
        text="TRY AGAIN"
        buttonStyle={compact ? styles.compactButton : styles.button}
        textStyle={compact ? styles.compactButtonText : styles.buttonText}
      />
    </View>
  );
}
