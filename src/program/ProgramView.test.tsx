/*
 * Checks what the festival program shows, and how few cards it draws to show it, by rendering
 * ProgramView over a real store and a mocked feed. A test sets the feed's records and status
 * first, then draws, presses buttons by their accessible names, and reads headlines and card
 * titles back from the tree. Two kinds of reading run side by side: queries that see only what
 * shows, and queries with includeHiddenElements that also see the cards kept hidden. The tests
 * about staged drawing depend on when timers and frames run, so they look at the tree before and
 * after letting those go.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { FeedStatus } from '../content/useFeed';
import { eventShowDate, makeStore, type AppStore } from '../store/store';
import type { EventRecord } from './eventRecord';
import * as format from './format';
import { ProgramView } from './ProgramView';

/**
 * The mock prefix is required: Jest lifts jest.mock above these declarations and lets its factory
 * use outside variables only under such names. The values are read when the hook runs, during a
 * drawing, so assigning a new one shows nothing until the next drawing.
 */
let mockFeed: EventRecord[] = [];
let mockStatus: FeedStatus = 'loaded';
const mockRetry = jest.fn();
// The hook hands back the same array until a test assigns another. ProgramView compares its
// records by identity to decide whether its kept lists still hold, so a fresh array in every
// drawing would make it rebuild them each time.
jest.mock('./eventFeed', () => ({
  useEventFeed: () => ({ records: mockFeed, status: mockStatus, retry: mockRetry }),
}));

/**
 * The slug doubles as the title, so a test can name an event by the text its card shows. Fields
 * are passed on as given, with no defaults.
 */
function event(slug: string, fields: Record<string, string>): EventRecord {
  return { slug, title: { rendered: slug }, acf: fields };
}

/**
 * Within each day the later event comes first (2100 before 1000, 1800 before 1200), so a list that
 * skipped its sort would fail. "Capital Art" shows in the day lists alone, which makes the
 * expected card counts differ between groupings: four by day, three by type, three by venue.
 */
const EVENTS = [
  event('Late concert', {
    date: '20190208',
    start_time: '2100',
    event_type: 'concert',
    location: 'Klubben',
  }),
  event('Early art', {
    date: '20190208',
    start_time: '1000',
    event_type: 'art',
    location: 'Nidarosdomen',
  }),
  event('Day nine show', {
    date: '20190209',
    start_time: '1800',
    event_type: 'standup: Standup',
    location: 'Antikvariatet',
  }),
  event('Capital Art', {
    date: '20190209',
    start_time: '1200',
    event_type: 'Art',
    location: 'Samfundet',
  }),
];

/** What an empty headline draws: a no-break space, which keeps its line. */
const BLANK = '\u00A0';

/**
 * Padding turns 8 into "08. February", while 10 to 16 stay as they are.
 */
const DAY_HEADLINES = [8, 9, 10, 11, 12, 13, 14, 15, 16].map(
  (day) => `${String(day).padStart(2, '0')}. February`,
);

const TYPE_HEADLINES = [
  'Arts',
  'Concerts',
  'Performing Arts',
  'Plenary sessions',
  'Standup',
  'Others',
];

/**
 * Made anew for each test, since the day filter and the selected event live in it and would
 * otherwise carry over.
 */
let store: AppStore;
const onPress = jest.fn();

/**
 * The 20 ms wait outlasts the zero-delay timer with which ProgramList adds the cards it held back.
 * Pass settle: false under fake timers: the wait's own timer would then not fire by itself, and
 * the await would hang.
 */
async function showProgram(mapLocation?: string, { settle = true } = {}) {
  const view = render(
    <Provider store={store}>
      <ProgramView mapLocation={mapLocation} onPress={onPress} />
    </Provider>,
  );
  await act(async () => {}); // icon fonts settle
  // A moment later, as in the app: the drawing settles.
  if (settle) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

type Node = ReturnType<typeof screen.getByRole>;

/**
 * Hidden elements are left out by default, so this lists what shows, and gives an empty array
 * rather than throwing when there is none. In the whole program the first entry is the title row,
 * which is why many tests compare from slice(1).
 */
const headlines = () => screen.queryAllByRole('header').map((node) => node.props.children);
const cardTitles = () => screen.queryAllByTestId('event-title').map((node) => node.props.children);
/** Headlines (marked "#") and card titles in the order shown. */
const outline = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      (node.props.accessibilityRole === 'header' || node.props.testID === 'event-title') &&
      !isHiddenFromAccessibility(node),
  ).map((node: Node) =>
    node.props.accessibilityRole === 'header' ? `# ${node.props.children}` : node.props.children,
  );
