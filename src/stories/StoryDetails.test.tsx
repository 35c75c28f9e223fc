/*
 * Renders the story page in the two ways it can be reached: with a story already in the store, as
 * a list leaves it, or with only a slug in the params, as an address gives it. Navigation comes
 * from a shared fixture and the feed's fetchData is a mock, while the store is real, so a case can
 * check both what is drawn and what was stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import type { FeedRequest } from '../content/wordpress';
import { detailsScreen, mockGoBack } from '../navigation/detailsScreen.fixture';
import { makeStore, selectStory } from '../store/store';
import { screenUnits } from '../theme/theme';
import { StoryDetails } from './StoryDetails';
import type { StoryRecord } from './storyRecord';

// Jest moves this call above the imports, so the factory loads the fixture itself instead of using
// an imported name.
jest.mock(
  '../navigation/navigation',
  () => jest.requireActual('../navigation/detailsScreen.fixture').appNavigationMock,
);
const { stackNavigation, show, reset } = detailsScreen('Stories', 'StoryDetails');
const mockFetchData = jest.fn<Promise<StoryRecord[]>, [FeedRequest?]>();
// The arrow function puts off reading mockFetchData until a fetch is made; naming the mock
// directly could read it before it is initialised, as importing StoryDetails already loads this
// module.
jest.mock('./storyFeed', () => ({
  fetchData: (request?: FeedRequest) => mockFetchData(request),
}));

/**
 * The story is dispatched before the first render, because the screen decides in its initial state
 * whether it has to look for one.
 */
async function showDetails(story: StoryRecord | null, params?: object) {
  const store = makeStore();
  if (story) store.dispatch(selectStory(story));
  await show(store, <StoryDetails />, params);
  return store;
}

/**
 * The text holds an inline picture and a caption between two paragraphs, so a case can see both
 * removed while the words around them stay.
 */
const STORY: StoryRecord = {
  slug: 'jury',
  title: { rendered: 'Meet the Jury&#8217;s Chair' },
  content: {
    rendered:
      '<p>Before.</p><img src="https://example.org/inline.png"/><p class="wp-caption-text">Photo: someone</p><p>After.</p>',
  },
  acf: { featured_image: { url: 'https://example.org/jury.png', width: 800, height: 400 } },
};

beforeEach(() => {
  reset();
  mockFetchData.mockReset();
});

describe('StoryDetails', () => {
  it('shows the title in capitals, undecoded, over the text without pictures and captions', async () => {
    await showDetails(STORY);
    expect(screen.getByRole('header', { name: 'MEET THE JURY&#8217;S CHAIR' })).toBeTruthy();
    expect(screen.getByText(/Before\./)).toBeTruthy();
    expect(screen.getByText(/After\./)).toBeTruthy();
    expect(screen.queryByText(/Photo: someone/)).toBeNull();
    // One picture in total means that the inline one is gone; the source checked below shows that
    // the one left is the feature picture.
    const pictures = screen.getAllByTestId('article-picture');
    expect(pictures).toHaveLength(1);
    const { w } = screenUnits();
    // 800 by 400: the window's width and half that high.
    expect(pictures[0].props.source).toEqual([{ uri: 'https://example.org/jury.png' }]);
    expect(pictures[0].props.style).toEqual(expect.objectContaining({ width: w, height: w / 2 }));
  });

  // A picture record without an address counts as no picture, even though it has a size.
  it.each<[string, unknown]>([
    ['false', false],
    ['a record without an address', { width: 800, height: 400 }],
  ])(
    'with featured_image %s shows the logo band, the title and a working back',
    async (_case, featured) => {
      await showDetails({ ...STORY, acf: { featured_image: featured as never } });
      const picture = screen.getByTestId('article-picture');
      // The logo's 720 by 300 is scaled to the window's width: a width of 390 gives a height of
      // 162.5.
      const { w } = screenUnits();
      expect(picture.props.source).toEqual([{ uri: config.fallbackImage }]);
      expect(picture.props.style).toEqual(
        expect.objectContaining({ width: w, height: (300 * w) / 720 }),
      );
      expect(screen.getByRole('header', { name: 'MEET THE JURY&#8217;S CHAIR' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
      expect(mockGoBack).toHaveBeenCalledTimes(1);
    },
  );

  it('shows an empty page when no story is selected', async () => {
    await showDetails(null);
    expect(screen.getByTestId('story-details-empty')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  // An empty object is truthy, so it is stored and drawn as a story with empty fields, not as the
  // empty page.
  it('shows a story that is only an empty object without failing', async () => {
    await showDetails({});
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
  });
});

describe('StoryDetails opened from its address', () => {
  // The twin shares its slug with STORY and differs in its title, which shows which of the two was
  // chosen.
  const twin: StoryRecord = { ...STORY, title: { rendered: 'The twin' } };
  const other: StoryRecord = { ...STORY, slug: 'other', title: { rendered: 'Another' } };

  it('fetches the stories once, stores the first of the slug and draws it', async () => {
    // Another slug comes first and the twin last, so neither taking the first record nor taking
    // the last match would pass.
    mockFetchData.mockResolvedValue([other, STORY, twin]);
    const store = await showDetails(null, { slug: 'jury' });
    expect(mockFetchData).toHaveBeenCalledTimes(1);
    expect(store.getState().selectedStory).toBe(STORY);
    expect(screen.getByRole('header', { name: 'MEET THE JURY&#8217;S CHAIR' })).toBeTruthy();
    // The screen names its story as delivered; the page title reads its references (pageTitle).
    expect(stackNavigation.setOptions).toHaveBeenLastCalledWith({
      title: 'Meet the Jury&#8217;s Chair',
    });
  });

  // The missing slug leads to POP_TO_TOP on the stack, and no article is drawn in the meantime.
  it('opens the list for a slug that the feed does not hold', async () => {
    mockFetchData.mockResolvedValue([other]);
    await showDetails(null, { slug: 'jury' });
    expect(stackNavigation.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows the failure with TRY AGAIN', async () => {
    mockFetchData.mockRejectedValue(new Error('unreachable'));
    await showDetails(null, { slug: 'jury' });
    expect(screen.getByText('The festival site could not be reached.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
  });

  // Without a slug in the params there is nothing to look for, so the stored story is drawn at
  // once and its slug is written into the params.
  it('fetches nothing when a list opened it, and puts the slug into the address', async () => {
    await showDetails(STORY);
    expect(mockFetchData).not.toHaveBeenCalled();
    expect(stackNavigation.setParams).toHaveBeenCalledWith({ slug: 'jury' });
  });
});
