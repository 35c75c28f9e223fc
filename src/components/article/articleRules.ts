import { NEVER_SHOWN } from '../../lib/articleElements';
import { pictureHeight } from '../../lib/pictureHeight';
import { colors, fonts } from '../../theme/theme';

/** The part of a parsed HTML element that the removal rule looks at. */
export interface ArticleElement {
  name: string;
  attribs?: Record<string, string | undefined>;
}

/**
 * Whether an element is left out of the article. Pictures are left out of every text
 * (the header has the article's one picture); stories also drop their caption
 * paragraphs, recognised only by a `class` of exactly "wp-caption-text".
 */
export function isRemovedElement(element: ArticleElement, event: boolean): boolean {
  const name = element.name.toLowerCase();
  if (name === 'img' || NEVER_SHOWN.has(name)) return true;
  return !event && name === 'p' && element.attribs?.class === 'wp-caption-text';
}

/** The size the rich-text view draws an article's body text in: its own default. */
export const ARTICLE_TEXT_SIZE = 14;

const text = { color: colors.text, fontFamily: fonts.regular };

/**
 * The look of text outside the elements below (list items, quotes, text outside any
 * paragraph): the view's own default is black, which cannot be read on the dark page.
 */
export const articleBaseStyle = text;

/** Colour and font per element; links are the one text in the accent colour. */
export const articleTagsStyles = {
  a: { color: colors.accent, fontFamily: fonts.regular },
  ...Object.fromEntries(
    ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'br', 'p', 'div', 'span', 'em', 'i', 'strong'].map(
      (tag) => [tag, text],
    ),
  ),
};

/**
 * Height of an article's picture drawn at `shownWidth` with the proportions the record
 * gives (at most three times as high as wide); a size it cannot use gives a band of 150,
 * so the back control over the picture keeps its place above the title.
 */
export function proportionalHeight(width: number, height: number, shownWidth: number): number {
  return pictureHeight(shownWidth, width, height) || 150;
}