/**
 * Throws unless exactly one shown button has the name, so every press through it also checks that
 * the control is on the screen. Buttons of the sort bar need a press on "options" first.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The day grouping's cards, shown or not. */
const dayCards = () =>
  within(screen.getByTestId('program-day', { includeHiddenElements: true })).queryAllByTestId(
    'event-title',
    { includeHiddenElements: true },
  );
/**
 * A button that reports no selected state counts as not selected; one that is not shown throws
 * instead of giving false.
 */
const isSelected = (name: string) => button(name).props.accessibilityState?.selected === true;

beforeEach(() => {
  store = makeStore();
  // A copy, because the groupings sort the fetched list in place. Without it EVENTS would keep the
  // order one test left, and EVENTS[1] would no longer be "Early art" for the tests after it.
  mockFeed = EVENTS.slice();
  mockStatus = 'loaded';
  mockRetry.mockReset();
  onPress.mockReset();
});

describe('ProgramView', () => {
  it('first shows the header, the day bar and nine empty day lists', async () => {
    mockFeed = [];
    await showProgram();
    // ProgramHeader puts a space on both sides of its title, hence ' EVENTS '.
    expect(headlines()).toEqual([' EVENTS ', ...DAY_HEADLINES]);
    expect(screen.getByText('UPCOMING')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Day' })).toBeNull();
  });

  it('lists each day in start-time order', async () => {
    await showProgram();
    expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Capital Art', 'Day nine show']);
  });

  it('shows and hides the sort bar with the options toggle, whose colour follows', async () => {
    await showProgram();
    const colour = () => StyleSheet.flatten(screen.getByText('options').props.style).color;
    const shown: [boolean, string][] = [];
    // The colour is the toggle's own state and the bar's visibility is the program's, two flags
    // flipped by the same press. Three presses show that they stay in step both ways.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(button('options'));
      shown.push([screen.queryByRole('button', { name: 'Day' }) !== null, colour()]);
    }
    expect(shown).toEqual([
      [true, '#0298CA'],
      [false, '#9b9b9b'],
      [true, '#0298CA'],
    ]);
  });

  it('goes Type, Type, Day: type grouping, then no highlight, then the day grouping', async () => {
    await showProgram();
    fireEvent.press(button('options'));

    fireEvent.press(button('Type'));
    expect(headlines().slice(1)).toEqual(TYPE_HEADLINES);
    expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Day nine show']);
    expect([isSelected('Day'), isSelected('Type'), isSelected('Location')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.queryByText('UPCOMING')).toBeNull();

    // The second press clears the highlight but leaves the grouping as it was: what is highlighted
    // and what is listed are separate parts of the state.
    fireEvent.press(button('Type'));
    expect(headlines()[1]).toBe('Arts');
    expect([isSelected('Day'), isSelected('Type'), isSelected('Location')]).toEqual([
      false,
      false,
      false,
    ]);

    fireEvent.press(button('Day'));
    expect(headlines().slice(1)).toEqual(DAY_HEADLINES);
    expect(isSelected('Day')).toBe(true);
    expect(screen.getByText('UPCOMING')).toBeTruthy();
  });

  it('groups by venue, with Nidarosdomen under the cathedral and Samfundet nowhere', async () => {
    await showProgram();
    fireEvent.press(button('options'));
    fireEvent.press(button('Location'));
    // The doubled space in the first entry is the "# " mark followed by the title's own leading
    // space. Venues without events keep their headlines, so the full run is compared.
    expect(outline()).toEqual([
      '#  EVENTS ',
      '# STORSALEN, SAMFUNDET',
      '# KLUBBEN, SAMFUNDET',
      'Late concert',
      '# KNAUS, SAMFUNDET',
      '# EDGAR, SAMFUNDET',
      '# ANTIKVARIATET',
      'Day nine show',
      '# NIDAROS CATHEDRAL',
      'Early art',
      '# DOKKHUSET',
      '# KIT',
      '# LITTERATURHUSET I TRONDHEIM',
      '# LOKAL BAR',
      '# SELLANRAA BOK & BAR',
      '# PRINSEN CINEMA',
    ]);
  });

  it('narrows the day grouping to the pressed day box and back', async () => {
    await showProgram();
    fireEvent.press(button('9 February 2019'));
    expect(store.getState().eventShowDate).toBe('9');
    expect(isSelected('9 February 2019')).toBe(true);
    expect(isSelected('Full schedule')).toBe(false);
    expect(headlines()).toEqual([' EVENTS ', BLANK]);
    expect(cardTitles()).toEqual(['Capital Art', 'Day nine show']);

    fireEvent.press(button('Full schedule'));
    expect(headlines().slice(1)).toEqual(DAY_HEADLINES);
  });

  it('keeps the day filter while hidden and the bar’s highlight across Day presses', async () => {
    await showProgram();
    fireEvent.press(button('12 February 2019'));
    fireEvent.press(button('options'));
    // The day bar shows from the start, so this first press on Day takes it away and the second
    // brings it back. The filter stays on the 12th throughout, a day without events, which leaves
    // only the blank headline.
    fireEvent.press(button('Day'));
    expect(screen.queryByText('UPCOMING')).toBeNull();
    expect(headlines()).toEqual([' EVENTS ', BLANK]);
    fireEvent.press(button('Day'));
    expect(isSelected('12 February 2019')).toBe(true);
  });

  it('puts the event into the store and runs onPress on "SEE MORE"', async () => {
    await showProgram();
    fireEvent.press(screen.getAllByRole('button', { name: 'SEE MORE' })[0]);
    // Compared by identity: the feed copy holds the same record objects as EVENTS, and the day's
    // sort puts the 1000 event on the first card.
    expect(store.getState().selectedEvent).toBe(EVENTS[1]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sets the day filter back to "Full schedule" when it closes', async () => {
    const view = await showProgram();
    fireEvent.press(button('12 February 2019'));
    view.unmount();
    expect(store.getState().eventShowDate).toBe('Full schedule');
  });

  it('moves the bar’s highlight to "Full schedule" when a place list closes meanwhile', async () => {
    const both = (withPlace: boolean) => (
      <Provider store={store}>
        <ProgramView onPress={onPress} />
        {withPlace && <ProgramView mapLocation="Antikvariatet" onPress={onPress} />}
      </Provider>
    );
    const view = render(both(true));
    await act(async () => {});
    fireEvent.press(button('12 February 2019'));
    // Both programs share one store, and closing either resets the day filter in it. The program
    // that stays open must follow the store, in its lists and in its bar.
    view.rerender(both(false));
    expect(store.getState().eventShowDate).toBe('Full schedule');
    expect(headlines()).toEqual([' EVENTS ', ...DAY_HEADLINES]);
    expect(isSelected('Full schedule')).toBe(true);
    expect(isSelected('12 February 2019')).toBe(false);
  });

  it('shows only the events of a map place, without header or bars', async () => {
    await showProgram('Nidaros Cathedral');
    // The place is given by its map title while the record says "Nidarosdomen", so this also
    // covers the matching of the two names.
    expect(headlines()).toEqual([BLANK]);
    expect(cardTitles()).toEqual(['Early art']);
    expect(screen.queryByText('UPCOMING')).toBeNull();
  });

  it('draws the other groupings hidden soon after the sort bar shows, so that a regrouping draws no card', async () => {
    await showProgram();
    const cards = () => screen.queryAllByTestId('event-title', { includeHiddenElements: true });
    expect(cards()).toHaveLength(4);
    fireEvent.press(button('options'));
    // The day lists' four cards, then the type lists' three and the venue lists' three,
    // hidden: "Capital Art" is of no type and at no venue the groupings know.
    await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 5000 });
    expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Capital Art', 'Day nine show']);
    const kept = cards();
    // A card cleans up its title each time it is drawn.
    const cardDraws = jest.spyOn(format, 'renderTitle');
    // The two Day presses only hide and show the day bar. In the regroupings that follow, the
    // builders make lists equal to the kept ones, so ProgramView passes on the kept arrays and the
    // memoised ProgramList has nothing to draw.
    fireEvent.press(button('Day'));
    fireEvent.press(button('Day'));
    fireEvent.press(button('Full schedule'));
    fireEvent.press(button('Type'));
    expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Day nine show']);
    fireEvent.press(button('Location'));
    // Venue order, not time order: Klubben, then Antikvariatet, then the cathedral.
    expect(cardTitles()).toEqual(['Late concert', 'Day nine show', 'Early art']);
    fireEvent.press(button('Day'));
    expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Capital Art', 'Day nine show']);
    expect(cardDraws).not.toHaveBeenCalled();
    // The very cards of before, each grouping's in its place.
    cards().forEach((card, index) => expect(card).toBe(kept[index]));
    cardDraws.mockRestore();
  });

  it('keeps the other days’ cards under a day filter, hidden, and shows the same ones again', async () => {
    await showProgram();
    const cards = dayCards;
    const before = cards();
    expect(before).toHaveLength(4);
    fireEvent.press(button('9 February 2019'));
    expect(cardTitles()).toEqual(['Capital Art', 'Day nine show']);
    expect(headlines().slice(1)).toEqual([BLANK]);
    // A day without events shows none, and still makes or drops none.
    fireEvent.press(button('12 February 2019'));
    expect(cardTitles()).toEqual([]);
    expect(cards()).toEqual(before);
    fireEvent.press(button('Full schedule'));
    expect(headlines().slice(1)).toEqual(DAY_HEADLINES);
    expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Capital Art', 'Day nine show']);
    // The very cards of before: none was made anew.
    cards().forEach((card, index) => expect(card).toBe(before[index]));
  });

  it('draws the other groupings hidden only once the sort bar has shown and had its frame', async () => {
    // The frames are held here, and let go one by one.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      const kept = () =>
        ['program-day', 'program-type', 'program-location'].filter(
          (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
        );
      // Tasks come and go, but no frame: only the shown grouping is in the page.
      const letFramesGo = () =>
        act(async () => {
          // splice empties the queue before the callbacks run, so a frame requested by one of them
          // waits for the next call.
          frames.splice(0).forEach((callback) => callback(0));
          await new Promise((resolve) => setTimeout(resolve, 20));
        });
      await showProgram();
      expect(kept()).toEqual(['program-day']);
      // Frames and time without the sort bar: still only the shown grouping.
      await letFramesGo();
      expect(kept()).toEqual(['program-day']);
      fireEvent.press(button('options'));
      expect(kept()).toEqual(['program-day']);
      await letFramesGo();
      expect(kept()).toEqual(['program-day', 'program-type', 'program-location']);
      expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Capital Art', 'Day nine show']);
    } finally {
      // Restored even when an expectation fails, or later tests would wait for frames that nobody
      // lets go.
      frame.mockRestore();
    }
  });

  it('makes the first cards of a list drawn at a press at once and the rest in a later drawing', async () => {
    jest.useFakeTimers();
    try {
      const titles = Array.from({ length: 20 }, (_, i) => `Show ${String(i).padStart(2, '0')}`);
      // At no venue the venue grouping knows: its lists, drawn hidden later, are empty.
      mockFeed = titles.map((title, i) =>
        event(title, {
          date: '20190210',
          start_time: String(1000 + i),
          event_type: 'art',
          location: 'Nowhere',
        }),
      );
      await showProgram(undefined, { settle: false });
      // The first list with cards is drawn whole, so all 20 stand here before any timer has run.
      // The type lists, mounted later, are staged and stop at 8.
      expect(cardTitles()).toEqual(titles);
      const cardDraws = jest.spyOn(format, 'renderTitle');
      // Pressed before the other groupings are drawn hidden: the type lists are drawn now.
      fireEvent.press(button('options'));
      fireEvent.press(button('Type'));
      expect(headlines().slice(1)).toEqual(TYPE_HEADLINES);
      expect(cardTitles()).toEqual(titles.slice(0, 8));
      await act(async () => {
        jest.runAllTimers();
      });
      expect(cardTitles()).toEqual(titles);
      // 8 cards at the press and 12 after the timers make 20 draws: the first 8 are not drawn
      // again when the rest arrive, nor are the cards of the day lists.
      expect(cardDraws).toHaveBeenCalledTimes(titles.length);
      cardDraws.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('under a day filter set before it opens, draws that day at once and the other days later', async () => {
    // Set before the drawing, and rendered without showProgram, whose wait would let the held
    // cards in before the first look.
    store.dispatch(eventShowDate('9'));
    const hiddenTitles = () => dayCards().map((node) => node.props.children);
    render(
      <Provider store={store}>
        <ProgramView onPress={onPress} />
      </Provider>,
    );
    expect(cardTitles()).toEqual(['Capital Art', 'Day nine show']);
    // This reading includes hidden cards, so the 8th's two are not in the page yet, rather than
    // merely hidden. Cards of hidden groups are held back even in a first drawing.
    expect(hiddenTitles()).toEqual(['Capital Art', 'Day nine show']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(hiddenTitles()).toEqual(['Early art', 'Late concert', 'Capital Art', 'Day nine show']);
    expect(cardTitles()).toEqual(['Capital Art', 'Day nine show']);
    fireEvent.press(button('Full schedule'));
    expect(cardTitles()).toEqual(['Early art', 'Late concert', 'Capital Art', 'Day nine show']);
  });

  it('keeps the order the day grouping left within a day of the venue grouping', async () => {
    // All three share a venue, so one list shows their order. The feed gives Late, Next day,
    // Early; the day grouping, drawn first, leaves Early, Late, Next day for the venue grouping to
    // start from.
    mockFeed = [
      event('Late', { date: '20190210', start_time: '2100', location: 'Knaus' }),
      event('Next day', { date: '20190211', start_time: '0900', location: 'Knaus' }),
      event('Early', { date: '20190210', start_time: '1000', location: 'Knaus' }),
    ];
    await showProgram();
    fireEvent.press(button('options'));
    fireEvent.press(button('Location'));
    expect(cardTitles()).toEqual(['Early', 'Late', 'Next day']);
    // Back and forth: each switch sorts from the order the one before left.
    fireEvent.press(button('Type'));
    fireEvent.press(button('Location'));
    expect(cardTitles()).toEqual(['Early', 'Late', 'Next day']);
  });

  it('skips feed elements that are not records', async () => {
    // The mocked hook passes these on unfiltered, so the program itself has to skip them. The cast
    // is needed because the type allows only records.
    mockFeed = [null, 'text', EVENTS[0]] as unknown as EventRecord[];
    await showProgram();
    expect(cardTitles()).toEqual(['Late concert']);
  });

  describe('when the feed failed', () => {
    const MESSAGE = 'The festival site could not be reached.';

    it.each<[FeedStatus]>([['failed'], ['retrying']])(
      'is %s: shows the message and TRY AGAIN under header and bars, which stay usable',
      async (status) => {
        mockFeed = [];
        mockStatus = status;
        await showProgram();
        expect(headlines()).toEqual([' EVENTS ']);
        expect(screen.getByText(MESSAGE)).toBeTruthy();
        fireEvent.press(button('TRY AGAIN'));
        expect(mockRetry).toHaveBeenCalledTimes(1);
        fireEvent.press(button('options'));
        fireEvent.press(button('Type'));
        expect(isSelected('Type')).toBe(true);
        expect(screen.getByText(MESSAGE)).toBeTruthy();
      },
    );

    it('shows the message in place of a map place’s list', async () => {
      mockFeed = [];
      mockStatus = 'failed';
      await showProgram('Samfundet');
      // A map place has no title row, and the message replaces its list, so no headline is left.
      expect(headlines()).toEqual([]);
      fireEvent.press(button('TRY AGAIN'));
      expect(mockRetry).toHaveBeenCalledTimes(1);
    });

    it.each<[string, string[], string[]]>([
      ['the type grouping', ['options', 'Type'], ['Early art', 'Late concert', 'Day nine show']],
      ['the day filter', ['9 February 2019'], ['Capital Art', 'Day nine show']],
    ])('draws the answer of a retry in %s chosen meanwhile', async (_case, presses, titles) => {
      mockFeed = [];
      mockStatus = 'failed';
      const view = await showProgram();
      // Pressed while only the message shows: the choice is stored without any list to apply it
      // to.
      for (const name of presses) fireEvent.press(button(name));
      mockFeed = EVENTS.slice();
      mockStatus = 'loaded';
      // Drawn again by hand, as assigning the mock's variables tells React nothing. The new array
      // makes the program build its lists afresh, in the grouping and filter chosen before.
      view.rerender(
        <Provider store={store}>
          <ProgramView onPress={onPress} />
        </Provider>,
      );
      expect(screen.queryByText(MESSAGE)).toBeNull();
      expect(cardTitles()).toEqual(titles);
      // Cards held for a later drawing (other days', hidden) do not change what shows.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(cardTitles()).toEqual(titles);
    });
  });
});
