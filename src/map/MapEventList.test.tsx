/*
 * Renders the screen of one map place with a real store, while the route, the navigation and the
 * event feed are replaced. A test picks a place from the real markers, hands it over as route
 * parameters and reads the headings and event cards that come out. The feed and the store are made
 * anew before each test, so a test may change either. The screen reads its parameters once, on
 * opening, so they have to be set before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { EventRecord } from '../program/eventRecord';
import { eventShowDate, makeStore, type AppStore } from '../store/store';
import { MapEventList } from './MapEventList';
import { markers } from './markers';

/**
 * Jest lifts the mock factories above the imports and lets them reach only outer variables whose
 * names begin with "mock". The replaced hooks read these variables when they are called, so a test
 * can still set them after the modules have loaded.
 */
let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'MapEventList-1', name: 'MapEventList', params: mockParams }),
}));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/navigation', () => ({ useAppNavigation: () => mockNavigation }));
let mockFeed: EventRecord[] = [];
/**
 * Counts the calls of the feed hook, which shows whether the program was drawn at all.
 */
const mockFeedRequests = jest.fn();
jest.mock('../program/eventFeed', () => ({
  useEventFeed: () => {
    mockFeedRequests();
    return { records: mockFeed, status: 'loaded', retry: () => undefined };
  },
}));

/**
 * The slug doubles as the title, so the tests can name the expected cards by it.
 */
function event(slug: string, location: string, date = '20190210', start = '2000'): EventRecord {
  return { slug, title: { rendered: slug }, acf: { date, start_time: start, location } };
}

let store: AppStore;

async function showPlace(params: unknown) {
  mockParams = params;
  const view = render(
    <Provider store={store}>
      <MapEventList />
    </Provider>,
  );
  await act(async () => {}); // icon fonts settle
  return view;
}

/**
 * Builds the parameters from the marker itself, so the texts are not repeated here; a mistyped
 * title throws instead of testing an empty place.
 */
const place = (title: string) => {
  const found = markers.find((marker) => marker.title === title);
  if (!found) throw new Error(title);
  return { title: found.title, explore: found.explore, description: found.description };
};
/** Heading texts in order; an empty heading keeps its line with a no-break space. */
const headings = () =>
  screen
    .queryAllByRole('header')
    .map((node) => (node.props.children === '\u00A0' ? '' : node.props.children));
const cardTitles = () => screen.queryAllByTestId('event-title').map((node) => node.props.children);

beforeEach(() => {
  store = makeStore();
  // The later Knaus event stands before the earlier Klubben one, so that a list in date order
  // differs from the feed's order.
  mockFeed = [
    event('Late in Knaus', 'Knaus', '20190211', '2200'),
    event('Early in Klubben', 'Klubben', '20190209', '1800'),
    event('At the hall itself', 'Samfundet'),
    event('In the cathedral', 'Nidarosdomen'),
    event('At KiT', 'KiT'),
  ];
  mockFeedRequests.mockClear();
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
});

describe('MapEventList', () => {
  it('shows a sight as "Explore Trondheim: " and its title over its text, line breaks kept', async () => {
    const munkholmen = place('Munkholmen');
    await showPlace(munkholmen);
    expect(headings()).toEqual(['Explore Trondheim: Munkholmen']);
    expect(screen.getByText(munkholmen.description ?? '').props.children).toContain('\n\n');
    // A sight's branch does not mount the program, so the feed hook must not run even once.
    expect(mockFeedRequests).not.toHaveBeenCalled();
  });

  it('heads Trafon with its name alone', async () => {
    await showPlace(place('Trafon'));
    expect(headings()).toEqual(['Trafon']);
  });

  // The first row expects the events in Knaus and Klubben under Samfundet, the one of 9 February
  // before that of 11 February, though the feed has them the other way round. The last row has no
  // matching event and keeps the line break in its capitals.
  it.each([
    ['Samfundet', 'SAMFUNDET', ['Early in Klubben', 'Late in Knaus']],
    ['KiT - Kunstakademiet i Trondheim', 'KIT - KUNSTAKADEMIET I TRONDHEIM', ['At KiT']],
    [
      'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
      'LITTERATURHUSET I TRONDHEIM /\nSELLANRAA BOK & BAR',
      [],
    ],
  ])('shows the venue %j in capitals over its events only', async (title, heading, events) => {
    await showPlace(place(title));
    // The program's one list has an empty headline; nothing of its header or bars shows.
    expect(headings()).toEqual([heading, '']);
    expect(cardTitles()).toEqual(events);
    expect(screen.queryByText(/options|UPCOMING/)).toBeNull();
    expect(screen.queryByText(/Description coming up/)).toBeNull();
  });

  it('shows Nidaros Cathedral with its events, then "Explore Trondheim:" and its text', async () => {
    const cathedral = place('Nidaros Cathedral');
    await showPlace(cathedral);
    expect(headings()).toEqual(['NIDAROS CATHEDRAL', '', 'Explore Trondheim:']);
    expect(cardTitles()).toEqual(['In the cathedral']);
    expect(screen.getByText(cathedral.description ?? '')).toBeTruthy();
  });

  it('opens an event within the map stack and goes back to the map', async () => {
    await showPlace(place('Samfundet'));
    fireEvent.press(screen.getAllByRole('button', { name: 'SEE MORE' })[0]);
    // The first button belongs to the earliest event, 'Early in Klubben', which is second in the
    // feed. The comparison is by identity: the store must hold the feed's own record.
    expect(store.getState().selectedEvent).toBe(mockFeed[1]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('EventDetails');
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  // Both places keep '12' while they are open. Closing the venue, which has mounted the program,
  // puts the filter back to 'Full schedule'; a sight never mounts it and leaves '12' alone.
  it.each([
    ['a venue', 'Dokkhuset', 'Full schedule'],
    ['a sight', 'Munkholmen', '12'],
  ])('closing %s (%s) leaves the day filter at %j', async (_kind, title, filter) => {
    store.dispatch(eventShowDate('12'));
    const view = await showPlace(place(title));
    expect(store.getState().eventShowDate).toBe('12');
    view.unmount();
    expect(store.getState().eventShowDate).toBe(filter);
  });

  it('shows a venue without matching events as its heading over an empty list', async () => {
    mockFeed = [];
    await showPlace(place('Lokal Bar'));
    expect(headings()).toEqual(['LOKAL BAR', '']);
    expect(cardTitles()).toEqual([]);
  });

  // Values of the wrong type count as missing. The single empty heading is the venue's, and the
  // program is left out because without a name to filter by it would list everything.
  it.each([undefined, {}, { title: 42, explore: 'yes' }])(
    'opened with missing parameters %j shows an empty heading and no program',
    async (params) => {
      await showPlace(params);
      expect(headings()).toEqual(['']);
      expect(cardTitles()).toEqual([]);
      expect(screen.queryByText(' EVENTS ')).toBeNull();
    },
  );

  it('shows a sight without a text as its heading over an empty block', async () => {
    await showPlace({ title: 'Bakklandet', explore: true });
    expect(headings()).toEqual(['Explore Trondheim: Bakklandet']);
  });
});
