import { StyleSheet, View } from 'react-native';

import type { PhoneFrameProps } from './PhoneFrame.types';
import { colors, screenUnits } from '../theme/theme';

/**
 * In a browser wider than a phone the app draws inside a centred portrait frame, so that
 * a desktop browser shows it as a phone would. The frame has the size the screen units
 * are read from.
 */
export function PhoneFrame({ children }: PhoneFrameProps) {
  const { w } = screenUnits();
  return (
    <View style={styles.page}>
      <View style={[styles.frame, { width: w }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#0b0b0b' },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
});
