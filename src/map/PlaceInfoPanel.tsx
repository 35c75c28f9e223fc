import type { Ref } from 'react';
import { Platform, Pressable, Text, View, type GestureResponderEvent } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { hasReadMore } from './mapRules';

export interface PlaceInfoPanelProps {
  /** The place's short title. */
  title: string;
  description: string | undefined;
  /**
   * Natively the map's callout takes the tap (Android draws callouts as pictures), so the
   * panel is only drawn; on the web the panel itself is the touch target.
   */
  onPress?: (event: GestureResponderEvent) => void;
  /** The panel's own box, which the web map measures and moves the keyboard's focus into. */
  ref?: Ref<View>;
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

/**
 * The app-drawn panel of an opened marker: the short title and, where it leads on, "Read
 * more". A panel that leads nowhere (an "Info" sight) is plain text, not a button; on the
 * web it still takes the keyboard's focus, so that a marker opened by Enter hands it over.
 */
export function PlaceInfoPanel({ title, description, onPress, ref }: PlaceInfoPanelProps) {
  const styles = getStyles();
  const readMore = hasReadMore(description);
  const titleText = <Text style={styles.title}>{` ${title} `}</Text>;
  if (!readMore) {
    return (
      <View
        ref={ref}
        testID="place-info-panel"
        focusable={Platform.OS === 'web'}
        style={styles.box}
      >
        {titleText}
      </View>
    );
  }
  const content = (
    <>
      {titleText}
      <Text style={styles.readMore}> Read more </Text>
    </>
  );
  const label = `${title}, Read more`;
  if (!onPress) {
    return (
      <View
        ref={ref}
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
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="place-info-panel"
      onPress={onPress}
      style={styles.box}
    >
      {content}
    </Pressable>
  );
}
