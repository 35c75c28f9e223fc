import { StyleSheet, Text } from 'react-native';

import { fonts, screenUnits } from '../app/theme';

function makeStyles() {
  const { w, h } = screenUnits();
  return StyleSheet.create({
    text: {
      fontFamily: fonts.semiBold,
      fontSize: 0.045 * w,
      color: '#BDC3C7',
      marginLeft: 0.0417 * w,
      marginTop: 0.00468 * h,
    },
  });
}

let styles: ReturnType<typeof makeStyles> | undefined;

/** A light grey sub-heading in capitals; an empty text still keeps its line. */
export function UnderHeadline({ text }: { text: string }) {
  styles ??= makeStyles();
  return <Text style={styles.text}>{text.toUpperCase()}</Text>;
}
