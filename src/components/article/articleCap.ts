import { isDomElement, isDomText, type Document, type Node, type Text } from '@native-html/render';
import { parseDocument, Parser } from 'htmlparser2';

import { config } from '../../config';
import { MAX_ARTICLE_DEPTH } from './articleNesting';

/** How much of an article is drawn: text in characters, and elements. */
export interface ArticleCap {
  maxText: number;
  maxElements: number;
}

/** An article's HTML as it is drawn, and whether it was cut at the cap. */
export interface CappedArticle {
  html: string;
  cut: boolean;
}

/** What an article cut at its cap ends with. */
export const CUT_MARK = '…';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** How many times the cap of elements may be read in all, nesting drawn flat included. */
export const READ_ELEMENTS_FACTOR = 20;

/**
 * The part of an article's HTML to draw: all of it, or, once its text (as the parser reads
 * it, character references decoded) passes `maxText` characters or its elements pass
 * `maxElements`, whichever comes first, the markup up to that point. The rest is never
 * parsed into elements: drawn, each element costs the page several kilobytes, and a site
 * may send megabytes. Elements nested past the depth that is drawn flat count as the text
 * they become (a line break still counts), and at most `READ_ELEMENTS_FACTOR` times the
 * cap of elements is read in all. A cut falls between two characters of a text, never
 * inside a character reference or between the halves of a character, or just before a tag.
 */
export function capArticle(
  html: string,
  { maxText, maxElements }: ArticleCap = {
    maxText: config.articleMaxText,
    maxElements: config.articleMaxElements,
  },
): CappedArticle {
  let text = 0;
  let elements = 0;
  let read = 0;
  let depth = 0;
  let cutAt = -1;
  const stop = (at: number) => {
    cutAt = at;
    parser.pause();
  };
  const parser = new Parser(
    {
      onopentagname(name) {
        depth += 1;
        read += 1;
        if (depth <= MAX_ARTICLE_DEPTH || name === 'br') elements += 1;
        const full = elements > maxElements || read > READ_ELEMENTS_FACTOR * maxElements;
        if (cutAt < 0 && full) stop(parser.startIndex);
      },
      // Also for a void element, and for one that another closes.
      onclosetag() {
        depth -= 1;
      },
      ontext(data) {
        if (cutAt >= 0) return;
        if (text + data.length <= maxText) {
          text += data.length;
          return;
        }
        const start = parser.startIndex;
        // A character reference comes as its decoded text: the cut goes before it.
        if (html.slice(start, parser.endIndex + 1) !== data) return stop(start);
        let end = start + (maxText - text);
        if (isHighSurrogate(html.charCodeAt(end - 1))) end -= 1;
        stop(end);
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  return cutAt < 0 ? { html, cut: false } : { html: html.slice(0, cutAt), cut: true };
}

/** The last text of a parsed article, in reading order, that is not blank. */
function lastText(document: Document): Text | undefined {
  const pending: Node[] = [...document.children];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDomText(node) && node.data.trim() !== '') return node;
    if (isDomElement(node)) pending.push(...node.children);
  }
  return undefined;
}

/** Ends a parsed article that was cut with the mark, after its last text. */
export function markCut(document: Document): void {
  const last = lastText(document);
  if (last) {
    last.data = last.data.trimEnd() + CUT_MARK;
    return;
  }
  const [mark] = parseDocument(CUT_MARK).children;
  const before = document.children[document.children.length - 1] ?? null;
  mark.parent = document;
  mark.prev = before;
  if (before) before.next = mark;
  document.children.push(mark);
}
