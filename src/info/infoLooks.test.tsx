/*
 * Checks built-in info data and rendered measurements through one table of rows, each holding a
 * page key or null, a label, a reader and the expected value. A single test body draws the named
 * page if there is one, then calls the reader, which queries the shared `screen` or looks straight
 * at the data. Expected sizes are products of the same window units that the styles use, so the
 * table holds proportions rather than pixels. Readers find nodes by their shown text or test id
 * and climb with `view` to reach the box that carries the spacing.
 */
import { render, screen } from '@testing-library/react-native';

import { style, view, type ReactTestInstance } from '../theme/renderedLooks.fixture';
import { screenUnits } from '../theme/theme';
import { aboutSections } from './aboutSections';
import { AboutSectionView } from './AboutSectionView';
import { contactCards, ContactList } from './ContactList';
import { LaureateEntry } from './LaureateEntry';
import { laureates } from './laureates';

/**
 * Gives the three text properties in a fixed order, so a row can state them as one array: family,
 * size, colour. Changing the order here breaks every row that calls it.
 */
const font = (node: ReactTestInstance) => {
  const { fontFamily, fontSize, color } = style(node);
  return [fontFamily, fontSize, color];
};

/** What each page shows, drawn once per row: the prize page's newest laureate, the About
 * page's first section and the prize section, and the Contact page's cards. */
const pages = {
  laureate: () => render(<LaureateEntry {...laureates[0]} />),
  // The section is passed twice, spread into props and whole as `item`, and both must be the same
  // object for the rows to read one consistent section.
  about: () => {
    const section = aboutSections[0];
    render(<AboutSectionView {...section} item={section} />);
  },
  prize: () => {
    // Picks the prize section by position, so a section inserted before it would draw another page
    // here; the row on section order fails then too and points to the cause.
    const section = aboutSections[3];
    render(<AboutSectionView {...section} item={section} />);
  },
  contact: () => render(<ContactList />),
};

