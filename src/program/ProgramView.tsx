import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { View } from 'react-native';

import { FeedFailure } from '../components/FeedFailure';
import { FULL_SCHEDULE } from './festivalDays';
import { useActions, useAppSelector } from '../store/store';
import { DayBar } from './DayBar';
import { useEventFeed } from './eventFeed';
import { EventListView } from './EventListView';
import { groupByDay, groupByPlace, groupByType, groupByVenue, type EventGroup } from './grouping';
import { ProgramHeader } from './ProgramHeader';
import { ProgramList } from './ProgramList';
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
  const { records: data, status, retry } = useEventFeed();
  const date = useAppSelector((state) => state.eventShowDate);
  const { eventShowDate } = useActions();
  const [state, press] = useReducer(programReducer, initialProgramState);

  // Whichever program closes, the next one starts with the full schedule.
  useEffect(() => () => void eventShowDate(FULL_SCHEDULE), [eventShowDate]);

  // Stable handlers, so that a press redraws only the parts whose inputs changed.
  const onMenuPress = useCallback(() => press('menu'), []);
  const onDayPress = useCallback(() => press('day'), []);
  const onTypePress = useCallback(() => press('type'), []);
  const onLocationPress = useCallback(() => press('location'), []);
  // The cards get one handler for the life of the program that runs the host's latest.
  const latestOnPress = useRef(onPress);
  useLayoutEffect(() => {
    latestOnPress.current = onPress;
  }, [onPress]);
  const onCardPress = useCallback(() => latestOnPress.current(), []);

  // A press paints its control at once; the lists follow in a drawing that React may pause
  // for input, with the grouping and day filter they are built from. Until then the lists
  // of the last grouping stay.
  const sort = useDeferredValue(state.sort);
  const shownDate = useDeferredValue(date);
  // The day bar appears and goes with the lists it filters, after the Day button's highlight;
  // the sort bar likewise after the options toggle's, so that the toggle paints at once and
  // the page below it moves in the next drawing.
  const showDayBar = useDeferredValue(state.dayMode);
  const showOptions = useDeferredValue(state.showOptions);

  // A builder runs again only when what it reads changes: the data, the grouping, and for
  // the day grouping the day filter. Running one again on its own output changes nothing
  // (its sort is stable), so the order each leaves in `data` is what it was when every
  // drawing ran it; only a switch of grouping re-sorts, from where the last one left.
  const dayFilter = mapLocation === '' && sort === 'day' ? shownDate : undefined;
  const groups = useMemo(() => {
    const timeEventList = () => groupByDay(data, dayFilter);
    const typeEventList = () => groupByType(data);
    const locationEventList = () => groupByVenue(data);
    const mapEventList = (place: string) => groupByPlace(data, place);
    if (mapLocation !== '') return mapEventList(mapLocation);
    switch (sort) {
      case 'day':
        return timeEventList();
      case 'type':
        return typeEventList();
      case 'location':
        return locationEventList();
    }
  }, [data, mapLocation, sort, dayFilter]);

  // A map place's one list. The whole program draws its groups through one ProgramList, which
  // looks the same as an EventListView per group but keeps each card across regroupings.
  // A failed feed shows its message where the lists would be; header and bars stay usable.
  const failed = status === 'failed' || status === 'retrying';
  if (mapLocation !== '') {
    if (failed) return <FeedFailure onRetry={retry} />;
    return (
      <View>
        {groups.map((group: EventGroup, index) => (
          <EventListView
            key={index}
            headline={group.headline}
            data={group.events}
            onPress={onCardPress}
          />
        ))}
      </View>
    );
  }

  return (
    <View>
      <ProgramHeader headerText="EVENTS" onPress={onMenuPress} />
      <SortBar
        showOptions={showOptions}
        dayActive={state.dayMode}
        typeActive={state.typeMode}
        locationActive={state.locationMode}
        onDayPress={onDayPress}
        onTypePress={onTypePress}
        onLocationPress={onLocationPress}
      />
      <DayBar showBar={showDayBar} />
      {failed ? (
        <FeedFailure onRetry={retry} />
      ) : (
        <ProgramList groups={groups} onPress={onCardPress} />
      )}
    </View>
  );
}
