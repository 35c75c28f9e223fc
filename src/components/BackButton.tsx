import { Pressable, Text } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { Feather } from '../theme/icons';
import { unitStyles } from '../theme/styles';

const getStyles = unitStyles(({ w, h, statusBar }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: statusBar,
    marginBottom: 0.0156 * h,
  },
  // The shadow keeps the control readable over a picture.
  text: {
    fontFamily: fonts.semiBold,
    fontSize: 0.04 * w,
    color: colors.text,
    textShadowColor: colors.background,
    textShadowRadius: 2,
    textShadowOffset: { width: 0.3, height: 0.3 },
  },
}));

/** The "BACK" control at the top of a page. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const styles = getStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="BACK"
      onPress={() => onPress()}
      style={styles.row}
    >
      <Feather name="chevron-left" size={18} color={colors.text} style={styles.text} />
      <Text style={styles.text}> BACK</Text>
    </Pressable>
  );
}
