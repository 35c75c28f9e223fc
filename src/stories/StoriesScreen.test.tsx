/*
 * Renders the Stories screen over a real store, with only fetch and navigation replaced, so the
 * feed, the list and the cards run as they do in the app. Each case gives showScreen the body that
 * the site answers with, waits for it to settle and then checks what is drawn. The store of the
 * latest render is kept in a shared variable, so that a case can look into it after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../store/store';
import { screenUnits } from '../theme/theme';
import { StoriesScreen } from './StoriesScreen';
import { titleLines } from './StoryCard';
import type { StoryRecord } from './storyRecord';

/**
 * The mock prefix lets the factory below refer to this variable although Jest moves jest.mock
 * above the imports; it is read only when the screen calls useAppNavigation.
 */
const mockNavigate = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const fetchMock = jest.fn();

/**
 * The picture's address is derived from the slug, so a picture can be traced back to its story;
 * passing false gives a story without one.
 */
function story(
  slug: string,
  title: string,
  picture: unknown = { url: `https://example.org/${slug}.png`, width: 800, height: 400 },
): StoryRecord {
  return {
    slug,
    date: '2019-02-08T10:00:00',
    title: { rendered: title },
    content: { rendered: `<p>${title}</p>` },
    acf: { featured_image: picture as never },
  };
}

/**
 * The first title carries a character reference to show that it is drawn as delivered, and the
 * last story has no picture, so four cards come with three pictures.
 */
const STORIES = [
  story('first', 'The Festival&#8217;s First Day'),
  story('second', 'Second'),
  story('third', 'Third'),
  story('bare', 'No picture', false),
];

let store: AppStore;

/**
 * The body is a function rather than a value, so a rejecting one creates its promise only when
 * json() is called.
 */
async function showScreen(body: () => Promise<unknown>) {
  fetchMock.mockImplementation(async () => ({ ok: true, json: body }));
  store = makeStore();
  render(
    <Provider store={store}>
      <StoriesScreen />
    </Provider>,
  );
  // A zero timeout lets the pending promises of fetch and json run first, and act applies the
  // state updates they cause before the case goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  mockNavigate.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('StoriesScreen', () => {
  it('shows a card per story in the site’s order, titles undecoded, dates formatted', async () => {
    await showScreen(async () => STORIES);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'STORIES' })).toBeTruthy();
    for (const { title } of STORIES) expect(screen.getByText(title!.rendered!)).toBeTruthy();
    expect(screen.getAllByText('08. Feb 2019')).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: 'SEE MORE' })).toHaveLength(4);
    // The story without a picture keeps its card, with an empty square.
    expect(screen.getAllByTestId('story-card-picture').map((p) => p.props.source)).toEqual(
      ['first', 'second', 'third'].map((slug) => [{ uri: `https://example.org/${slug}.png` }]),
    );
  });

  it('puts the third story into the store before it navigates to its details', async () => {
    await showScreen(async () => STORIES);
    // The check runs inside navigate, at the moment of the call. Looking at the store after the
    // press would pass even if the story were stored too late.
    mockNavigate.mockImplementation(() => {
      expect(store.getState().selectedStory).toBe(STORIES[2]);
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'SEE MORE' })[2]);
    // Without this count the case would also pass if navigate, and the check inside it, never ran.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('StoryDetails');
  });

  it('makes only the button touchable', async () => {
    await showScreen(async () => [STORIES[0]]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'SEE MORE',
    ]);
  });

  // Both bodies are arrays, so the request counts as a success: unusable elements are left out and
  // no failure is shown. A nested array is left out too, even though it holds a good story.
  it.each<[string, () => Promise<unknown>]>([
    ['an empty feed', async () => []],
    ['elements that are not objects', async () => [null, 7, 'story', [STORIES[0]]]],
  ])('shows the title block alone for %s', async (_case, body) => {
    await showScreen(body);
    expect(screen.getByRole('header', { name: 'STORIES' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/Feb/)).toBeNull();
    expect(screen.queryByText('The festival site could not be reached.')).toBeNull();
  });

  // Both answers come with ok set to true, so it is the body alone that makes the request fail.
  it.each<[string, () => Promise<unknown>]>([
    ['the site’s error object', async () => ({ code: 'rest_invalid', data: { status: 400 } })],
    ['a body that is not JSON', async () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])(
    'says the site could not be reached for %s, and TRY AGAIN draws the list',
    async (_case, body) => {
      await showScreen(body);
      expect(screen.getByRole('header', { name: 'STORIES' })).toBeTruthy();
      expect(screen.getByText('The festival site could not be reached.')).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'SEE MORE' })).toHaveLength(0);
      // The good answer has to be in place before the press, because the retry sends its request
      // with whatever fetch returns then.
      fetchMock.mockImplementation(async () => ({ ok: true, json: async () => STORIES }));
      fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('The festival site could not be reached.')).toBeNull();
      expect(screen.getAllByRole('button', { name: 'SEE MORE' })).toHaveLength(4);
    },
  );

  // The third record starts with an empty slug that is then overwritten with undefined, so the
  // list has to tell two equal slugs and a missing one apart.
  it('shows stories with a missing or repeated slug as cards of their own', async () => {
    const twins = [
      story('same', 'One'),
      story('same', 'Two'),
      { ...story('', 'Three'), slug: undefined },
    ];
    await showScreen(async () => twins);
    expect(['One', 'Two', 'Three'].map((title) => screen.getAllByText(title).length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('cuts a long title with an ellipsis where the card’s height leaves no room', async () => {
    const long = 'A very long title '.repeat(20);
    await showScreen(async () => [story('long', long)]);
    const title = screen.getByText(long);
    // For 390 by 844 the room is 95.55 − 6.58 − 16.38, about 72.6, and a title line takes 21.84,
    // so 3.3 lines are rounded down to three.
    const { w, h } = screenUnits();
    expect(title.props.numberOfLines).toBe(titleLines(w, h));
    // 390 by 844: three lines of the title fit above the date.
    expect(titleLines(390, 844)).toBe(3);
  });
});
