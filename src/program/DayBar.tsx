import { memo, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useSidewaysWheel } from '../lib/useSidewaysWheel';
import { Feather } from '../theme/icons';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { DayBoxes } from './DayBoxes';

const getStyles = unitStyles(({ w, h }) => ({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 0.05 * w,
    marginBottom: 0.01 * h,
  },
  headingText: { fontFamily: fonts.semiBold, fontSize: 0.04 * w, color: colors.text },
  boxes: { paddingHorizontal: 0.05 * w, marginBottom: 0.03 * h },
  hidden: { display: 'none' },
}));

/**
 * The row of day boxes that narrows the day grouping to one day. A hidden bar stays drawn
 * but takes no room and is out of the page's reading order, so switching groupings does not
 * make its boxes anew; a press on a box draws again only the boxes, not the bar. On a
 * desktop a plain mouse wheel over the boxes moves them sideways.
 */
export const DayBar = memo(function DayBar({ showBar }: { showBar: boolean }) {
  const styles = getStyles();
  const row = useRef<ScrollView>(null);
  useSidewaysWheel(row);
  return (
    <View style={showBar ? undefined : styles.hidden}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>UPCOMING</Text>
        <Feather name="chevron-right" size={18} color={colors.text} />
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.boxes}
      >
        <DayBoxes />
      </ScrollView>
    </View>
  );
});
