/*
 * Lays three sort buttons out in one row, handing each its highlight flag and press handler and
 * keeping no state; memo skips a redraw only while all seven props are identical, so handlers must
 * keep their identity between drawings.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { unitStyles } from '../theme/styles';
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

/**
 * The height follows h: an h of 800 gives a row of 88.
 */
const getStyles = unitStyles(({ h }) => ({
  row: {
    height: 0.11 * h,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
}));

/** The Day, Type and Location buttons; nothing at all while the options are hidden. */
export const SortBar = memo(function SortBar(props: SortBarProps) {
  const styles = getStyles();
  // Null also gives up the row's height, so what follows moves up.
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
});
