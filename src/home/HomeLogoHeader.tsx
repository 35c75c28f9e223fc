import { Image, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { resources } from './resources';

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
      <Image
        source={resources.kalvo_logo_date}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Kalvo, 8 to 16 February 2019, Trondheim"
      />
    </View>
  );
}
