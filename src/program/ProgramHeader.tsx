import { memo } from 'react';
import { Text, View } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { OptionsButton } from './OptionsButton';

export interface ProgramHeaderProps {
  headerText: string;
  /** Run by the options toggle. */
  onPress: () => void;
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

/** The program's title row with the options toggle on the right. */
export const ProgramHeader = memo(function ProgramHeader({
  headerText,
  onPress,
}: ProgramHeaderProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.text}>
        {` ${headerText.toUpperCase()} `}
      </Text>
      <OptionsButton onPress={onPress} />
    </View>
  );
});
