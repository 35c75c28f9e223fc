import { StyleSheet, View } from 'react-native';

import { screenUnits } from '../app/theme';
import { SortOptionButton } from './SortOptionButton';

export interface SortBarProps {
  showOptions: boolean;
  dayActive: boolean;
  typeActive: boolean;
  locationActive: boolean;
  onDayPress: () => void;
  onTypePress: () => void;
  onLocationPress: () => void;
}

function makeStyles() {
  const { h } = screenUnits();
  return StyleSheet.create({
    row: {
      height: 0.11 * h,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
  });
}

let styles: ReturnType<typeof makeStyles> | undefined;

/** The Day, Type and Location buttons; nothing at all while the options are hidden. */
export function SortBar(props: SortBarProps) {
  styles ??= makeStyles();
  if (!props.showOptions) return null;
  return (
    <View style={styles.row}>
      <SortOptionButton option="Day" active={props.dayActive} onPress={props.onDayPress} />
      <SortOptionButton option="Type" active={props.typeActive} onPress={props.onTypePress} />
      <SortOptionButton
        option="Location"
        active={props.locationActive}
        onPress={props.onLocationPress}
      />
    </View>
  );
}
