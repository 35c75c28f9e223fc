/*
 * Draws a one-story list inside a store provider and checks the sizes, fonts, colours and texts of
 * the drawn nodes against a table. Each row holds a name, a function that reads one value and the
 * value expected. The table is built while the tests are being collected, before anything is
 * drawn, so the reads are functions that run only after their own test has called `showList`.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../store/store';
import { style, view } from '../theme/renderedLooks.fixture';
import { screenUnits } from '../theme/theme';
import { StoriesListView } from './StoriesListView';
import type { StoryRecord } from './storyRecord';

/**
 * A single story keeps the queries unambiguous: `getBy…` throws when several nodes match, as a
 * second card would cause. The title holds a character reference so that a row can tell whether it
 * reaches the screen undecoded.
 */
const STORY: StoryRecord = {
  slug: 'one',
  date: '2019-02-08T10:00:00',
  title: { rendered: 'One&#8217;s story' },
  acf: { featured_image: { url: 'https://example.org/1.png', width: 800, height: 400 } },
};

function showList() {
  render(
    <Provider store={makeStore()}>
      <StoriesListView headline="Latest" data={[STORY]} onPress={() => {}} />
    </Provider>,
  );
}

/**
 * Looked up anew on each call, since `screen` stands for the latest render and has no nodes before
 * one.
 */
const seeMore = () => screen.getByRole('button', { name: 'SEE MORE' });
const picture = () => screen.getByTestId('story-card-picture');

/** The story list's sizes, fonts and colours, in window widths (w) and heights (h). */
describe('the story list’s looks', () => {
  // `screenUnits` keeps its first reading, so these fractions and later callers share one window
  // size unless the units are reset.
  const { w, h } = screenUnits();
  // `view` starts at a node's parent, so `view(view(picture()))` is the second View outward from
  // the picture. With w at 400, the picture's expected width is 0.245 * 400 = 98.
  const rows: [string, () => unknown, unknown][] = [
    [
      'space beside the list',
      () => style(screen.getByTestId('stories-list')).marginHorizontal,
      0.05 * w,
    ],
    [
      'space below the list',
      () => style(screen.getByTestId('stories-list')).marginBottom,
      0.05 * h,
    ],
    ['headline size', () => style(screen.getByText('Latest')).fontSize, 0.045 * w],
    ['headline font', () => style(screen.getByText('Latest')).fontFamily, 'Poppins-SemiBold'],
    ['headline colour', () => style(screen.getByText('Latest')).color, '#ffffff'],
    [
      'space above and below a card',
      () => style(screen.getByTestId('story-card')).marginVertical,
      0.05 * w,
    ],
    ['picture width', () => style(picture()).width, 0.245 * w],
    ['picture height', () => style(picture()).height, 0.245 * w],
    ['picture column share', () => style(view(view(picture()))).flex, 1],
    [
      'title as delivered',
      () => screen.getByText('One&#8217;s story').props.children,
      'One&#8217;s story',
    ],
    ['title size', () => style(screen.getByText('One&#8217;s story')).fontSize, 0.04 * w],
    [
      'title font',
      () => style(screen.getByText('One&#8217;s story')).fontFamily,
      'Poppins-SemiBold',
    ],
    ['title colour', () => style(screen.getByText('One&#8217;s story')).color, '#ffffff'],
    ['text column share', () => style(view(screen.getByText('One&#8217;s story'))).flex, 2],
    [
      'text column height',
      () => style(view(screen.getByText('One&#8217;s story'))).height,
      0.245 * w,
    ],
    [
      'space before the text',
      () => style(view(screen.getByText('One&#8217;s story'))).marginLeft,
      0.05 * w,
    ],
    ['date', () => screen.getByText('08. Feb 2019').props.children, '08. Feb 2019'],
    ['date size', () => style(screen.getByText('08. Feb 2019')).fontSize, 0.03 * w],
    ['date font', () => style(screen.getByText('08. Feb 2019')).fontFamily, 'Poppins-Regular'],
    ['space above the date', () => style(screen.getByText('08. Feb 2019')).marginTop, 0.0078 * h],
    ['button column height', () => style(view(seeMore())).height, 0.245 * w],
    ['space before the button', () => style(view(seeMore())).marginLeft, 0.05 * w],
    ['button fills its column', () => style(seeMore()).flex, 1],
    [
      'button border',
      () => [style(seeMore()).borderWidth, style(seeMore()).borderColor],
      [1, '#0298CA'],
    ],
    ['space beside the button text', () => style(seeMore()).paddingHorizontal, 0.02 * w],
    [
      'button lines',
      () => [screen.getByText('SEE'), screen.getByText('MORE')].map((n) => n.props.children),
      ['SEE', 'MORE'],
    ],
    [
      'button text',
      () => {
        // Only these three values are compared, in the order of the expected array; the rest of
        // the style may vary.
        const { color, fontFamily, textAlign } = style(screen.getByText('MORE'));
        return [color, fontFamily, textAlign];
      },
      ['#0298CA', 'Poppins-Regular', 'center'],
    ],
  ];

  // Numbers may differ by less than 0.0000005, which absorbs floating-point rounding in the
  // products. Strings and arrays must be equal, so the border width inside its array is compared
  // exactly.
  it.each(rows)('%s', (_what, read, expected) => {
    showList();
    const value = read();
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 6);
    else expect(value).toEqual(expected);
  });
});
