/*
 * Tests the cap in three stages: where the HTML is cut, where the mark goes in the parsed tree,
 * and how a cut article looks once drawn. The first stage passes its caps as arguments and needs
 * no rendering. The last goes through ArticleBody, which takes no cap of its own, so the config is
 * replaced with small limits for the whole run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';

import { ArticleBody } from './ArticleBody';
import { capArticle, CUT_MARK, markCut, READ_ELEMENTS_FACTOR } from './articleCap';
import { MAX_ARTICLE_DEPTH } from './articleNesting';

// A small cap for the drawn articles below.
jest.mock('../../config', () => {
  // The real config is loaded here because the factory stands in for the module; spreading it
  // keeps the other settings as they are.
  const actual = jest.requireActual('../../config') as typeof import('../../config');
  return { ...actual, config: { ...actual.config, articleMaxText: 40, articleMaxElements: 6 } };
});

/**
 * Ten characters and three elements, small enough to count by hand in the cases below.
 */
const CAP = { maxText: 10, maxElements: 3 };

describe('the article cap', () => {
  // In the reference case the two references count as two characters, which leaves room for eight
  // digits. In the case of two halves, nine digits and the pair make eleven, so the cut would fall
  // after the first half and moves back by one.
  it.each([
    ['an article within both', '<p>0123456789</p>', '<p>0123456789</p>', false],
    [
      'text past its cap, cut after the tenth character',
      '<p>0123456789AB</p>',
      '<p>0123456789',
      true,
    ],
    ['text over several elements', '<p>01234</p><p>56789AB</p>', '<p>01234</p><p>56789', true],
    [
      'blanks between elements, which are text',
      '<p>0123</p>\n<p>45678AB</p>',
      '<p>0123</p>\n<p>45678',
      true,
    ],
    [
      'a reference, which counts as one character',
      '<p>&amp;&amp;123456789</p>',
      '<p>&amp;&amp;12345678',
      true,
    ],
    [
      'a reference that fills the cap, kept whole',
      '<p>012345678&amp;x</p>',
      '<p>012345678&amp;',
      true,
    ],
    ['a reference past the cut, left out whole', '<p>0123456789&amp;</p>', '<p>0123456789', true],
    ['a character of two halves at the cut', '<p>012345678🎉</p>', '<p>012345678', true],
    [
      'the fourth element, cut before its tag',
      '<p>a</p><p>b</p><br><p>c</p>',
      '<p>a</p><p>b</p><br>',
      true,
    ],
    [
      'elements nested, each counting',
      '<div><p><b>x</b><i>y</i></p></div>',
      '<div><p><b>x</b>',
      true,
    ],
    [
      'text in a removed element, which is read too',
      '<script>0123456789AB</script>',
      '<script>0123456789',
      true,
    ],
  ])('%s', (_case, html, drawn, cut) => {
    expect(capArticle(html, CAP)).toEqual({ html: drawn, cut });
  });

  it('cuts at whichever cap comes first', () => {
    const short = '<p>a</p>'.repeat(10);
    expect(capArticle(short, { maxText: 5, maxElements: 3 }).html).toBe('<p>a</p>'.repeat(3));
    // Two letters fill the text cap. The third paragraph's tag is already read when its letter
    // does not fit, so the cut leaves that tag open at the end.
    expect(capArticle(short, { maxText: 2, maxElements: 5 }).html).toBe('<p>a</p><p>a</p><p>');
  });

  it('counts nesting drawn flat as the text it becomes, reading twenty times the cap at most', () => {
    const nested = (levels: number) =>
      `${'<div>'.repeat(levels)}x${'</div>'.repeat(levels)}<p>y</p>`;
    const cap = { maxText: 100, maxElements: MAX_ARTICLE_DEPTH + 2 };
    // The 64 levels drawn as elements and the paragraph after them fit; deeper ones are text.
    expect(capArticle(nested(1000), cap)).toEqual({ html: nested(1000), cut: false });
    // With room for 64 elements, the first 64 levels fill the cap and the 36 deeper ones add
    // nothing to it; the paragraph is then the 65th element, and the cut falls just before its
    // tag.
    expect(capArticle(nested(100), { ...cap, maxElements: MAX_ARTICLE_DEPTH })).toEqual({
      html: nested(100).slice(0, nested(100).indexOf('<p>')),
      cut: true,
    });
    // The cap is 66 elements, so 1320 tags may be read. The 1321st stops the parser, even though
    // the elements counted so far are only 64.
    const read = READ_ELEMENTS_FACTOR * cap.maxElements;
    expect(capArticle(nested(read + 10), cap)).toEqual({
      html: '<div>'.repeat(read),
      cut: true,
    });
  });

  it('reads no further than the cap in ten megabytes', () => {
    const paragraphs = '<p>A short paragraph.</p>\n'.repeat(400_000);
    // The element cap comes first here: 5000 paragraphs with their line breaks hold 95,000
    // characters of text, well below the 262,144 allowed.
    const { html, cut } = capArticle(paragraphs, { maxText: 256 * 1024, maxElements: 5000 });
    expect(cut).toBe(true);
    // The last line break stays, because the cut falls right before the tag of paragraph 5001.
    expect(html).toBe('<p>A short paragraph.</p>\n'.repeat(5000));
  });
});

