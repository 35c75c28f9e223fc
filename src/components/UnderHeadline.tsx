import { Text } from 'react-native';

import { unitStyles } from '../theme/styles';
import { fonts } from '../theme/theme';

const getStyles = unitStyles(({ w, h }) => ({
  text: {
    fontFamily: fonts.semiBold,
    fontSize: 0.045 * w,
    color: '#BDC3C7',
    marginLeft: 0.0417 * w,
    marginTop: 0.00468 * h,
  },
}));

/** A light grey sub-heading in capitals; an empty text still keeps its line. */
export function UnderHeadline({ text }: { text: string }) {
  const styles = getStyles();
  return <Text style={styles.text}>{text.toUpperCase()}</Text>;
}
