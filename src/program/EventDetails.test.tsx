/*
 * Checks when "BUY" is offered and how the event screen behaves when a card opens it, when an
 * address does, and when there is no event at all. The screen runs over a real store made anew for
 * each rendering, while navigation, the event feed and the system's link opener are mocks. Those
 * mocks are shared by the tests, so they are reset before each one and the call counts start from
 * zero. showDetails prepares the two inputs the screen compares: the event in the store and the
 * slug in its params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../config';
import type { FeedRequest } from '../content/wordpress';
import { detailsScreen, mockGoBack } from '../navigation/detailsScreen.fixture';
import { makeStore, selectEvent } from '../store/store';
import { screenUnits } from '../theme/theme';
import { EventDetails } from './EventDetails';
import type { EventRecord } from './eventRecord';
import { hasTicketLink } from './ticketRule';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fixture itself. It gets the same module instance as the import above, which is why mockGoBack
// sees the screen's calls.
jest.mock(
  '../navigation/navigation',
  () => jest.requireActual('../navigation/detailsScreen.fixture').appNavigationMock,
);
const { stackNavigation, show, reset } = detailsScreen('CultureProgram', 'EventDetails');
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. The factory
 * wraps it in an arrow function because it runs while the imports load, before this constant has
 * its value; the name is then read only when the screen fetches.
 */
const mockFetchEvents = jest.fn<Promise<EventRecord[]>, [FeedRequest?]>();
jest.mock('./eventFeed', () => ({
  fetchEvents: (request?: FeedRequest) => mockFetchEvents(request),
}));

/**
 * The cast relies on the test setup having replaced openURL with a mock; on the real function
 * mockReset would not exist.
 */
const openURL = Linking.openURL as jest.Mock;

const TICKETS = 'https://tickets.example.org/kalvo/42';

/**
 * The given fields are spread last, so each test replaces just what it is about: { price: 'Free' }
 * keeps the date, place, link and picture.
 */
function festivalEvent(acf: Record<string, unknown> = {}): EventRecord {
  return {
    slug: 'opening',
    title: { rendered: 'Opening &#8211; the big night' },
    content: { rendered: '<p>The full text.</p><img src="https://example.org/x.jpg"/>' },
    acf: {
      date: '20190208',
      start_time: '1900',
      end_time: '2300',
      location: 'Storsalen',
      price: '150 kr',
      link: TICKETS,
      event_blurb: 'A night to remember.',
      featured_image: { url: 'https://example.org/opening.jpg', width: 600, height: 400 },
      ...acf,
    },
  };
}

/**
 * The event is dispatched before the first render, because the screen decides only then whether it
 * has to fetch. With null the store keeps no event, as after opening an address directly.
 */
async function showDetails(event: EventRecord | null, params?: object) {
  const store = makeStore();
  if (event) store.dispatch(selectEvent(event));
  await show(store, <EventDetails />, params);
  return store;
}

beforeEach(() => {
  openURL.mockReset();
  // mockReset also removes the answer, so the successful one is set again here. The feed mock gets
  // none: a test that fetches must set its own.
  openURL.mockResolvedValue(true);
  reset();
  mockFetchEvents.mockReset();
  // Keeps expected failures out of the test output while recording them for the assertions. The
  // spy is taken off after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore();
});

describe('the "BUY" rule', () => {
  // Both comparisons are exact: "Free" hides the button while "free" does not, and the events page
  // hides it while the same address with a slash at its end does not. An empty price does not
  // matter as long as there is a link.
  it.each([
    [TICKETS, '150 kr', true],
    [TICKETS, '', true],
    [TICKETS, 'free', true],
    [TICKETS, 'Free', false],
    ['', '150 kr', false],
    [config.eventsPage, '150 kr', false],
    [`${config.eventsPage}/`, '150 kr', true],
  ])('link %j, price %j: %p', (link, price, shown) => {
    expect(hasTicketLink(festivalEvent({ link, price }))).toBe(shown);
  });

  it('offers no "BUY" for an event without link or price fields', () => {
    expect(hasTicketLink({})).toBe(false);
  });
});

