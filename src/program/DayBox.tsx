import { memo } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { selectedState } from '../lib/selectedState';
import { useActions } from '../store/store';
import { unitStyles } from '../theme/styles';
import type { DayBoxProps } from './DayBox.types';
import { dayBoxFill, dayBoxLook } from './dayBoxLook';
import { FULL_SCHEDULE } from './festivalDays';

const getStyles = unitStyles(dayBoxLook);

/** One box of the day bar; a press chooses its day as the program's day filter. */
export const DayBox = memo(function DayBox({ date, highlighted, onPress }: DayBoxProps) {
  const styles = getStyles();
  const actions = useActions();
  const full = date === FULL_SCHEDULE;
  return (
    <Pressable
      accessibilityRole="button"
      // On the web the box's texts, blocks side by side, name it themselves ("12 February
      // 2019"); a label there would differ from the text that checkers see ("12February2019").
      accessibilityLabel={
        Platform.OS === 'web' ? undefined : full ? FULL_SCHEDULE : `${date} February 2019`
      }
      {...selectedState(highlighted)}
      onPress={() => {
        onPress(date);
        actions.eventShowDate(date);
      }}
      style={[styles.box, { backgroundColor: dayBoxFill(highlighted) }]}
    >
      {full ? (
        <Text style={styles.full}>{FULL_SCHEDULE}</Text>
      ) : (
        <>
          <Text style={styles.day}>{date}</Text>
          <View>
            <Text style={styles.month}>February</Text>
            <Text style={styles.year}>2019</Text>
          </View>
        </>
      )}
    </Pressable>
  );
});
