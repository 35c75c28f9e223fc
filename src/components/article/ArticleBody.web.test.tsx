/*
 * Draws ArticleBody into a DOM root and checks what reaches the page: elements, attributes,
 * computed styles and the exact texts with their line breaks. A test first renders inside an
 * awaited async act, because the body starts as nothing and shows its lazily loaded renderer only
 * after an effect has run. The container and root are shared variables, opened anew before a test
 * and closed after it. The helpers that look up texts read that container, so they are of use only
 * once the render has settled.
 */
import { act } from 'react';

import { closeDomRoot, openDomRoot, type DomRoot } from '../../lib/domRoot.fixture';
import { ArticleBody } from './ArticleBody';

// The rich-text view's list-marker library ships precompiled for React Native itself, which
// this browser environment cannot load; the markers are looked at in the end-to-end tests.
jest.mock('@jsamr/react-native-li', () => ({
  MarkedListItem: () => null,
  useMarkedList: () => ({ markers: [], renderMarker: () => null }),
}));

/**
 * Declared with var so that the flag is typed as a property of globalThis, which is the same
 * object as the window that the HTML below writes to.
 */
declare global {
  var hacked: boolean | undefined;
}

/**
 * The script, the frame, the handlers and the link would set the same flag if they ran, so one
 * check covers them. The plain texts beside them show that the article itself was still drawn.
 */
const HOSTILE =
  '<p id="kept">Kept text</p>' +
  '<script>window.hacked = true</script>' +
  '<style>#kept { display: none }</style>' +
  '<iframe src="javascript:window.hacked = true"></iframe>' +
  '<p onclick="window.hacked = true" onmouseover="window.hacked = true">Press me</p>' +
  '<img src="x" onerror="window.hacked = true"/>' +
  '<a href="javascript:window.hacked = true">Link</a>';

let container: HTMLDivElement;
let root: DomRoot;

beforeEach(() => {
  // The flag is global and outlives a render, so a value left by one test would otherwise show up
  // in the next.
  globalThis.hacked = undefined;
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ container, root } = openDomRoot());
  // Keeps the expected log out of the test output and records the calls, which the press test
  // reads.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  closeDomRoot({ container, root });
  (console.error as jest.Mock).mockRestore();
});

