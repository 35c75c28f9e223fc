import { eventText, type EventRecord } from './eventRecord';
import { FESTIVAL_DAYS } from './festivalDays';

/** One list of the program: a headline over its events. */
export interface EventGroup {
  headline: string;
  events: EventRecord[];
  /** Kept in the page but not shown: the other days' lists under a day filter. */
  hidden?: boolean;
}

/** The day groups, with the headline of the full schedule and the day filter value of each. */
export const DAY_GROUPS = FESTIVAL_DAYS.map((date) => ({
  date,
  headline: `${date.slice(6)}. February`,
  day: String(Number(date.slice(6))),
}));

/** The venue groups in the order shown, headlines in capitals; spellings on the site share a venue. */
export const VENUE_GROUPS: readonly { headline: string; locations: readonly string[] }[] = [
  { headline: 'STORSALEN, SAMFUNDET', locations: ['Storsalen'] },
  { headline: 'KLUBBEN, SAMFUNDET', locations: ['Klubben'] },
  { headline: 'KNAUS, SAMFUNDET', locations: ['Knaus'] },
  { headline: 'EDGAR, SAMFUNDET', locations: ['Edgar'] },
  { headline: 'ANTIKVARIATET', locations: ['Antikvariatet'] },
  { headline: 'NIDAROS CATHEDRAL', locations: ['Nidaros Cathedral', 'Nidarosdomen'] },
  { headline: 'DOKKHUSET', locations: ['Dokkhuset Scene', 'Dokkhuset'] },
  { headline: 'KIT', locations: ['KiT'] },
  { headline: 'LITTERATURHUSET I TRONDHEIM', locations: ['Litteraturhuset'] },
  { headline: 'LOKAL BAR', locations: ['Lokal Bar'] },
  { headline: 'SELLANRAA BOK & BAR', locations: ['Sellanraa', 'SELLANRAA Bok & Bar'] },
  { headline: 'PRINSEN CINEMA', locations: ['Prinsen Cinema'] },
];

/** The type groups in the order shown; "standup: Standup" is the site's whole value. */
export const TYPE_GROUPS: readonly { headline: string; type: string }[] = [
  { headline: 'Arts', type: 'art' },
  { headline: 'Concerts', type: 'concert' },
  { headline: 'Performing Arts', type: 'performing art' },
  { headline: 'Plenary sessions', type: 'plenary session' },
  { headline: 'Standup', type: 'standup: Standup' },
  { headline: 'Others', type: 'other' },
];

/** Map places that stand for several venues; every other place title is its own venue. */
const PLACE_FILTER: Readonly<Record<string, readonly string[]>> = {
  Samfundet: ['Storsalen', 'Klubben', 'Knaus', 'Edgar'],
  'KiT - Kunstakademiet i Trondheim': ['KiT'],
  'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar': [
    'Litteraturhuset',
    'SELLANRAA Bok & Bar',
    'Sellanraa',
  ],
  Dokkhuset: ['Dokkhuset', 'Dokkhuset Scene'],
  'Nidaros Cathedral': ['Nidarosdomen', 'Nidaros Cathedral'],
};

/** The `location` values whose events a map place shows. */
export function placeLocations(mapLocation: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(PLACE_FILTER, mapLocation)
    ? PLACE_FILTER[mapLocation]
    : [mapLocation];
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A sort key read as a decimal number: blanks around it are ignored and the empty text
 * is 0. Anything else, such as a clock time "18:00", is not a number (NaN).
 */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * Orders two sort keys. Numbers compare by value and two keys that are not numbers
 * compare as equal, so a list of clock times keeps its order. In a mixed list the keys
 * that are not numbers come after all numbers, which keeps the order consistent.
 */
export function compareKeys(a: number, b: number): number {
  const aNumber = !Number.isNaN(a);
  const bNumber = !Number.isNaN(b);
  if (aNumber && bNumber) return a - b;
  if (!aNumber && !bNumber) return 0;
  return aNumber ? -1 : 1;
}

/** Sorts a list of events by one key, stably and in place; returns the same list. */
export function sortByKey(list: EventRecord[], field: 'start_time' | 'date'): EventRecord[] {
  const keyed = list.map((event, index) => ({
    event,
    index,
    key: readNumber(eventText(event, field)),
  }));
  keyed.sort((a, b) => compareKeys(a.key, b.key) || a.index - b.index);
  keyed.forEach(({ event }, index) => {
    list[index] = event;
  });
  return list;
}

const SINGLE_DAYS = new Map(DAY_GROUPS.map((group) => [group.day, group.date]));

/**
 * The day grouping. Sorts `data` by start time in place, then gives the nine day lists,
 * or, when the day filter is one of "8" to "16", that day's list under an empty headline
 * with the other days' lists marked hidden: a list drawn from them keeps those cards in the
 * page, so that "Full schedule" shows them again instead of making them anew. Any other
 * filter ("Full schedule", empty, "08") gives the full schedule.
 */
export function groupByDay(
  data: EventRecord[],
  dayFilter: string | null | undefined,
): EventGroup[] {
  sortByKey(data, 'start_time');
  const groups = DAY_GROUPS.map((group) => ({
    headline: group.headline,
    events: data.filter((event) => eventText(event, 'date') === group.date),
  }));
  const single = dayFilter == null ? undefined : SINGLE_DAYS.get(dayFilter);
  if (single === undefined) return groups;
  const shown = FESTIVAL_DAYS.indexOf(single);
  return groups.map((group, index) =>
    index === shown ? { headline: '', events: group.events } : { ...group, hidden: true },
  );
}

/** The venue grouping: sorts `data` by day in place; twelve lists, empty ones included. */
export function groupByVenue(data: EventRecord[]): EventGroup[] {
  sortByKey(data, 'date');
  return VENUE_GROUPS.map((group) => ({
    headline: group.headline,
    events: data.filter((event) => group.locations.includes(eventText(event, 'location'))),
  }));
}

/** The type grouping: sorts `data` by day in place; six lists, empty ones included. */
export function groupByType(data: EventRecord[]): EventGroup[] {
  sortByKey(data, 'date');
  return TYPE_GROUPS.map((group) => ({
    headline: group.headline,
    events: data.filter((event) => eventText(event, 'event_type') === group.type),
  }));
}

/**
 * The events of one map place, ordered by day and within a day by start time, in a new
 * list; `data` keeps its order.
 */
export function groupByPlace(data: readonly EventRecord[], mapLocation: string): EventGroup[] {
  const locations = placeLocations(mapLocation);
  const events = data.filter((event) => locations.includes(eventText(event, 'location')));
  sortByKey(sortByKey(events, 'start_time'), 'date');
  return [{ headline: '', events }];
}

/**
 * Whether two groupings' lists show the same: the same headlines, shown or hidden alike,
 * over the same records in the same order.
 */
export function sameGroups(a: readonly EventGroup[], b: readonly EventGroup[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((group, index) => {
        const other = b[index];
        return (
          group.headline === other.headline &&
          (group.hidden === true) === (other.hidden === true) &&
          group.events.length === other.events.length &&
          group.events.every((event, at) => event === other.events[at])
        );
      }))
  );
}
