/*
 * Renders the stories preview against a fake fetch and a real store, and checks what a visitor
 * sees and can press. Each test goes through showPreview, which sets the answer, renders, waits
 * for the load and hands back the press handlers. The store is kept at module level so that a test
 * can read the selection after the render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../store/store';
import type { StoryRecord } from '../stories/storyRecord';
import { StoriesPreview } from './StoriesPreview';

const fetchMock = jest.fn();
let store: AppStore;

/**
 * Covers the variants of a record: a title with a character reference, which must read as One’s,
 * and a featured_image of false, so three thumbnails give only two pictures.
 */
const STORIES: StoryRecord[] = [
  {
    slug: 'one',
    title: { rendered: 'One&#8217;s' },
    acf: { featured_image: { url: 'https://example.org/1.png' } },
  },
  { slug: 'two', title: { rendered: 'Two' }, acf: { featured_image: false } },
  {
    slug: 'three',
    title: { rendered: 'Three' },
    acf: { featured_image: { url: 'https://example.org/3.png' } },
  },
];

/**
 * Takes the body as a function, so a rejecting one creates its promise only when json is called,
 * where the caller can handle it.
 */
async function showPreview(body: () => Promise<unknown>) {
  fetchMock.mockImplementation(async () => ({ ok: true, json: body }));
  store = makeStore();
  const handlers = { onStoriesPress: jest.fn(), onStoryPress: jest.fn() };
  render(
    <Provider store={store}>
      <StoriesPreview {...handlers} />
    </Provider>,
  );
  // The zero timeout lets the promise chain of fetch and json settle first, and act applies the
  // resulting state updates before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return handlers;
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('StoriesPreview', () => {
  it('shows a thumbnail per story, named by its title with its references read', async () => {
    await showPreview(async () => STORIES);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const row = screen.getByTestId('story-row');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['One’s', 'Two', 'Three']);
    // The story without a picture is an empty white box.
    expect(screen.getAllByTestId('story-thumbnail-picture').map((p) => p.props.source)).toEqual([
      [{ uri: 'https://example.org/1.png' }],
      [{ uri: 'https://example.org/3.png' }],
    ]);
  });

  it.each([0, 1, 2])('puts story %d into the store before it runs onStoryPress', async (index) => {
    const handlers = await showPreview(async () => STORIES);
    // The check sits inside the handler because the order matters: the store must already hold the
    // very same record object when onStoryPress runs. The call count below proves that this check
    // ran at all.
    handlers.onStoryPress.mockImplementation(() => {
      expect(store.getState().selectedStory).toBe(STORIES[index]);
    });
    fireEvent.press(screen.getByRole('button', { name: ['One’s', 'Two', 'Three'][index] }));
    expect(handlers.onStoryPress).toHaveBeenCalledTimes(1);
    expect(handlers.onStoriesPress).not.toHaveBeenCalled();
  });

  it('shows the heading and a working "All Stories" over an empty row for an empty feed', async () => {
    const handlers = await showPreview(async () => []);
    expect(screen.getByRole('header', { name: 'Stories' })).toBeTruthy();
    expect(within(screen.getByTestId('story-row')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('The festival site could not be reached.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All Stories' }));
    expect(handlers.onStoriesPress).toHaveBeenCalledTimes(1);
  });

  // Both cases answer with ok true, so the message must come from the body: one parses to an
  // object that is no list, the other rejects while json is read.
  it.each<[string, () => Promise<unknown>]>([
    ['the site’s error object', async () => ({ code: 'rest_no_route' })],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says the site could not be reached for %s, in place of the row', async (_case, body) => {
    const handlers = await showPreview(body);
    expect(screen.getByRole('header', { name: 'Stories' })).toBeTruthy();
    expect(screen.getByText('The festival site could not be reached.')).toBeTruthy();
    expect(screen.queryByTestId('story-row')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All Stories' }));
    expect(handlers.onStoriesPress).toHaveBeenCalledTimes(1);
    // The good answer must be in place before the press, since the retry fetches again: one call
    // from the first render and one from the button make two.
    fetchMock.mockImplementation(async () => ({ ok: true, json: async () => STORIES }));
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('story-row')).getAllByRole('button')).toHaveLength(3);
  });
});
