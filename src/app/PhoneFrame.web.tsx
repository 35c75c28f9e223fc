import { useState, type PropsWithChildren } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { trackFocus } from '../lib/useFocusReturn';
import { colors, isFramed, PHONE_FRAME_BEZEL, screenUnits } from '../theme/theme';

// From the start, so that a screen fetched when it opens knows which control opened it.
trackFocus();

/**
 * In a browser wider than a phone the app draws inside a phone-shaped frame centred in the
 * window, of a phone's proportions; the screen units are read from its inside. In a phone's
 * browser the app fills the window.
 */
export function PhoneFrame({ children }: PropsWithChildren) {
  const { w, h } = screenUnits();
  // Read once, as the screen units are: the layout does not change with the window later.
  const [framed] = useState(() => isFramed(Dimensions.get('window')));
  if (!framed) return <View style={styles.full}>{children}</View>;
  return (
    <View style={styles.page}>
      <View testID="phone-frame" style={styles.phone}>
        <View style={[styles.screen, { width: w, height: h }]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: colors.background },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#0b0b0b',
  },
  phone: {
    borderWidth: PHONE_FRAME_BEZEL,
    borderColor: '#2c2c2c',
    borderRadius: 44,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  screen: { borderRadius: 32, overflow: 'hidden', backgroundColor: colors.background },
});
