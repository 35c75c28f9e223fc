/*
 * Checks the rendered home screen against a table of sizes, fonts, colours and picture scalings. A
 * table row holds a label, a reader and the expected value. For each row the test renders the
 * logo, the tiles and the stories preview afresh, waits for the stubbed story feed, then calls the
 * reader. Readers go through the small lookup helpers, by accessible name or testID, and query
 * whatever screen is current, so they work only after the render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as PictureView } from 'expo-image';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../store/store';
import { style, view, type ReactTestInstance } from '../theme/renderedLooks.fixture';
import { screenUnits } from '../theme/theme';
import { HomeLogoHeader } from './HomeLogoHeader';
import { HomeTiles } from './HomeTiles';
import { StoriesPreview } from './StoriesPreview';

/**
 * The title becomes the thumbnail's accessible name, which is how the table's thumbnail rows find
 * it as "One".
 */
const STORY = {
  slug: 'one',
  title: { rendered: 'One' },
  acf: { featured_image: { url: 'https://example.org/1.png' } },
};

/**
 * Renders the three parts of the home screen with one story in the feed. The fetch stub goes in
 * before the render, so a request sent on mounting already meets it.
 */
async function showHome() {
  global.fetch = jest.fn(async () => ({
    ok: true,
    json: async () => [STORY],
  })) as unknown as typeof fetch;
  const noop = () => {};
  // A new store for each call keeps one row's feed state out of the next.
  render(
    <Provider store={makeStore()}>
      <HomeLogoHeader />
      <HomeTiles onPressEvents={noop} onPressMap={noop} onPressAbout={noop} onPressGame={noop} />
      <StoriesPreview onStoriesPress={noop} onStoryPress={noop} />
    </Provider>,
  );
  // The stubbed response passes through several promises before the story is in the store. A zero
  // timeout runs after those callbacks, and act applies the state updates they cause; without this
  // wait the thumbnail "One" would not be there to find.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Finds any button by its exact name, so "Map" does not match the card "City map". It also serves
 * for "All Stories" and the thumbnail, and throws unless exactly one button matches.
 */
const tab = (name: string) => screen.getByRole('button', { name });
/**
 * The underlines share one testID, so the search starts inside the named tab.
 */
const line = (name: string) => style(tab(name).findByProps({ testID: 'tile-tab-line' }));
const card = (name: string) => style(screen.getByRole('button', { name }));
/**
 * Returns the picture view itself, not its style, because the scaling is a prop (contentFit).
 */
const cardPicture = (name: string) => screen.getByRole('button', { name }).findByType(PictureView);

/** The home screen's sizes, proportions and colours, in window widths (w) and heights (h). */
describe('the home screen’s looks', () => {
  // Expected lengths are fractions of the test window. With w = 400 a card would be 0.45 * 400 =
  // 180 wide, with a gap of 0.07 * 400 = 28 after it.
  const { w, h, statusBar } = screenUnits();
  // The readers are functions because the table is built while the tests are being collected,
  // before anything is rendered. The fractions are written out rather than imported, so a change
  // to a constant such as CARD_WIDTH fails here.
  const rows: [string, () => unknown, unknown][] = [
    ['logo row height', () => style(screen.getByTestId('home-logo')).height, 0.216 * w],
    ['logo row top', () => style(screen.getByTestId('home-logo')).marginTop, statusBar + 0.03 * h],
    ['logo row space below', () => style(screen.getByTestId('home-logo')).marginBottom, 0.03 * h],
    ['logo width', () => style(screen.getByTestId('home-logo').findByType(Image)).width, w / 1.4],
    [
      'logo height',
      () => style(screen.getByTestId('home-logo').findByType(Image)).height,
      (0.216 * w) / 1.4,
    ],
    ['tiles block height', () => style(screen.getByTestId('home-tiles')).height, 0.43 * h],
    ['space below tiles', () => style(screen.getByTestId('home-tiles')).marginBottom, 0.0313 * h],
    ['space below the tabs', () => style(screen.getByTestId('tile-tabs')).marginBottom, 0.05 * w],
    ['tab width', () => style(tab('Map')).width, 0.21 * w],
    ['tab height', () => style(tab('Map')).height, 0.038 * h],
    ['tab title size', () => style(tab('Map').findByType('Text' as never)).fontSize, 0.0417 * w],
    ['tab title font', () => style(screen.getByText('Map')).fontFamily, 'Poppins-SemiBold'],
    ['tab title colour', () => style(screen.getByText('Map')).color, '#ffffff'],
    ['"Events" underline width', () => line('Events').width, 0.133 * w],
    ['"Map" underline width', () => line('Map').width, 0.09 * w],
    ['"About" underline width', () => line('About').width, 0.124 * w],
    ['"Game" underline width', () => line('Game').width, 0.124 * w],
    ['underline thickness', () => line('Game').height, 0.0045 * h],
    ['active underline', () => line('Events').backgroundColor, '#0298CA'],
    ['inactive underline', () => line('Map').backgroundColor, '#181818'],
    ['card width', () => card('City map').width, 0.45 * w],
    ['card height', () => card('City map').height, 0.35 * h],
    ['gap after a card', () => card('Play the game').marginRight, 0.07 * w],
    ['card colour', () => card('Festival program').backgroundColor, '#ffffff'],
    ['events card scaling', () => cardPicture('Festival program').props.contentFit, 'contain'],
    ['map card scaling', () => cardPicture('City map').props.contentFit, 'cover'],
    ['about card scaling', () => cardPicture('About Kalvo').props.contentFit, 'cover'],
    ['game card scaling', () => cardPicture('Play the game').props.contentFit, 'cover'],
    ['preview height', () => style(screen.getByTestId('stories-preview')).height, 0.23 * h],
    [
      'space below preview',
      () => style(screen.getByTestId('stories-preview')).marginBottom,
      0.03 * h,
    ],
    [
      'preview centred',
      () => style(screen.getByTestId('stories-preview')).justifyContent,
      'center',
    ],
    // The header and the row together fill the block: no space between them.
    [
      'space under the preview header',
      () => {
        // Undefined means that no such style is set; even an explicit 0 would fail. The block is
        // 0.23 h high and a thumbnail takes 0.2 h, which leaves 0.03 h for the header.
        const header = style(screen.getByTestId('stories-preview-header'));
        return [
          header.marginBottom,
          header.paddingBottom,
          style(screen.getByTestId('story-row')).marginTop,
        ];
      },
      [undefined, undefined, undefined],
    ],
    ['"Stories" size', () => style(screen.getByText('Stories')).fontSize, 0.0417 * w],
    ['"Stories" font', () => style(screen.getByText('Stories')).fontFamily, 'Poppins-SemiBold'],
    ['"All Stories" width', () => style(tab('All Stories')).minWidth, 0.2 * w],
    ['"All Stories" size', () => style(screen.getByText(/^All Stories/)).fontSize, 0.036 * w],
    ['"All Stories" colour', () => style(screen.getByText(/^All Stories/)).color, '#9b9b9b'],
    [
      '"All Stories" arrow',
      () => {
        // The arrow has no testID, so it is recognised as the first node that carries both a name
        // and a size prop.
        const glyph = view(screen.getByText(/^All Stories/)).findAll(
          (node: ReactTestInstance) =>
            node.props.name !== undefined && node.props.size !== undefined,
        )[0];
        return [glyph.props.size, glyph.props.color];
      },
      [12, '#9b9b9b'],
    ],
    ['thumbnail width', () => style(tab('One')).width, 0.28 * w],
    ['thumbnail height', () => style(tab('One')).height, 0.2 * h],
    ['gap after a thumbnail', () => style(tab('One')).marginRight, 0.07 * w],
    ['thumbnail colour', () => style(tab('One')).backgroundColor, '#ffffff'],
  ];

  it.each(rows)('%s', async (_what, read, expected) => {
    await showHome();
    const value = read();
    // Lengths are floating-point products: the card gap is computed as (0.52 - 0.45) * w but
    // expected as 0.07 * w, which may differ in the last digits. Six decimals absorb that; strings
    // and arrays must match exactly.
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 6);
    else expect(value).toEqual(expected);
  });
});
