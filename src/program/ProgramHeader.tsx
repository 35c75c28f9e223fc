import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, screenUnits } from '../app/theme';
import { OptionsButton } from './OptionsButton';

export interface ProgramHeaderProps {
  headerText: string;
  /** Run by the options toggle. */
  onPress: () => void;
}

function makeStyles() {
  const { w, h, statusBar } = screenUnits();
  return StyleSheet.create({
    row: {
      height: 0.18 * h,
      paddingTop: statusBar + 25,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    text: { fontFamily: fonts.semiBold, fontSize: 0.097 * w, color: colors.text },
  });
}

let styles: ReturnType<typeof makeStyles> | undefined;

/** The program's title row with the options toggle on the right. */
export function ProgramHeader({ headerText, onPress }: ProgramHeaderProps) {
  styles ??= makeStyles();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.text}>
        {` ${headerText.toUpperCase()} `}
      </Text>
      <OptionsButton onPress={onPress} />
    </View>
  );
}
