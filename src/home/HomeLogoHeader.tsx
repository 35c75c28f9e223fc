import { View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { HomeLogo } from './HomeLogo';

const getStyles = unitStyles(({ w, h, statusBar }) => ({
  row: {
    height: 0.216 * w,
    marginTop: statusBar + 0.03 * h,
    marginBottom: 0.03 * h,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: w / 1.4, height: (0.216 * w) / 1.4 },
}));

/** The festival's logo with its dates, at the top of the home screen. */
export function HomeLogoHeader() {
  const styles = getStyles();
  return (
    <View style={styles.row} testID="home-logo">
      <HomeLogo style={styles.logo} />
    </View>
  );
}
