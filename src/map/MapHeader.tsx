import { Text, View } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { OptionsButton } from '../program/OptionsButton';

export interface MapHeaderProps {
  headerText: string;
  /** Run by the options toggle. */
  onPress: () => void;
}

const getStyles = unitStyles(({ w, h, statusBar }) => ({
  // Opaque across the whole width, so that no map shows beside the title.
  row: {
    height: 0.18 * h,
    paddingTop: statusBar + 25,
    paddingHorizontal: 0.04 * w,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontFamily: fonts.semiBold, fontSize: 0.097 * w, color: colors.text },
}));

/** The map's title row with the options toggle on the right. */
export function MapHeader({ headerText, onPress }: MapHeaderProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.text}>
        {` ${headerText.toUpperCase()} `}
      </Text>
      <OptionsButton onPress={onPress} />
    </View>
  );
}
