import { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { FULL_SCHEDULE } from './festivalDays';
import { useActions, useAppSelector } from '../store/store';
import { DayBar } from './DayBar';
import { useEventFeed } from './eventFeed';
import { EventListView } from './EventListView';
import { groupByDay, groupByPlace, groupByType, groupByVenue, type EventGroup } from './grouping';
import { ProgramHeader } from './ProgramHeader';
import { initialProgramState, programReducer } from './programState';
import { SortBar } from './SortBar';

export interface ProgramViewProps {
  /** Empty for the whole program; otherwise the title of the map place whose events alone show. */
  mapLocation?: string;
  /** Run after a card has put its event into the store; the host navigates to the details. */
  onPress: () => void;
}

/**
 * The festival program: fetches the events itself and shows them by day, type or venue,
 * or only the events of one map place. The day, type and venue lists sort the fetched
 * list in place, so each grouping starts from the order the previous one left.
 */
export function ProgramView({ mapLocation = '', onPress }: ProgramViewProps) {
  const data = useEventFeed();
  const date = useAppSelector((state) => state.eventShowDate);
  const { eventShowDate } = useActions();
  const [state, press] = useReducer(programReducer, initialProgramState);

  // Whichever program closes, the next one starts with the full schedule.
  useEffect(() => () => void eventShowDate(FULL_SCHEDULE), [eventShowDate]);

  const onMenuPress = () => press('menu');
  const onDayPress = () => press('day');
  const onTypePress = () => press('type');
  const onLocationPress = () => press('location');

  const lists = (groups: EventGroup[]) =>
    groups.map((group, index) => (
      <EventListView
        key={`${index}:${group.headline}`}
        headline={group.headline}
        data={group.events}
        onPress={onPress}
      />
    ));
  const timeEventList = () => lists(groupByDay(data, date));
  const typeEventList = () => lists(groupByType(data));
  const locationEventList = () => lists(groupByVenue(data));
  const mapEventList = (place: string) => lists(groupByPlace(data, place));

  const renderEvents = () => {
    switch (state.sort) {
      case 'day':
        return timeEventList();
      case 'type':
        return typeEventList();
      case 'location':
        return locationEventList();
    }
  };

  if (mapLocation !== '') return <View>{mapEventList(mapLocation)}</View>;

  return (
    <View>
      <ProgramHeader headerText="EVENTS" onPress={onMenuPress} />
      <SortBar
        showOptions={state.showOptions}
        dayActive={state.dayMode}
        typeActive={state.typeMode}
        locationActive={state.locationMode}
        onDayPress={onDayPress}
        onTypePress={onTypePress}
        onLocationPress={onLocationPress}
      />
      <DayBar showBar={state.dayMode} />
      {renderEvents()}
    </View>
  );
}
