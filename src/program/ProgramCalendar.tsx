import { View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { CalendarButton } from './CalendarButton';
import type { EventRecord } from './eventRecord';
import type { EventGroup } from './grouping';

const getStyles = unitStyles(({ w, h }) => ({
  calendar: { alignItems: 'flex-start', marginHorizontal: 0.05 * w, marginBottom: 0.05 * h },
}));

/** The events that a grouping's lists show, in their order: its hidden lists left out. */
function shownEvents(groups: readonly EventGroup[]): EventRecord[] {
  return groups.flatMap((group) => (group.hidden ? [] : group.events));
}

/**
 * "ADD THESE TO CALENDAR" after the last list: a calendar of the events that the lists show
 * (read at the press). Not drawn while they show none: before the events came, or when none
 * is shown under the day filter or at the venue.
 */
export function ProgramCalendar({ groups, name }: { groups: readonly EventGroup[]; name: string }) {
  const styles = getStyles();
  const any = groups.some((group) => !group.hidden && group.events.length > 0);
  if (!any) return null;
  return (
    <View style={styles.calendar}>
      <CalendarButton text="ADD THESE TO CALENDAR" events={() => shownEvents(groups)} name={name} />
    </View>
  );
}
