import {
  defaultHTMLElementModels,
  type HTMLContentModel,
  type HTMLElementModel,
  isDomElement,
  isDomText,
  type Document,
  type Node,
  type NodeWithChildren,
} from '@native-html/render';

/**
 * How line breaks work in an article. WordPress writes a line-break character between its
 * paragraphs (`</p>\n<p>`) and inside them where the author pressed Enter, and the text
 * means them: a blank line between paragraphs, a break inside one. The rich-text view knows
 * only `normal` white space, which turns them into blanks, and `pre`, which keeps every
 * blank and indent too. So the article is drawn `pre`, with the runs of blanks collapsed
 * here beforehand, and the view's own margins between blocks taken away, so that the
 * HTML's characters are the only breaks. Lists and tables stay `normal`: the breaks between
 * their items are layout of the HTML source, not text.
 */

/** Elements inside which the text's own white space is kept as it stands. */
const KEEPS_ALL_BLANKS = new Set(['pre', 'xmp', 'listing', 'plaintext', 'textarea']);

/** Elements whose source breaks are layout, drawn with the view's usual collapsing. */
const LAID_OUT = ['ul', 'ol', 'dir', 'menu', 'table', 'thead', 'tbody', 'tfoot', 'tr'] as const;

/** Elements that start a block of their own, between which blanks alone draw nothing. */
export const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'p',
  'pre',
  'section',
  ...LAID_OUT,
]);

/** Elements that draw something with no content: kept even when empty. */
const DRAWN_EMPTY = new Set(['br', 'hr', 'wbr', 'td', 'th', 'tr']);

/** Block elements whose default look has space above and below them. */
const SPACED = [
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'dir',
  'blockquote',
  'figure',
  'dl',
  'pre',
  'xmp',
  'listing',
  'plaintext',
  'hr',
] as const;

type ModelName = (typeof SPACED)[number] | (typeof LAID_OUT)[number];

/**
 * The element models handed to the rich-text view: its own models, with the space above
 * and below blocks taken away and lists and tables set to collapse their white space.
 * Sizes, weights, slants and the room for list markers stay the view's.
 */
export const articleElementModels = Object.fromEntries(
  [...new Set<ModelName>([...SPACED, ...LAID_OUT])].map((name) => {
    // One model type for all of them; each keeps its own content model.
    const model = defaultHTMLElementModels[name] as HTMLElementModel<string, HTMLContentModel>;
    return [
      name,
      model.extend({
        mixedUAStyles: {
          ...model.mixedUAStyles,
          ...((SPACED as readonly string[]).includes(name) && { marginTop: 0, marginBottom: 0 }),
          ...((LAID_OUT as readonly string[]).includes(name) && { whiteSpace: 'normal' }),
        },
      }),
    ];
  }),
);

/** The white-space mode of the article as a whole; see above. */
export const ARTICLE_WHITE_SPACE = 'pre';

const nameOf = (node: Node | undefined) => (node && isDomElement(node) ? node.name : undefined);

const isBlank = (node: Node) => isDomText(node) && /^[ \t\r\n\f]*$/.test(node.data);

function removeChild(parent: NodeWithChildren, index: number) {
  const [node] = parent.children.splice(index, 1);
  if (node.prev) node.prev.next = node.next;
  if (node.next) node.next.prev = node.prev;
  node.parent = node.prev = node.next = null;
}

/**
 * Takes out elements left empty once pictures were removed (a paragraph that held only a
 * picture, a caption frame without its caption), with the line break that followed them,
 * so that a removed picture leaves no blank line of its own.
 */
function removeEmptied(parent: NodeWithChildren) {
  for (let index = 0; index < parent.children.length; index++) {
    const node = parent.children[index];
    if (!isDomElement(node)) continue;
    removeEmptied(node);
    if (node.children.length > 0 || DRAWN_EMPTY.has(node.name.toLowerCase())) continue;
    const before = parent.children[index - 1];
    const after = parent.children[index + 1];
    removeChild(parent, index);
    if (after && isBlank(after) && (before === undefined || isBlank(before))) {
      removeChild(parent, index);
    }
    index--;
  }
}

const isBlock = (node: Node | undefined) => BLOCKS.has(nameOf(node)?.toLowerCase() ?? '');

/** Collapses blanks as the text flows: blanks run together and none around a line break. */
function collapse(parent: NodeWithChildren, parentIsBlock: boolean) {
  // The start and end of a block (or of the whole text) are edges like a block's.
  const isEdge = (node: Node | undefined) => (node === undefined ? parentIsBlock : isBlock(node));
  for (let index = 0; index < parent.children.length; index++) {
    const node = parent.children[index];
    if (isDomElement(node)) {
      const name = node.name.toLowerCase();
      if (!KEEPS_ALL_BLANKS.has(name) && !(LAID_OUT as readonly string[]).includes(name)) {
        collapse(node, isBlock(node));
      }
      continue;
    }
    if (!isDomText(node)) continue;
    let data = node.data
      .replace(/\r\n?/g, '\n')
      .replace(/[ \t\f]+/g, ' ')
      .replace(/ ?\n ?/g, '\n');
    // A <br> is a break of its own; the source's line break after it is not another one.
    if (nameOf(node.prev ?? undefined)?.toLowerCase() === 'br') data = data.replace(/^\n/, '');
    const prev = parent.children[index - 1];
    const next = parent.children[index + 1];
    // Blanks between blocks, or at the start or end of one, draw nothing; a line break
    // between two blocks is the empty line that the text puts there.
    if (isBlank(node) && isEdge(prev) && isEdge(next)) {
      const between = prev !== undefined && next !== undefined;
      data = between ? data.replace(/ /g, '') : '';
    }
    // Nor does a blank at the start or end of a line of a block.
    if (isEdge(prev)) data = data.replace(/^ /, '');
    if (isEdge(next)) data = data.replace(/ $/, '');
    if (data === '') {
      removeChild(parent, index);
      index--;
    } else {
      node.data = data;
    }
  }
}

/** Prepares a parsed article so that its own line breaks are the only ones drawn. */
export function keepWrittenLineBreaks(document: Document) {
  removeEmptied(document);
  collapse(document, true);
}
