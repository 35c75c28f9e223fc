/*
 * Draws a bullet mark and a text side by side, each sized as a share of the width unit `w`.
 */
import { Text, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';

/**
 * `flexShrink: 1` lets a long text wrap beside the bullet instead of running past the row's edge.
 */
const getStyles = unitStyles(({ w }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  bullet: {
    fontSize: 0.05 * w,
    color: colors.accent,
    marginLeft: 0.0139 * w,
    marginRight: 0.0278 * w,
  },
  text: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 0.04 * w, color: colors.text },
}));

/** One line of a fact list, after an accent-coloured bullet. */
export function BulletPoint({ text }: { text: string }) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.bullet}>•</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}