describe('EventDetails', () => {
  it('shows the title in capitals, the facts, the description and the text', async () => {
    await showDetails(festivalEvent());
    expect(screen.getByText('OPENING  -  THE BIG NIGHT')).toBeTruthy();
    for (const fact of ['8. Feb 2019', '1900 - 2300', 'Storsalen', 'Price: 150 kr']) {
      expect(screen.getByText(fact)).toBeTruthy();
    }
    expect(screen.getByText('DESCRIPTION')).toBeTruthy();
    expect(screen.getByText('A night to remember.')).toBeTruthy();
    expect(screen.getByText('The full text.')).toBeTruthy();
    const { w } = screenUnits();
    // The picture's 600 by 400 is scaled to the window width w, so its height is w * 400 / 600,
    // two thirds of w.
    expect(screen.getByTestId('article-picture')).toHaveStyle({ width: w, height: (w * 2) / 3 });
  });

  it('hands the ticket link to the system on "BUY" and goes back on "BACK"', async () => {
    await showDetails(festivalEvent());
    // The asynchronous act waits for the promise that the press starts, so what follows the
    // opening has happened before the assertions.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BUY' })));
    expect(openURL).toHaveBeenCalledWith(TICKETS);
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('writes a failed open to the log only', async () => {
    const failure = new Error('No app handles it');
    openURL.mockRejectedValue(failure);
    await showDetails(festivalEvent());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BUY' })));
    expect(console.error).toHaveBeenCalledWith('An error occurred', failure);
    expect(screen.queryByText(/An error occurred/)).toBeNull();
    expect(screen.getByRole('button', { name: 'BUY' })).toBeTruthy();
  });

  it('never opens a ticket link of another scheme', async () => {
    // This link passes the "BUY" rule, so the button is there to press. The refusal comes at the
    // press, as an Error in the log, before openURL is reached.
    await showDetails(festivalEvent({ link: 'javascript:alert(document.cookie)' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BUY' })));
    expect(openURL).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  it('shows "Free" without "BUY", and no description block for an empty blurb', async () => {
    await showDetails(festivalEvent({ price: 'Free', event_blurb: '' }));
    expect(screen.getByText('Price: Free')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BUY' })).toBeNull();
    expect(screen.queryByText('DESCRIPTION')).toBeNull();
    expect(screen.getByText('The full text.')).toBeTruthy();
  });

  it('shows the fallback logo at full width and 150 high for an event without a picture', async () => {
    await showDetails(festivalEvent({ featured_image: false }));
    const picture = screen.getByTestId('article-picture');
    expect(picture).toHaveStyle({ width: screenUnits().w, height: 150 });
    expect(picture.props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: config.fallbackImage })]),
    );
  });

  it('shows an empty page rather than failing when no event was selected', async () => {
    // With neither a stored event nor a slug there is nothing to search for, so the screen draws
    // an empty record: "Price: " is left with nothing after it.
    await showDetails(null);
    expect(screen.getByText('Price: ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
  });
});

describe('EventDetails opened from its address', () => {
  const first = festivalEvent();
  // Shares the slug "opening" with the first event but differs in title and place, so a search
  // that took the last match would show.
  const twin = { ...festivalEvent({ location: 'Klubben' }), title: { rendered: 'The twin' } };
  const other = { ...festivalEvent(), slug: 'other', title: { rendered: 'Another night' } };

  it('fetches the events once, stores the first of the slug as a card would, and draws it', async () => {
    // Holds the request open until the test calls answer. The promise runs its executor at once,
    // so answer is the real resolve function before the screen is drawn.
    let answer: (events: EventRecord[]) => void = () => undefined;
    mockFetchEvents.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = await showDetails(null, { slug: 'opening' });
    // While the request runs: BACK and "Loading…" where the event will stand, nothing else.
    expect(screen.queryByText(/Price:/)).toBeNull();
    expect(screen.getByText('Loading…')).toHaveStyle({
      fontFamily: 'Poppins-Regular',
      color: '#9b9b9b',
    });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'BACK',
    ]);
    // The wanted event stands neither first nor alone: one of another slug precedes it and its
    // twin follows.
    await act(async () => answer([other, first, twin]));
    expect(store.getState().selectedEvent).toBe(first);
    expect(screen.getByText('OPENING  -  THE BIG NIGHT')).toBeTruthy();
    expect(screen.getByText('Storsalen')).toBeTruthy();
    expect(mockFetchEvents).toHaveBeenCalledTimes(1);
    // The dash entity becomes a spaced hyphen between the spaces already in the title, hence two
    // spaces on each side.
    expect(stackNavigation.setOptions).toHaveBeenLastCalledWith({
      title: 'Opening  -  the big night',
    });
    // The address already names this slug, so it is not written again, and a found event leaves
    // the reader on this screen.
    expect(stackNavigation.setParams).not.toHaveBeenCalled();
    expect(stackNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('opens the program for a slug that the feed does not hold', async () => {
    mockFetchEvents.mockResolvedValue([other]);
    const store = await showDetails(null, { slug: 'opening' });
    // A missing event sends the reader to the first screen of the stack, and nothing is stored on
    // the way.
    expect(stackNavigation.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
    expect(store.getState().selectedEvent).toBeNull();
    expect(screen.queryByText(/Price:/)).toBeNull();
  });

  it('shows the failure with TRY AGAIN, which fetches once more', async () => {
    let answer: (events: EventRecord[]) => void = () => undefined;
    // The first request fails at once; the next one stays pending until answer is called, so the
    // state in between can be checked.
    mockFetchEvents
      .mockRejectedValueOnce(new Error('unreachable'))
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showDetails(null, { slug: 'opening' });
    expect(screen.getByText('The festival site could not be reached.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(mockFetchEvents).toHaveBeenCalledTimes(2);
    // The message stays while TRY AGAIN's request runs.
    expect(screen.getByText('The festival site could not be reached.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    await act(async () => answer([first]));
    expect(screen.getByText('OPENING  -  THE BIG NIGHT')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // The last column lists the expected setParams calls: one that adds the slug when a card opened
  // the screen, none when the address has it already.
  it.each([
    ['a card, with no slug', undefined, [[{ slug: 'opening' }]]],
    ['an address naming the stored event', { slug: 'opening' }, []],
  ])(
    'fetches nothing when opened by %s, and keeps the slug in the address',
    async (_how, params, set) => {
      await showDetails(first, params);
      expect(mockFetchEvents).not.toHaveBeenCalled();
      expect(screen.getByText('OPENING  -  THE BIG NIGHT')).toBeTruthy();
      expect(stackNavigation.setParams.mock.calls).toEqual(set);
    },
  );

  it('fetches the named event when the store holds another', async () => {
    mockFetchEvents.mockResolvedValue([first]);
    // The stored slug "other" differs from the "opening" in the address, so the address wins and
    // the stored event is replaced.
    const store = await showDetails(other, { slug: 'opening' });
    expect(mockFetchEvents).toHaveBeenCalledTimes(1);
    expect(store.getState().selectedEvent).toBe(first);
    expect(screen.getByText('OPENING  -  THE BIG NIGHT')).toBeTruthy();
  });
});
