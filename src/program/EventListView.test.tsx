/*
 * Renders a group of the program with its real cards and checks the texts, the picture sizes and
 * what happens when the list's records change. Each test starts through showList, which makes a
 * new store and waits for the first updates. Tests that change the data render the list again in
 * the same view, so cards can be kept or dropped by their keys as in the running program.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { config } from '../config';
import { makeStore } from '../store/store';
import { screenUnits } from '../theme/theme';
import { EventListView } from './EventListView';
import type { EventRecord } from './eventRecord';

/**
 * Reads the store variable when called, so a list built for a rerender gets the store that
 * showList made last and the provider does not change under the cards.
 */
const list = (headline: string, data: EventRecord[]) => (
  <Provider store={store}>
    <EventListView headline={headline} data={data} onPress={() => {}} />
  </Provider>
);

let store = makeStore();

async function showList(headline: string, data: EventRecord[]) {
  store = makeStore();
  const view = render(list(headline, data));
  // An empty asynchronous act lets updates that were started by the first render finish before the
  // test looks.
  await act(async () => {});
  return view;
}

/**
 * The dates on the cards from top to bottom, so one comparison covers both their values and their
 * order.
 */
const shownDates = () => screen.queryAllByText(/\. Feb 2019$/).map((t) => t.props.children);

describe('EventListView and EventCard', () => {
  it('shows each card’s title, date, time and place as delivered', async () => {
    await showList('08. February', [
      {
        slug: 'quiz',
        title: { rendered: 'Quiz &#8211; round two' },
        acf: { date: '20190210', start_time: '20:00', end_time: '', location: 'Storsalen ' },
      },
      { slug: 'talk', title: { rendered: 'Talk' }, acf: { date: '20190208' } },
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('08. February');
    // The 10th stays ahead of the 8th: the list keeps the order it was given and does not sort by
    // date.
    expect(screen.getAllByTestId('event-title').map((t) => t.props.children)).toEqual([
      'Quiz  -  round two',
      'Talk',
    ]);
    // Missing times leave the separator standing: a start without an end gives "20:00 - ", and
    // neither gives " - ".
    for (const line of ['10. Feb 2019', '20:00 - ', 'Storsalen ', '8. Feb 2019', ' - ']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { name: 'SEE MORE' })).toHaveLength(2);
  });

  // Cards draw pictures at 0.88 of the window width, and heights shrink with them: the default 150
  // becomes 132 and a height of 100 becomes 88. The text "1e999" is too large for a number and
  // turns into Infinity, so it does not count as a size.
  it.each([
    ['no picture: the logo, 132 high', false, config.fallbackImage, 132],
    [
      'a 600 by 400 picture: two thirds as high as wide',
      { url: 'https://example.org/p.jpg', width: 600, height: 400 },
      'https://example.org/p.jpg',
      (0.88 * screenUnits().w * 2) / 3,
    ],
    [
      'an address without a size: 150 over the window width',
      { url: 'https://example.org/p.jpg' },
      'https://example.org/p.jpg',
      132,
    ],
    [
      'sizes that are no sizes: 150 over the window width',
      { url: 'https://example.org/p.jpg', width: '1e999', height: {} },
      'https://example.org/p.jpg',
      132,
    ],
    [
      'a width of -5 beside a height of 100: that height over the window width',
      { url: 'https://example.org/p.jpg', width: -5, height: 100 },
      'https://example.org/p.jpg',
      88,
    ],
  ])('draws %s', async (_name, featured_image, uri, height) => {
    await showList('', [{ slug: 'x', acf: { featured_image } } as EventRecord]);
    const picture = screen.getByTestId('event-picture');
    expect(picture).toHaveStyle({ width: 0.88 * screenUnits().w });
    // The height comes from floating-point multiplication and division, so it is compared to six
    // decimals and not exactly.
    expect(picture).toHaveStyle({ height: expect.closeTo(height, 6) });
    expect(picture.props.source).toEqual([expect.objectContaining({ uri })]);
  });

  it('lets a long title wrap and names each picture by its event’s title', async () => {
    const long = 'A very long title of an evening of readings, songs and talks &#8211; part two';
    await showList('', [
      { slug: 'long', title: { rendered: long } },
      { slug: 'short', title: { rendered: 'Talk' } },
    ]);
    for (const title of screen.getAllByTestId('event-title')) {
      // A line limit would cut the long title, so none may be set on either card.
      expect(title.props.numberOfLines).toBeUndefined();
    }
    expect(screen.getAllByTestId('event-picture').map((p) => p.props.accessibilityLabel)).toEqual([
      'A very long title of an evening of readings, songs and talks  -  part two',
      'Talk',
    ]);
  });

  it('shows each card’s own date when records without a slug leave or change', async () => {
    const tenth: EventRecord = { title: { rendered: 'Tenth' }, acf: { date: '20190210' } };
    const twelfth: EventRecord = { title: { rendered: 'Twelfth' }, acf: { date: '20190212' } };
    const view = await showList('', [tenth, twelfth]);
    expect(shownDates()).toEqual(['10. Feb 2019', '12. Feb 2019']);
    // The remaining record moves from second to first place and has no slug to be known by. A card
    // that was matched by place and kept its old texts would still show the 10th.
    view.rerender(list('', [twelfth]));
    expect(shownDates()).toEqual(['12. Feb 2019']);
    // The same card (same slug) handed a record of another day shows that day.
    view.rerender(list('', [{ slug: 'moved', acf: { date: '20190212' } }]));
    // The slug keeps the card's key the same, so the card is updated and not made anew; texts
    // remembered by slug alone would stay at the 12th.
    view.rerender(list('', [{ slug: 'moved', acf: { date: '20190214' } }]));
    expect(shownDates()).toEqual(['14. Feb 2019']);
  });

  it('shows nothing but an empty headline for an empty list', async () => {
    await showList('', []);
    // The empty headline keeps its line with a no-break space, and shows no text.
    expect(screen.getByRole('header').props.children).toBe('\u00A0');
    expect(screen.queryByTestId('event-title')).toBeNull();
  });
});
