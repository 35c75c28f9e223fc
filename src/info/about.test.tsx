/*
 * Tests the About page from the inside out: first the pure functions that pick a section's form
 * and picture size, then the section data, and last the rendered page and a single section. The
 * pure functions get a fixed window width, while the rendered tests compute their expectations
 * from the window units in use. Section texts, picture sizes and credits are pinned here, so
 * editing that content can require changes in these tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenUnits } from '../theme/theme';
import { aboutForm, aboutPictureSize } from './aboutForm';
import { AboutPage } from './AboutPage';
import { aboutSections, type AboutSection } from './aboutSections';
import { AboutSectionView } from './AboutSectionView';

/**
 * A round width for the size function, which takes it as an argument: a logo is then 280 wide and
 * a web picture 360.
 */
const W = 400;

describe('aboutForm', () => {
  // Each row gives slug, image and expected form; an empty image means the section has no web
  // picture.
  it.each([
    ['vex', '', 'logo'],
    // The slug is tested first, so the prize section keeps its logo even with a web picture.
    ['vex', 'http://127.0.0.1/x.png', 'logo'],
    ['history', 'http://127.0.0.1/x.png', 'picture'],
    ['migration', '', 'text'],
  ] as const)('slug %j with image %j shows the %s form', (slug, image, form) => {
    expect(aboutForm({ slug, image })).toBe(form);
  });

  // Worked out at width 400, the logo is 280 by about 261.8 and the festival picture 360 by about
  // 170.6. `toEqual` compares these fractions exactly, so the expected values multiply before they
  // divide; another order could differ in the last digit.
  it.each([
    ['vex', '', 1277, 1194, { width: 0.7 * W, height: (0.7 * W * 1194) / 1277 }],
    ['festival', 'http://x/y.jpg', 981, 465, { width: 0.9 * W, height: (0.9 * W * 465) / 981 }],
    ['square', 'http://x/y.jpg', 500, 500, { width: 0.9 * W, height: 0.9 * W }],
    // A section without a picture never uses its sizes.
    ['migration', '', 981, 465, undefined],
    // Unusable sizes reserve no space instead of an endless one.
    ['broken', 'http://x/y.jpg', 0, 465, { width: 0.9 * W, height: 0 }],
  ] as const)('%s (%j, %i x %i) is shown at %j', (slug, image, width, height, size) => {
    expect(aboutPictureSize({ slug, image, width, height }, W)).toEqual(size);
  });
});

describe('the About sections', () => {
  it('are the four sections in order with their pictures and credits', () => {
    // The order matters as well as the values, since later tests pick sections by index. The
    // migration section has no picture, hence its zero sizes.
    expect(
      aboutSections.map(({ slug, title, width, height }) => [slug, title, width, height]),
    ).toEqual([
      ['festival', 'WHAT IS KALVO?', 981, 465],
      ['history', 'THE HISTORY OF KALVO', 981, 465],
      ['migration', 'MIGRATION: THE GLOBAL PUZZLE', 0, 0],
      ['vex', 'SOLVIND', 1277, 1194],
    ]);
    // The host is left open, while the path and file name are fixed.
    expect(aboutSections[0].image).toMatch(
      /^https?:\/\/[^/]+\/wp-content\/uploads\/2018\/09\/BannerAug17no_text-1024x486\.jpg$/,
    );
    expect(aboutSections[1].image).toMatch(
      /\/wp-content\/uploads\/2018\/09\/Speakers-aboutpage\.png$/,
    );
    // Credits go with the web pictures; the logo and the text-only section carry an empty string.
    expect(aboutSections.map((section) => section.credit)).toEqual([
      'Photo: foto.kalvo.no',
      'Photo: foto.kalvo.no',
      '',
      '',
    ]);
  });

  it('have two, three, three and four paragraphs of 500 to 1700 characters', () => {
    // A blank line separates paragraphs, so the number of pieces is the number of paragraphs.
    const paragraphs = aboutSections.map((section) => section.content.split('\n\n'));
    expect(paragraphs.map((list) => list.length)).toEqual([2, 3, 3, 4]);
    for (const section of aboutSections) {
      expect(section.content.length).toBeGreaterThanOrEqual(500);
      expect(section.content.length).toBeLessThanOrEqual(1700);
      // Rejects two blank lines in a row, which would leave a paragraph starting with a line
      // break, and white space at either end of the text.
      expect(section.content).not.toMatch(/\n{3}|^\s|\s$/);
    }
  });
});

/**
 * Resolves nested style arrays into one object, so a test reads the value that finally applies.
 */
function flatStyle(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('AboutPage', () => {
  it('shows the header, then the sections with the logo, two web pictures and two credits', () => {
    render(<AboutPage />);
    const { w } = screenUnits();
    expect(screen.getByRole('header')).toHaveTextContent('ABOUT');
    // `getByText` throws when a title is missing or appears twice, so the lookup is itself the
    // check.
    for (const section of aboutSections) expect(screen.getByText(section.title)).toBeTruthy();

    const logo = screen.getByTestId('about-logo');
    expect(logo.props.accessibilityLabel).toBe('SOLVIND');
    // The logo is the app's own image, not a web address.
    expect(typeof logo.props.source).not.toBe('string');
    expect(flatStyle(logo).width).toBeCloseTo(0.7 * w);
    expect(flatStyle(logo).height).toBeCloseTo((0.7 * w * 1194) / 1277);

    // The logo has a test ID of its own, so only the web pictures are found here, in page order.
    const pictures = screen.getAllByTestId('about-picture');
    expect(pictures.map((picture) => picture.props.accessibilityLabel)).toEqual([
      'WHAT IS KALVO?',
      'THE HISTORY OF KALVO',
    ]);
    // Both records are 981 by 465, so one expected height serves for the two.
    for (const picture of pictures) {
      expect(flatStyle(picture).height).toBeCloseTo((0.9 * w * 465) / 981);
    }
    const credits = screen.getAllByText('Photo: foto.kalvo.no');
    expect(credits).toHaveLength(2);
    expect(flatStyle(credits[0]).textAlign).toBe('right');
    // Nothing on the page can be tapped.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows a section of the text form with neither picture nor credit', () => {
    // The migration section, whose slug and empty image lead to the text form; the credit is set
    // empty explicitly, so the test does not depend on the record for it.
    const section: AboutSection = { ...aboutSections[2], credit: '' };
    // The rendered tree is kept so that its text elements can be counted, which would reveal an
    // empty credit line that a search by text might miss.
    const { toJSON } = render(
      <AboutSectionView title={section.title} content={section.content} image="" item={section} />,
    );
    // The `query` form returns null where `get` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('about-picture')).toBeNull();
    expect(screen.queryByTestId('about-logo')).toBeNull();
    // The heading and the text alone.
    expect(JSON.stringify(toJSON()).match(/"type":"Text"/g)).toHaveLength(2);
  });
});
