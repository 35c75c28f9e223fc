import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { FeedFailure } from '../components/FeedFailure';
import { LoadingLine } from '../components/LoadingLine';
import { afterFirstPaint } from '../lib/afterFirstPaint';
import { placeKey } from '../navigation/placeKey';
import { useActions, useAppSelector } from '../store/store';
import { DayBar } from './DayBar';
import { useEventFeed } from './eventFeed';
import { EventListView } from './EventListView';
import type { EventRecord } from './eventRecord';
import { FULL_SCHEDULE } from './festivalDays';
import {
  groupByDay,
  groupByPlace,
  groupByType,
  groupByVenue,
  sameGroups,
  type EventGroup,
} from './grouping';
import { KeptList } from './KeptList';
import { ProgramCalendar } from './ProgramCalendar';
import { ProgramHeader } from './ProgramHeader';
import { ProgramList } from './ProgramList';
import { initialProgramState, programReducer, type Grouping } from './programState';
import { SortBar } from './SortBar';

const GROUPINGS: readonly Grouping[] = ['day', 'type', 'location'];

/** The lists of each grouping drawn so far, and the records they were made from. */
interface GroupingLists {
  data: readonly EventRecord[];
  lists: Partial<Record<Grouping, readonly EventGroup[]>>;
}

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
  const { records, status, retry } = useEventFeed();
  // The lists are drawn from the feed's answer in a drawing of their own, after whatever
  // else the answer changes: a details page opened from its address over this program shows
  // its record (and asks for its picture) before the program under it draws its cards.
  const data = useDeferredValue(records);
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

  // Each grouping keeps its lists once drawn, hidden while another one shows, so that a
  // regrouping shows lists already in the page. The shown grouping's lists are the ones its
  // builder just made from `data` as it stands; lists with the same groups and events in the
  // same order are kept as they are, any others are drawn from the new ones. Soon after the
  // sort bar first shows, the other two groupings are drawn hidden, from a copy of
  // `data`, so that `data` keeps the order the shown grouping left. (After the day grouping
  // has run, the venue and type builders make the same lists whichever ran before them; where
  // they do not, the press redraws its lists from what the builder made.)
  const failed = status === 'failed' || status === 'retrying';
  // The line under the header band runs with the first request and with TRY AGAIN's.
  const loading = status === 'loading' || status === 'retrying';
  const whole = mapLocation === '' && !failed;
  const [kept, setKept] = useState<GroupingLists>({ data, lists: {} });
  const keptLists = kept.data === data ? kept.lists : {};
  const lists: GroupingLists['lists'] = { ...keptLists };
  const shownBefore = keptLists[sort];
  lists[sort] = shownBefore !== undefined && sameGroups(shownBefore, groups) ? shownBefore : groups;
  // Kept for the drawings to come; React draws again at once, before the lists below.
  if (whole && (kept.data !== data || lists[sort] !== shownBefore)) setKept({ data, lists });
  const hasRecords = data.length > 0;
  // Until the first records are drawn: while the feed has not answered, and in the drawing
  // after its answer, which still shows the lists from before it (`data` is deferred).
  const awaitingCards = !hasRecords && !failed && (loading || records.length > 0);
  // Only the sort bar regroups, so the other groupings are needed only once it has shown:
  // drawn with the first lists, their hidden cards tripled the page and its first work.
  const [sortBarShown, setSortBarShown] = useState(false);
  if (showOptions && !sortBarShown) setSortBarShown(true);
  useEffect(() => {
    if (!whole || !hasRecords || !sortBarShown) return undefined;
    // Once the sort bar and the shown lists are on the screen and the browser has time to
    // spare: drawn earlier, the hidden lists delayed the paint of the shown ones.
    return afterFirstPaint(() =>
      startTransition(() =>
        setKept((now) =>
          now.data !== data
            ? now
            : {
                data,
                // Lists already drawn stay as they are; only the others are made.
                lists: {
                  ...now.lists,
                  type: now.lists.type ?? groupByType([...data]),
                  location: now.lists.location ?? groupByVenue([...data]),
                },
              },
        ),
      ),
    );
  }, [whole, hasRecords, data, sortBarShown]);

  // A map place's one list, under the place's headline. The whole program draws each
  // grouping's groups through one ProgramList, which looks the same as an EventListView per
  // group but keeps each card across day filters. A failed feed shows its message where the
  // lists would be; header and bars stay usable.
  if (mapLocation !== '') {
    if (failed) {
      return (
        <View>
          <LoadingLine active={loading} />
          <FeedFailure onRetry={retry} />
        </View>
      );
    }
    return (
      <View>
        <LoadingLine active={loading} />
        {groups.map((group: EventGroup, index) => (
          <EventListView
            key={index}
            headline={group.headline}
            data={group.events}
            onPress={onCardPress}
          />
        ))}
        <ProgramCalendar groups={groups} name={`kalvo-${placeKey(mapLocation)}`} />
      </View>
    );
  }

  return (
    <View>
      <ProgramHeader headerText="EVENTS" onPress={onMenuPress} />
      <LoadingLine active={loading} />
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
        GROUPINGS.map((grouping) => {
          const groupingLists = lists[grouping];
          if (groupingLists === undefined) return null;
          return (
            <KeptList key={grouping} shown={grouping === sort} testID={`program-${grouping}`}>
              <ProgramList
                groups={groupingLists}
                onPress={onCardPress}
                staged={grouping !== initialProgramState.sort}
                awaitingCards={awaitingCards && grouping === sort}
              />
            </KeptList>
          );
        })
      )}
      {!failed && <ProgramCalendar groups={lists[sort] ?? groups} name="kalvo-program" />}
    </View>
  );
}
