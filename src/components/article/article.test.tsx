/*
 * Checks the removal rule on plain objects first, then articles drawn through ArticleBody: which
 * texts stay, how they are coloured, what a pressed link does and how very deep nesting is
 * handled. Most drawing tests share one HTML sample, drawn either as an event's text or as a
 * story's. After a render they await an empty async act, since the renderer is loaded lazily and
 * nothing is on the screen before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ArticleBody } from './ArticleBody';
import { isRemovedElement } from './articleRules';

/**
 * The cast changes only the type: the resets below need a function that is already a mock.
 */
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  openURL.mockReset();
  // The reset above also drops the mock's result, so the resolved promise has to be set again for
  // the next test.
  openURL.mockResolvedValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore();
});

describe('the removal rule', () => {
  it.each([
    // [element, class, removed from an event text, removed from a story]
    ['img', undefined, true, true],
    ['IMG', undefined, true, true],
    ['p', 'wp-caption-text', false, true],
    ['p', 'wp-caption-text other', false, false],
    ['p', undefined, false, false],
    ['div', 'wp-caption-text', false, false],
    ['script', undefined, true, true],
    ['style', undefined, true, true],
    ['iframe', undefined, true, true],
    ['a', undefined, false, false],
  ])('<%s class=%j>: event %p, story %p', (name, className, fromEvent, fromStory) => {
    // A row without a class gets an empty attribute object, as a parsed element without attributes
    // would have.
    const element = { name, attribs: className === undefined ? {} : { class: className } };
    expect(isRemovedElement(element, true)).toBe(fromEvent);
    expect(isRemovedElement(element, false)).toBe(fromStory);
  });
});

/**
 * The pieces that must not show carry wording of their own, such as "ALT TEXT" and "FRAME TEXT",
 * so a failing check tells which one came through.
 */
const html =
  '<p>Before<img src="https://example.org/a.jpg" alt="ALT TEXT"/>After</p>' +
  '<p class="wp-caption-text">Caption</p>' +
  '<p class="wp-caption-text other">Kept caption</p>' +
  '<h1>Heading</h1>' +
  '<p><a href="https://tickets.example.org/x">Tickets</a> <a href="javascript:alert(1)">Evil</a></p>' +
  '<script>window.hacked = true; document.write("SCRIPT TEXT")</script>' +
  '<style>p { color: red } STYLE TEXT</style>' +
  '<iframe src="https://example.org">FRAME TEXT</iframe>' +
  '<p onclick="window.hacked = true">Clickable</p>' +
  'Loose text<ul><li>Listed</li></ul><blockquote>Quoted</blockquote>';

async function renderBody(event: boolean) {
  render(<ArticleBody content={html} event={event} />);
  // Lets the effect and the lazy import finish; a query before this would find an empty screen.
  await act(async () => {});
}

describe('ArticleBody', () => {
  it.each([
    [true, ['Caption', 'Kept caption']],
    [false, ['Kept caption']],
  ])('for event=%p shows the text around pictures and the captions %j', async (event, captions) => {
    await renderBody(event);
    expect(screen.getByText(/Before/)).toBeTruthy();
    expect(screen.getByText(/After/)).toBeTruthy();
    expect(screen.queryByText(/ALT TEXT/)).toBeNull();
    for (const caption of ['Caption', 'Kept caption']) {
      const expected = captions.includes(caption);
      // The match is exact because a loose search for "Caption" would also find "Kept caption".
      expect(screen.queryByText(caption, { exact: true }) !== null).toBe(expected);
    }
  });

  it('draws text with a malformed tag, which comes with no attributes', async () => {
    // The handler-removing visitor runs on this tag too; listing the keys of missing attributes
    // would throw, and the paragraph before it would not be drawn either.
    render(<ArticleBody content={'<p>Before</p><o?cRy|u.< '} event={false} />);
    await act(async () => {});
    expect(screen.getByText(/Before/)).toBeTruthy();
  });

  it('never shows code, style sheets or embedded pages', async () => {
    await renderBody(true);
    for (const hidden of [/SCRIPT TEXT/, /hacked/, /STYLE TEXT/, /FRAME TEXT/]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // Only the handler attribute is dropped; its paragraph keeps its text.
    expect(screen.getByText('Clickable')).toBeTruthy();
  });

  it('draws links in the accent colour and every other text white, headings like paragraphs', async () => {
    await renderBody(true);
    // These texts stand outside paragraphs, where the colour and font must come from the base
    // style or the element's own rule.
    for (const other of ['Loose text', 'Listed', 'Quoted']) {
      expect(screen.getByText(other)).toHaveStyle({
        color: '#ffffff',
        fontFamily: 'Poppins-Regular',
      });
    }
    expect(screen.getByText('Tickets')).toHaveStyle({
      color: '#0298CA',
      fontFamily: 'Poppins-Regular',
    });
    expect(screen.getByText('Heading')).toHaveStyle({
      color: '#ffffff',
      fontFamily: 'Poppins-Regular',
    });
  });

  it('opens web links and logs any other scheme instead of opening it', async () => {
    await renderBody(false);
    await act(async () => fireEvent.press(screen.getByText('Tickets')));
    expect(openURL).toHaveBeenCalledWith('https://tickets.example.org/x');

    // Forgets the first press but keeps the resolved result, so the next check sees only the
    // second link.
    openURL.mockClear();
    await act(async () => fireEvent.press(screen.getByText('Evil')));
    expect(openURL).not.toHaveBeenCalled();
    // The log shows that the press got as far as the link handler, so the missing call above is a
    // refusal and not a missed press.
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

describe('deeply nested article text', () => {
  // The depths lie far beyond the levels that are kept as elements, so the flattening does the
  // work in each case.
  it.each([800, 2000, 10000])(
    'draws %p levels of nesting flat, with the text around it',
    async (depth) => {
      const content =
        `<p>Above.</p>${'<div>'.repeat(depth)}Deep inside${'</div>'.repeat(depth)}` +
        `<p>Below.</p>`;
      render(<ArticleBody content={content} event={false} />);
      await act(async () => {});
      // "Below." comes after the nesting, so finding it also shows that the deep levels did not
      // use up the article's cap.
      for (const text of ['Above.', 'Below.']) expect(screen.getByText(text)).toBeTruthy();
      // A pattern, because the flattened text may be joined with other text.
      expect(screen.getByText(/Deep inside/)).toBeTruthy();
    },
  );
});
