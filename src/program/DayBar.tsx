import { memo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { FULL_SCHEDULE, getDates } from './festivalDays';
import { useAppSelector } from '../store/store';
import { colors, fonts } from '../theme/theme';
import { Feather } from '../theme/icons';
import { unitStyles } from '../theme/styles';
import { DayBox } from './DayBox';
import { convertDate, getTodayString } from './format';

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

const boxValue = (entry: string) => (entry === FULL_SCHEDULE ? entry : convertDate(entry).day);

/**
 * The row of day boxes that narrows the day grouping to one day. Its days are computed
 * once, when the bar is first shown, and kept while it is hidden. A hidden bar stays drawn
 * but takes no room and is out of the page's reading order, so switching groupings does not
 * make its boxes anew.
 */
export const DayBar = memo(function DayBar({ showBar }: { showBar: boolean }) {
  const styles = getStyles();
  const isPressed = useAppSelector((state) => state.eventShowDate);
  const [dates] = useState(() => getDates(getTodayString()));
  const [sort, setSort] = useState<string>(FULL_SCHEDULE);

  // The highlight is the box last pressed here; when the filter is changed elsewhere (a
  // closing place list sets "Full schedule") it follows, so it never contradicts the list.
  const [seenFilter, setSeenFilter] = useState(isPressed);
  if (isPressed !== seenFilter) {
    setSeenFilter(isPressed);
    if (isPressed) setSort(isPressed);
  }

  return (
    <View style={showBar ? undefined : styles.hidden}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>UPCOMING</Text>
        <Feather name="chevron-right" size={18} color={colors.text} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.boxes}
      >
        {dates.map((entry) => {
          const value = boxValue(entry);
          // One handler for every box, so a press draws again only the two boxes whose
          // highlight changes.
          return <DayBox key={entry} date={value} highlighted={sort === value} onPress={setSort} />;
        })}
      </ScrollView>
    </View>
  );
});
