import { useState } from 'react';

import { useAppSelector } from '../store/store';
import { DayBox } from './DayBox';
import { FULL_SCHEDULE, getDates } from './festivalDays';
import { convertDate, getTodayString } from './format';

const boxValue = (entry: string) => (entry === FULL_SCHEDULE ? entry : convertDate(entry).day);

/**
 * The day bar's boxes and which of them is highlighted. Its days are computed once, when
 * the bar is first shown, and kept while it is hidden. A press draws again only these
 * boxes (and of them only the two whose highlight changes), not the bar around them.
 */
export function DayBoxes() {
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

  return dates.map((entry) => {
    const value = boxValue(entry);
    // One handler for every box, so a press draws again only the two boxes whose
    // highlight changes.
    return <DayBox key={entry} date={value} highlighted={sort === value} onPress={setSort} />;
  });
}
