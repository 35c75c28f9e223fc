import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { OptionsButton } from './OptionsButton';

export interface ProgramHeaderProps {
  headerText: string;
  /** Run by the options toggle. */
  onPress: () => void;
  /** Added to the row's own look (the map's header is opaque and inset). */
  style?: StyleProp<ViewStyle>;
}

const getStyles = unitStyles(({ w, h, statusBar }) => ({
  row: {
    height: 0.18 * h,
    paddingTop: statusBar + 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontFamily: fonts.semiBold, fontSize: 0.097 * w, color: colors.text },
}));

/** The program's title row with the options toggle on the right; the map's too. */
export const ProgramHeader = memo(function ProgramHeader({
  headerText,
  onPress,
  style,
}: ProgramHeaderProps) {
  const styles = getStyles();
  return (
    <View style={[styles.row, style]}>
      <Text accessibilityRole="header" style={styles.text}>
        {` ${headerText.toUpperCase()} `}
      </Text>
      <OptionsButton onPress={onPress} />
    </View>
  );
});
