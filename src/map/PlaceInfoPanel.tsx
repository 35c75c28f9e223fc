import { Pressable, Text, View } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { hasReadMore } from './mapRules';

export interface PlaceInfoPanelProps {
  /** The place's short title. */
  title: string;
  description: string | undefined;
  /**
   * Natively the map's callout takes the tap (Android draws callouts as pictures), so the
   * panel is only drawn; on the web the panel itself is the touch target.
   */
  onPress?: () => void;
}

const getStyles = unitStyles(({ w }) => ({
  box: {
    backgroundColor: colors.black,
    alignItems: 'center',
    paddingVertical: 0.015 * w,
    paddingHorizontal: 0.02 * w,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 0.035 * w,
    color: colors.text,
    textAlign: 'center',
  },
  readMore: { fontFamily: fonts.regular, fontSize: 0.03 * w, color: colors.accent },
}));

/** The app-drawn panel of an opened marker: the short title and, where it leads on, "Read more". */
export function PlaceInfoPanel({ title, description, onPress }: PlaceInfoPanelProps) {
  const styles = getStyles();
  const readMore = hasReadMore(description);
  const label = readMore ? `${title}, Read more` : title;
  const content = (
    <>
      <Text style={styles.title}>{` ${title} `}</Text>
      {readMore && <Text style={styles.readMore}> Read more </Text>}
    </>
  );
  if (!onPress) {
    return (
      <View
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="place-info-panel"
        style={styles.box}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="place-info-panel"
      onPress={() => onPress()}
      style={styles.box}
    >
      {content}
    </Pressable>
  );
}