describe('ArticleBody in the browser', () => {
  it('puts no script, style, frame, picture or handler attribute into the page', async () => {
    await act(async () => root.render(<ArticleBody content={HOSTILE} event />));
    // The kept texts are checked first, since an empty page would pass the checks for absence
    // below.
    expect(container.textContent).toContain('Kept text');
    expect(container.textContent).toContain('Press me');
    expect(container.querySelector('script, style, iframe, img')).toBeNull();
    // Gathers attribute names from the whole page, so a failure lists the handlers that were left.
    const handlers = Array.from(container.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    expect(container.textContent).not.toContain('hacked');
  });

  it('runs nothing when the text and the link are pressed', async () => {
    await act(async () => root.render(<ArticleBody content={HOSTILE} event />));
    // Matches only an element without child elements, so the click starts at the innermost one and
    // bubbles up to whatever handles the press.
    const byText = (text: string) => {
      const found = Array.from(container.querySelectorAll<HTMLElement>('*')).find(
        (element) => element.textContent === text && element.children.length === 0,
      );
      if (!found) throw new Error(`"${text}" is not in the page`);
      return found;
    };
    await act(async () => {
      byText('Press me').click();
      byText('Link').click();
    });
    expect(globalThis.hacked).toBeUndefined();
    // The logged error shows that the press did reach the link's handler and was refused there; an
    // unset flag alone would also fit a click that went nowhere.
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

/** The texts of the page's innermost elements, in order: what is drawn, breaks included. */
const drawnTexts = () =>
  Array.from(container.querySelectorAll<HTMLElement>('*'))
    .filter((element) => element.children.length === 0 && element.textContent !== '')
    .map((element) => element.textContent);

/**
 * Returns the computed style, not the element. The text must match exactly, blanks included, as in
 * "Plain, " with its trailing blank.
 */
const leaf = (text: string) => {
  const found = Array.from(container.querySelectorAll<HTMLElement>('*')).find(
    (element) => element.children.length === 0 && element.textContent === text,
  );
  if (!found) throw new Error(`"${text}" is not in the page`);
  return getComputedStyle(found);
};

/**
 * Turns "24px" into 24, because sizes compared as strings would put "9px" above "10px".
 */
const px = (size: string) => Number.parseFloat(size);

describe('ArticleBody text in the browser', () => {
  it('keeps the default sizes, weights and slants while colour and font are the app’s', async () => {
    const html =
      '<h2>In their own words</h2>\n<h3>Looking ahead</h3>\n' +
      '<p>Plain, <strong>strong</strong>, <em>slanted</em> and <a href="https://example.org">linked</a></p>';
    await act(async () => root.render(<ArticleBody content={html} event={false} />));
    const paragraph = leaf('Plain, ');
    const [h2, h3, strong, em, link] = [
      'In their own words',
      'Looking ahead',
      'strong',
      'slanted',
      'linked',
    ].map(leaf);
    // Only the order of the sizes is checked, so the view's default sizes may change without
    // breaking this.
    expect(px(h2.fontSize)).toBeGreaterThan(px(h3.fontSize));
    expect(px(h3.fontSize)).toBeGreaterThan(px(paragraph.fontSize));
    for (const bold of [h2, h3, strong]) expect(bold.fontWeight).toBe('bold');
    expect(em.fontStyle).toBe('italic');
    expect(paragraph.fontWeight).not.toBe('bold');
    expect(paragraph.fontStyle).not.toBe('italic');
    for (const text of [paragraph, h2, strong, em]) {
      expect([text.color, text.fontFamily]).toEqual(['rgb(255, 255, 255)', 'Poppins-Regular']);
    }
    expect([link.color, link.fontFamily]).toEqual(['rgb(2, 152, 202)', 'Poppins-Regular']);
  });

  // In the picture case the image goes first, which empties its paragraph; that paragraph then
  // goes together with the line break after it, so one of the two breaks is left between "One" and
  // "Two". The caption frame empties the same way, because a story also loses its caption
  // paragraph.
  it.each([
    [
      'a line break between paragraphs: one empty line',
      '<p>One</p>\n<p>Two</p>\n',
      ['One', '\n', 'Two'],
    ],
    ['a line break inside a paragraph: one break', '<p>One\nTwo</p>', ['One\nTwo']],
    [
      '<br> and the break after it in the source: one break',
      '<p>One<br />\nTwo</p>',
      ['One', '\n', 'Two'],
    ],
    [
      'runs of blanks and indents: one blank, none around breaks',
      '<p>  One   two  \n   three</p>',
      ['One two\nthree'],
    ],
    [
      'paragraphs written without a break: none between them',
      '<p>One</p><p>Two</p>',
      ['One', 'Two'],
    ],
    [
      'a paragraph that held only a picture: no line of its own',
      '<p>One</p>\n<p><img src="x.png" /></p>\n<p>Two</p>',
      ['One', '\n', 'Two'],
    ],
    [
      'a story caption frame: no line of its own',
      '<p>One</p>\n<div class="wp-caption"><img src="x.png" /><p class="wp-caption-text">Photo</p></div>\n<p>Two</p>',
      ['One', '\n', 'Two'],
    ],
  ])('%s', async (_name, html, texts) => {
    await act(async () => root.render(<ArticleBody content={html} event={false} />));
    // The whole list is compared, so an extra blank or break fails as surely as a missing text.
    expect(drawnTexts()).toEqual(texts);
  });

  it('draws the break between paragraphs as a line of its own and adds no space around blocks', async () => {
    const html = '<h2>Head</h2>\n<p>One</p>\n<p>Two</p>';
    await act(async () => root.render(<ArticleBody content={html} event />));
    const blocks = Array.from(
      container.querySelectorAll<HTMLElement>('[data-testid="p"], [role="heading"]'),
    );
    // Guards the loop below, which would pass without checking anything if the selector found no
    // blocks.
    expect(blocks).toHaveLength(3);
    for (const block of blocks) {
      expect([block.style.marginTop, block.style.marginBottom]).toEqual(['0px', '0px']);
    }
    const breaks = Array.from(container.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (element) => element.textContent === '\n',
    );
    // Three blocks have two breaks between them, and none is drawn before the first or after the
    // last.
    expect(breaks).toHaveLength(2);
    // Accepts any mode that begins with "pre"; under normal white space the break would collapse
    // and the empty line would vanish.
    for (const line of breaks) expect(getComputedStyle(line).whiteSpace).toMatch(/^pre/);
  });
});
