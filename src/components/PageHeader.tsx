import { Text, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';

const getStyles = unitStyles(({ w, h, statusBar }) => ({
  block: {
    height: 0.18 * h,
    backgroundColor: colors.background,
    paddingHorizontal: 0.05 * w,
    paddingTop: statusBar + 20,
    paddingBottom: 0.03125 * h,
  },
  text: { fontFamily: fonts.semiBold, fontSize: 0.097 * w, color: colors.text },
}));

/** The large title block at the top of a page; callers pass the title in capitals. */
export function PageHeader({ headerText }: { headerText: string }) {
  const styles = getStyles();
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.text}>
        {headerText}
      </Text>
    </View>
  );
}
