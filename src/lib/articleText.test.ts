/*
 * Feeds small pieces of HTML to articleText and compares the whole string, so one blank or line
 * break too many fails a case.
 */
import { articleText } from './articleText';

describe("an article's plain text", () => {
  it.each([
    ['paragraphs apart by an empty line', '<p>One</p>\n<p>Two</p>', 'One\n\nTwo'],
    ['blanks collapsed as a browser draws them', '<p>  A \n  b\t c  </p>', 'A b c'],
    ['a line break for each <br>', '<p>a<br>b<br/><br>c</p>', 'a\nb\n\nc'],
    [
      'list items on lines of their own',
      '<ul>\n<li>x</li>\n<li>y</li>\n</ul><p>z</p>',
      'x\ny\n\nz',
    ],
    [
      'inline elements run on',
      '<p><strong>Bold</strong> and <a href="/x">a link</a>.</p>',
      'Bold and a link.',
    ],
    ['references decoded', '<p>Don&#8217;t &amp; &lt;b&gt; &nbsp;x</p>', 'Don’t & <b> \u00a0x'],
    [
      'scripts, styles, pictures and embedded pages left out',
      '<p>a</p><script>alert(1)</script><style>p{}</style><img src="x" alt="pic"><iframe src="e">f</iframe><p>b</p>',
      'a\n\nb',
    ],
    ['preformatted text kept as it stands', '<pre>a  b\n  c</pre>', 'a  b\n  c'],
    ['an article of nothing but markup', '<p> </p><img src="x">', ''],
  ])('%s', (_name, html, text) => {
    expect(articleText(html)).toBe(text);
  });

  it('stops after its limit, never inside a character', () => {
    // Each emoji is two UTF-16 units but one code point, so a limit of 2 keeps two whole emoji.
    expect(articleText('<p>😀😀😀 abc</p>', 2)).toBe('😀😀');
    // The first three characters are "ab" and a blank; the blank left at the cut is trimmed, so
    // two remain.
    expect(articleText('<p>ab cd</p>', 3)).toBe('ab');
  });
});