/** The info pages' built-in tables, sizes, fonts and colours, in window widths and heights. */
describe('the info pages’ looks', () => {
  // Read once while the table is built, before a page is drawn, so the expected sizes hold only
  // while the window keeps its size. With `w` at 1000, the first About picture is expected 900
  // wide and 900 * 465 / 981, about 426.6, high.
  const { w, h } = screenUnits();
  // The same entry that the laureate page draws, so the texts searched for below are the ones on
  // the screen.
  const newest = laureates[0];
  // The third item is a function because the queries throw until a page has been drawn; evaluated
  // in place, they would fail while the table is being built.
  const rows: [keyof typeof pages | null, string, () => unknown, unknown][] = [
    [
      null,
      'About sections, in order',
      () => aboutSections.map((s) => [s.slug, s.title]),
      [
        ['festival', 'WHAT IS KALVO?'],
        ['history', 'THE HISTORY OF KALVO'],
        ['migration', 'MIGRATION: THE GLOBAL PUZZLE'],
        ['vex', 'SOLVIND'],
      ],
    ],
    [
      null,
      'About picture sizes and credits',
      () => aboutSections.map((s) => [s.width, s.height, s.image === '', s.credit !== '']),
      [
        [981, 465, false, true],
        [981, 465, false, true],
        [0, 0, true, false],
        [1277, 1194, true, false],
      ],
    ],
    [
      null,
      'About picture paths',
      () => aboutSections.slice(0, 2).map((s) => new URL(s.image).pathname),
      [
        '/wp-content/uploads/2018/09/BannerAug17no_text-1024x486.jpg',
        '/wp-content/uploads/2018/09/Speakers-aboutpage.png',
      ],
    ],
    [
      null,
      'eleven laureates, the newest 1024 by 819',
      () => [laureates.length, newest.width, newest.height],
      [11, '1024', '819'],
    ],
    [
      null,
      'contact cards, in order',
      () => contactCards.map((c) => [c.title, c.phone !== undefined]),
      [
        ['TRAFO INFORMATION', true],
        ['APP', false],
      ],
    ],
    [
      'laureate',
      'entry space above',
      () => style(view(screen.getByText(newest.title))).marginTop,
      0.07 * h,
    ],
    [
      'laureate',
      'entry space below',
      () => style(view(screen.getByText(newest.title))).marginBottom,
      0.0625 * h,
    ],
    [
      'laureate',
      'entry space beside',
      () => style(view(screen.getByText(newest.title))).marginHorizontal,
      0.05 * w,
    ],
    [
      'laureate',
      'year line',
      () => [
        screen.getByText(`${newest.year} SOLVIND`).props.children,
        ...font(screen.getByText(`${newest.year} SOLVIND`)),
      ],
      [`${newest.year} SOLVIND`, 'Poppins-SemiBold', 0.045 * w, '#9b9b9b'],
    ],
    [
      'laureate',
      'name',
      () => font(screen.getByText(newest.title)),
      ['Poppins-SemiBold', 0.045 * w, '#ffffff'],
    ],
    [
      'laureate',
      'picture width',
      () => style(screen.getByTestId('laureate-picture')).width,
      0.917 * w,
    ],
    [
      'laureate',
      'picture height',
      () => style(screen.getByTestId('laureate-picture')).height,
      (0.917 * w * 819) / 1024,
    ],
    [
      'laureate',
      'text',
      () => font(screen.getByText(newest.content)),
      ['Poppins-Regular', 0.04 * w, '#ffffff'],
    ],
    [
      'laureate',
      'text line height',
      () => style(screen.getByText(newest.content)).lineHeight,
      0.0611 * w,
    ],
    ['laureate', 'READ MORE', () => style(screen.getByText('READ MORE')).color, '#0298CA'],
    [
      'laureate',
      'READ MORE frame',
      () => {
        // Found by role, since the border belongs to the button and not to the text inside it,
        // whose colour is read in the row above.
        const frame = style(screen.getByRole('button', { name: 'READ MORE' }));
        return [frame.borderWidth, frame.borderColor];
      },
      [0.0028 * w, '#0298CA'],
    ],
    [
      'about',
      'section space below',
      () => style(view(screen.getByText('WHAT IS KALVO?'))).marginBottom,
      0.0625 * h,
    ],
    [
      'about',
      'section space beside',
      () => style(view(screen.getByText('WHAT IS KALVO?'))).marginHorizontal,
      0.05 * w,
    ],
    [
      'about',
      'heading',
      () => font(screen.getByText('WHAT IS KALVO?')),
      ['Poppins-SemiBold', 0.045 * w, '#9b9b9b'],
    ],
    [
      'about',
      'text',
      () => font(screen.getByText(aboutSections[0].content)),
      ['Poppins-Regular', 0.04 * w, '#ffffff'],
    ],
    [
      'about',
      'text line height',
      () => style(screen.getByText(aboutSections[0].content)).lineHeight,
      0.055 * w,
    ],
    ['about', 'picture width', () => style(screen.getByTestId('about-picture')).width, 0.9 * w],
    [
      'about',
      'picture height',
      () => style(screen.getByTestId('about-picture')).height,
      (0.9 * w * 465) / 981,
    ],
    [
      'about',
      'credit',
      () => {
        // Matches only the start of the credit, so the host named after it can change without
        // touching this row.
        const credit = screen.getByText(/^Photo: /);
        // `font` leaves the alignment out, so it is read separately and added as a fourth item.
        return [...font(credit), style(credit).textAlign];
      },
      ['Poppins-Light', 0.027 * w, '#9b9b9b', 'right'],
    ],
    ['prize', 'logo width', () => style(screen.getByTestId('about-logo')).width, 0.7 * w],
    [
      'prize',
      'logo height',
      () => style(screen.getByTestId('about-logo')).height,
      (0.7 * w * 1194) / 1277,
    ],
    [
      'contact',
      'cards indented',
      () => style(view(view(view(screen.getByText('APP'))))).marginHorizontal,
      0.08 * w,
    ],
    [
      'contact',
      'space between cards',
      () => style(view(view(screen.getByText('TRAFO INFORMATION')))).marginBottom,
      0.07 * h,
    ],
    [
      'contact',
      'card title',
      () => font(screen.getByText('APP')),
      ['Poppins-SemiBold', 0.045 * w, '#9b9b9b'],
    ],
    [
      'contact',
      'e-mail label',
      () => screen.getAllByText('Email:  ', { normalizer: (t) => t })[0].props.children,
      'Email:  ',
    ],
    [
      'contact',
      'link colour',
      () => style(screen.getByText(contactCards[1].email)).color,
      '#0298CA',
    ],
    [
      'contact',
      'link four times its label',
      () => {
        // `getByText` and `getByRole` throw on more than one match, so this row relies on a single
        // card showing a phone number. Flex values of 1 and 4 give the link four fifths of the
        // width the two share.
        const label = screen.getByText('Phone:');
        const link = screen.getByRole('button', { name: contactCards[0].phone });
        return [style(label).flex, style(link).flex];
      },
      [1, 4],
    ],
    [
      'contact',
      'description font',
      () => style(screen.getByText(contactCards[1].info)).fontFamily,
      'Poppins-Regular',
    ],
    [
      'contact',
      'description colour',
      () => style(screen.getByText(contactCards[1].info)).color,
      '#ffffff',
    ],
  ];

  // The title uses the first two items only, so rows without a page are reported with "null"
  // before their label.
  it.each(rows)('%s: %s', (page, _what, read, expected) => {
    // Has to come before the reader, which looks at whatever was rendered last. Each test draws
    // its page afresh, as the testing library unmounts it after every test.
    if (page) pages[page]();
    const value = read();
    // Sizes are floating-point products whose last digits depend on the order of multiplication,
    // so numbers are compared to six decimals. In an array the same tolerance applies to its
    // direct items only: in the row for eleven laureates, 11 gets it while the strings "1024" and
    // "819" must match exactly, as must numbers inside nested arrays.
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 6);
    else if (Array.isArray(expected))
      expect(value).toEqual(
        expected.map((item) => (typeof item === 'number' ? expect.closeTo(item, 6) : item)),
      );
    else expect(value).toEqual(expected);
  });
});
