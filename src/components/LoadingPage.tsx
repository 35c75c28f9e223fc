import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { ARTICLE_TEXT_SIZE } from './article/articleRules';
import { BackButton } from './BackButton';

export interface LoadingPageProps {
  onBackPress: () => void;
  /** What stands where the record will: "Loading…" unless given. */
  children?: ReactNode;
}

/** What a details page says before its record is there. */
export const LOADING_TEXT = 'Loading…';

const getStyles = unitStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  // Where the details' own BACK stands over their picture.
  back: { marginLeft: 0.0416 * w },
  // Where the details' text will stand, in the look of secondary text.
  loading: {
    marginHorizontal: 0.0416 * w,
    marginTop: 0.02 * h,
    fontFamily: fonts.regular,
    fontSize: ARTICLE_TEXT_SIZE,
    color: colors.inactive,
  },
}));

/**
 * A details page before its record can be drawn (its code is on its way, or its feed's
 * request runs): its BACK where the details have it, and "Loading…" where the record will
 * stand, or what the caller puts there instead (the failure message).
 */
export function LoadingPage({ onBackPress, children }: LoadingPageProps) {
  const styles = getStyles();
  return (
    <View style={styles.page}>
      <View style={styles.back}>
        <BackButton onPress={onBackPress} />
      </View>
      {children ?? <Text style={styles.loading}>{LOADING_TEXT}</Text>}
    </View>
  );
}
