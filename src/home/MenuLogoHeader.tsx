import { Image, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { resources } from './resources';

const getStyles = unitStyles(({ w, h, statusBar }) => ({
  block: { alignItems: 'center', marginTop: statusBar + 60, marginBottom: 0.04 * h },
  logo: { width: w / 2.8, height: (w / 2.8) * (3 / 7) },
}));

/** The festival's logo above the menu; it stays in place while the entries scroll. */
export function MenuLogoHeader() {
  const styles = getStyles();
  return (
    <View style={styles.block}>
      <Image
        source={resources.kalvo_logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Kalvo"
      />
    </View>
  );
}
