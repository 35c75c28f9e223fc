import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useFocusReturn } from '../lib/useFocusReturn';
import { Feather } from '../theme/icons';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';

const getStyles = unitStyles(({ w, h, statusBar }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: statusBar,
    marginBottom: 0.0156 * h,
  },
  // The shadow keeps the control readable over a picture.
  shadow: {
    textShadowColor: colors.background,
    textShadowRadius: 2,
    textShadowOffset: { width: 0.3, height: 0.3 },
  },
  text: { fontFamily: fonts.semiBold, fontSize: 0.04 * w, color: colors.text },
}));

/**
 * The "BACK" control at the top of a page. On the web, a page that the keyboard opened hands
 * the focus to it, and once its page closes, keyboard focus goes back to the control that
 * opened the page.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  const styles = getStyles();
  const control = useRef<View>(null);
  useFocusReturn(control);
  return (
    <Pressable
      ref={control}
      accessibilityRole="button"
      accessibilityLabel="BACK"
      onPress={() => onPress()}
      style={styles.row}
    >
      {/* The glyph keeps its own size: a font size in its style would override `size`. */}
      <Feather name="chevron-left" size={18} color={colors.text} style={styles.shadow} />
      <Text style={[styles.text, styles.shadow]}> BACK</Text>
    </Pressable>
  );
}
