import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { config } from '../config';
import { makeStore, selectStory } from '../store/store';
import { screenUnits } from '../theme/theme';
import { StoryDetails } from './StoryDetails';
import type { StoryRecord } from './storyRecord';

const mockGoBack = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }),
}));

async function showDetails(story: StoryRecord | null) {
  const store = makeStore();
  if (story) store.dispatch(selectStory(story));
  render(
    <Provider store={store}>
      <StoryDetails />
    </Provider>,
  );
  await act(async () => {});
  return store;
}

const STORY: StoryRecord = {
  slug: 'jury',
  title: { rendered: 'Meet the Jury&#8217;s Chair' },
  content: {
    rendered:
      '<p>Before.</p><img src="https://example.org/inline.png"/><p class="wp-caption-text">Photo: someone</p><p>After.</p>',
  },
  acf: { featured_image: { url: 'https://example.org/jury.png', width: 800, height: 400 } },
};

beforeEach(() => mockGoBack.mockReset());

describe('StoryDetails', () => {
  it('shows the title in capitals, undecoded, over the text without pictures and captions', async () => {
    await showDetails(STORY);
    expect(screen.getByRole('header', { name: 'MEET THE JURY&#8217;S CHAIR' })).toBeTruthy();
    expect(screen.getByText(/Before\./)).toBeTruthy();
    expect(screen.getByText(/After\./)).toBeTruthy();
    expect(screen.queryByText(/Photo: someone/)).toBeNull();
    const pictures = screen.getAllByTestId('article-picture');
    expect(pictures).toHaveLength(1);
    const { w } = screenUnits();
    // 800 by 400: the window's width and half that high.
    expect(pictures[0].props.source).toEqual([{ uri: 'https://example.org/jury.png' }]);
    expect(pictures[0].props.style).toEqual(expect.objectContaining({ width: w, height: w / 2 }));
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['a record without an address', { width: 800, height: 400 }],
  ])(
    'with featured_image %s shows the logo band, the title and a working back',
    async (_case, featured) => {
      await showDetails({ ...STORY, acf: { featured_image: featured as never } });
      const picture = screen.getByTestId('article-picture');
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

  it('shows a story that is only an empty object without failing', async () => {
    await showDetails({});
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
  });
});
