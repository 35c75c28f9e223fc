/*
 * Draws one pressable, full-width menu row whose label doubles as its accessibility name, and
 * passes each press to the caller's onPress without the press event.
 */
import { Pressable, Text } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';

/**
 * Sizes follow the screen: with w 400 and h 800 the band is 400 by 80 and the label's font size
 * 19.44.
 */
const getStyles = unitStyles(({ w, h }) => ({
  band: { width: w, height: 0.1 * h, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.semiBold, fontSize: 0.0486 * w, color: colors.text },
}));

/** One section of the menu: a full-width band with its label in the middle. */
export function MenuEntry({ buttonText, onPress }: { buttonText: string; onPress: () => void }) {
  const styles = getStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      onPress={() => onPress()}
      style={styles.band}
    >
      <Text style={styles.label}>{` ${buttonText} `}</Text>
    </Pressable>
  );
}
