import { Parser } from 'htmlparser2';

import { NEVER_SHOWN } from './articleElements';

/** Elements that stand apart from the text around them by an empty line. */
const PARAGRAPHS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'dl',
  'table',
  'figure',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'aside',
]);

/** Elements that start a line of their own. */
const LINES = new Set(['div', 'li', 'tr', 'dt', 'dd', 'figcaption', 'address']);

/**
 * An article's HTML as plain text, as a calendar's notes or a message want it: its
 * character references decoded, tags gone, blanks collapsed as a browser would, a line
 * break for `<br>` and each list item or block, an empty line between paragraphs. Pictures
 * and what an article never shows (scripts, styles, embedded pages) are left out. The text
 * stops after `limit` characters (code points, so that no character is cut in two).
 */
export function articleText(html: string, limit = Infinity): string {
  let out = '';
  let pendingBreaks = 0;
  let skipped = 0;
  let preformatted = 0;

  const breakLine = (count: number) => {
    if (out !== '') pendingBreaks = Math.min(2, Math.max(pendingBreaks, count));
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (NEVER_SHOWN.has(name)) skipped += 1;
        else if (name === 'pre') preformatted += 1;
        if (PARAGRAPHS.has(name)) breakLine(2);
        else if (LINES.has(name)) breakLine(1);
      },
      onclosetag(name) {
        if (NEVER_SHOWN.has(name)) skipped = Math.max(0, skipped - 1);
        else if (name === 'pre') preformatted = Math.max(0, preformatted - 1);
        // Each <br> is one more line break; the parser closes it as it opens it.
        if (name === 'br') {
          if (out !== '') pendingBreaks = Math.min(2, pendingBreaks + 1);
        } else if (PARAGRAPHS.has(name)) breakLine(2);
        else if (LINES.has(name)) breakLine(1);
      },
      ontext(data) {
        if (skipped > 0) return;
        // HTML's blanks; a no-break space stays, as it does in a browser.
        let text =
          preformatted > 0 ? data.replace(/\r\n?/g, '\n') : data.replace(/[ \t\n\r\f]+/g, ' ');
        if (pendingBreaks > 0 || out === '' || out.endsWith(' ')) text = text.replace(/^ /, '');
        if (text === '') return;
        if (pendingBreaks > 0) {
          out = out.replace(/ +$/, '') + '\n'.repeat(pendingBreaks);
          pendingBreaks = 0;
        }
        out += text;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  const trimmed = out.replace(/[ \t]+\n/g, '\n').trim();
  const characters = Array.from(trimmed);
  return characters.length > limit ? characters.slice(0, limit).join('').trimEnd() : trimmed;
}