/** The article's text and elements, as drawn, after the mark went in. */
function marked(html: string): string {
  const document = parseDocument(html);
  // Changes the tree in place, so the walk below sees the mark.
  markCut(document);
  const out: string[] = [];
  const walk = (node: (typeof document.children)[number]): void => {
    if (node.type === 'text') out.push(node.data);
    else if ('children' in node) {
      // Writes opening tags only; that is enough to show which element the mark ended up in.
      out.push(`<${'name' in node ? node.name : ''}>`);
      node.children.forEach(walk);
    }
  };
  document.children.forEach(walk);
  return out.join('');
}

describe('the mark of a cut article', () => {
  // In the third case the search passes over the blank texts around the break and puts the mark
  // after "One", leaving those blanks where they were.
  it.each([
    ['after its last text', '<p>One</p><p>Two', `<p>One<p>Two${CUT_MARK}`],
    ['inside the innermost element open at the cut', '<p>One <b>two', `<p>One <b>two${CUT_MARK}`],
    ['after the last text that is not blank', '<p>One</p>\n<br>\n', `<p>One${CUT_MARK}\n<br>\n`],
    ['in a text of its own where there is none', '<br><br>', `<br><br>${CUT_MARK}`],
  ])('goes %s', (_case, html, expected) => {
    expect(marked(html)).toBe(expected);
  });
});

describe('an article past its cap', () => {
  // The text cap is 40: the first paragraph takes 21 characters, and the 19 left reach as far as
  // "Second paragraph, w". The element cap is 6, so the sixth of the eight paragraphs gets the
  // mark.
  it.each([
    [
      'of text',
      '<p>First paragraph here.</p><p>Second paragraph, which the cap cuts.</p><p>Never drawn.</p>',
      ['First paragraph here.', `Second paragraph, w${CUT_MARK}`],
    ],
    [
      'of elements',
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `<p>${n}</p>`).join(''),
      ['1', `6${CUT_MARK}`],
    ],
  ])('is drawn up to its cap %s, ending with the mark', async (_cap, content, shown) => {
    for (const event of [true, false]) {
      const view = render(<ArticleBody content={content} event={event} />);
      await act(async () => {});
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      // Covers both cases at once: the third paragraph of the first, and the seventh and eighth of
      // the second.
      expect(screen.queryByText(/Never drawn|^7|^8/)).toBeNull();
      // Takes the event's drawing down before the same content is drawn as a story.
      view.unmount();
    }
  });

  it('is drawn whole, with no mark, within its cap', async () => {
    render(<ArticleBody content="<p>Short.</p><p>Whole.</p>" event={false} />);
    await act(async () => {});
    expect(screen.getByText('Whole.')).toBeTruthy();
    // A pattern finds the mark at the end of a longer text; a plain string would match only a text
    // that is the mark alone.
    expect(screen.queryByText(new RegExp(CUT_MARK))).toBeNull();
  });
});
