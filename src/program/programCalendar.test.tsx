/*
 * Draws the program and the event details over a mocked feed, presses their calendar button and
 * parses the calendar file that reached the mocked share sheet. The checks compare the file's name
 * and its event UIDs in order, so they cover both the choice of events and their sorting. Each
 * test sets the feed variables and the store before it renders. The store, the written files and
 * the share calls start afresh for every test, because the helper that reads the file back expects
 * exactly one share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import ICAL from 'ical.js';
import { Provider } from 'react-redux';

import type { FeedStatus } from '../content/useFeed';
import { detailsScreen } from '../navigation/detailsScreen.fixture';
import { eventShowDate, makeStore, selectEvent, type AppStore } from '../store/store';
import { EventDetails } from './EventDetails';
import type { EventRecord } from './eventRecord';
import { ProgramView } from './ProgramView';

/** What the app wrote to its files, by address (the stand-in's record). */
const { written } = FileSystem as unknown as typeof import('../../__mocks__/expo-file-system');

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`. Both are read inside functions, at call time, so a test can
 * still change them before rendering.
 */
let mockFeed: EventRecord[] = [];
let mockStatus: FeedStatus = 'loaded';
jest.mock('./eventFeed', () => ({
  useEventFeed: () => ({ records: mockFeed, status: mockStatus, retry: () => undefined }),
  fetchEvents: () => Promise.resolve(mockFeed),
}));
jest.mock(
  '../navigation/navigation',
  () => jest.requireActual('../navigation/detailsScreen.fixture').appNavigationMock,
);

const shareAsync = Sharing.shareAsync as jest.Mock;

function event(slug: string, date: string, start: string, location: string): EventRecord {
  return {
    slug,
    title: { rendered: slug },
    content: { rendered: `<p>About ${slug}.</p>` },
    acf: { date, start_time: start, end_time: '', location, event_type: 'concert' },
  };
}

/**
 * The order is deliberately unsorted: 2200 stands before 1200 on the ninth. "march" lies outside
 * the nine festival days, so it belongs to no day list but can still appear under its venue.
 */
const EVENTS = [
  event('ninth-late', '20190209', '2200', 'Klubben'),
  event('eighth', '20190208', '1900', 'Antikvariatet'),
  event('ninth-early', '20190209', '1200', 'Storsalen'),
  event('tenth', '20190210', '1800', 'Knaus'),
  event('march', '20190301', '1800', 'Edgar'),
];

const ADD_THESE = 'ADD THESE TO CALENDAR';

let store: AppStore;

beforeEach(() => {
  store = makeStore();
  // Sorting the shared array itself would move "eighth" away from `EVENTS[1]`, which a later test
  // picks by position.
  mockFeed = EVENTS.slice();
  mockStatus = 'loaded';
  written.clear();
  shareAsync.mockClear();
});

async function showProgram(mapLocation = '') {
  render(
    <Provider store={store}>
      <ProgramView mapLocation={mapLocation} onPress={() => undefined} />
    </Provider>,
  );
  // The lists are drawn in stages, and the hidden groupings a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** Presses a calendar button and reads back the file that went to the share sheet. */
async function handedFile(name: string): Promise<{ file: string; uids: string[] }> {
  fireEvent.press(screen.getByRole('button', { name }));
  // The share follows the press asynchronously, so its arguments can be read only after this wait.
  await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
  const uri = shareAsync.mock.calls[0][0] as string;
  const calendar = new ICAL.Component(ICAL.parse(written.get(uri) ?? ''));
  const uids = calendar
    .getAllSubcomponents('vevent')
    .map((vevent) => String(vevent.getFirstPropertyValue('uid')));
  return { file: uri.replace(/^.*\//, ''), uids };
}

const uid = (slug: string) => `${slug}@127.0.0.1`;

describe('ADD THESE TO CALENDAR', () => {
  // Filter "9" selects 20190209. The other days' groups still exist, marked hidden, so this also
  // shows that hidden lists stay out of the file.
  it('hands over the day that the day filter shows, and no other', async () => {
    store.dispatch(eventShowDate('9'));
    await showProgram();
    const { file, uids } = await handedFile(ADD_THESE);
    expect(file).toBe('kalvo-program.ics');
    expect(uids).toEqual([uid('ninth-early'), uid('ninth-late')]);
  });

  it('hands over every day of the full schedule, in the order shown', async () => {
    await showProgram();
    const { uids } = await handedFile(ADD_THESE);
    expect(uids).toEqual(['eighth', 'ninth-early', 'ninth-late', 'tenth'].map(uid));
  });

  // Samfundet stands for Storsalen, Klubben, Knaus and Edgar, which leaves out "eighth" at
  // Antikvariatet. The place grouping does not check festival days, so "march" is included, last
  // by date.
  it("hands over a venue's events alone", async () => {
    await showProgram('Samfundet');
    const { file, uids } = await handedFile(ADD_THESE);
    expect(file).toBe('kalvo-samfundet.ics');
    expect(uids).toEqual(['ninth-early', 'ninth-late', 'tenth', 'march'].map(uid));
  });

  // Each row leaves the shown lists empty for a different reason; filter "11", for instance,
  // selects 20190211, on which no sample event falls.
  it.each<[string, EventRecord[], FeedStatus, string, string]>([
    ['while the events load', [], 'loading', '', 'Full schedule'],
    ['on a day without events', EVENTS, 'loaded', '', '11'],
    ['at a venue without events', EVENTS, 'loaded', 'Lokal Bar', 'Full schedule'],
    ['when the feed failed', [], 'failed', '', 'Full schedule'],
    ['when the feed failed at a venue', [], 'failed', 'Samfundet', 'Full schedule'],
  ])('is not shown %s', async (_when, feed, status, mapLocation, day) => {
    // The program sorts its records in place: a copy, as a feed gives.
    mockFeed = [...feed];
    mockStatus = status;
    store.dispatch(eventShowDate(day));
    await showProgram(mapLocation);
    expect(screen.queryByRole('button', { name: ADD_THESE })).toBeNull();
  });
});

describe('ADD TO CALENDAR', () => {
  const { show, reset } = detailsScreen('CultureProgram', 'EventDetails');
  beforeEach(reset);

  it("hands over the event's own file, <slug>.ics", async () => {
    store.dispatch(selectEvent(EVENTS[1]));
    await show(store, <EventDetails />);
    const { file, uids } = await handedFile('ADD TO CALENDAR');
    expect(file).toBe('eighth.ics');
    expect(uids).toEqual([uid('eighth')]);
  });

  // "soon" is not eight digits, so no day can be read although the start time is valid. Finding
  // SHARE proves that the screen was drawn, so the missing calendar button is not just an empty
  // page.
  it('is not offered for an event whose day names no date; SHARE still is', async () => {
    store.dispatch(selectEvent(event('undated', 'soon', '1800', 'Knaus')));
    await show(store, <EventDetails />);
    expect(screen.queryByRole('button', { name: 'ADD TO CALENDAR' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SHARE' })).toBeTruthy();
  });
});
