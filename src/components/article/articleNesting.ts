import {
  isDomElement,
  isDomText,
  type Document,
  type Element,
  type NodeWithChildren,
} from '@native-html/render';

import { BLOCKS } from './articleLineBreaks';

/**
 * How deep elements may nest in an article before the rest is drawn flat. Real articles
 * stay far below it; the rich-text view, the line-break pass and the page's own layout all
 * walk the tree recursively, and a body nested a few thousand levels deep would exhaust
 * the call stack.
 */
export const MAX_ARTICLE_DEPTH = 64;

type Child = Element['children'][number];

/** Marks, on the walk below, the end of a block element's content. */
const BLOCK_END = Symbol('block end');

/**
 * The text of an element's whole subtree as its own children: text and line breaks in
 * reading order, a line break after each block that held text, every other element
 * unwrapped. Walks with a stack of its own, never recursion.
 */
function flatten(element: Element) {
  const leaves: Child[] = [];
  const pending: (Child | typeof BLOCK_END)[] = [...element.children].reverse();
  const endLine = () => {
    const last = leaves[leaves.length - 1];
    if (last && isDomText(last) && !last.data.endsWith('\n')) last.data += '\n';
  };
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (item === BLOCK_END) {
      endLine();
    } else if (isDomText(item)) {
      leaves.push(item);
    } else if (isDomElement(item)) {
      const name = item.name.toLowerCase();
      if (name === 'br') {
        item.children = [];
        leaves.push(item);
        continue;
      }
      if (BLOCKS.has(name)) pending.push(BLOCK_END);
      for (let index = item.children.length - 1; index >= 0; index--) {
        pending.push(item.children[index]);
      }
    }
  }
  leaves.forEach((leaf, index) => {
    leaf.parent = element;
    leaf.prev = leaves[index - 1] ?? null;
    leaf.next = leaves[index + 1] ?? null;
  });
  element.children = leaves;
}

/**
 * Draws nesting past `maxDepth` flat: each element at that depth keeps its own tag, and
 * everything inside it becomes plain text and line breaks, so no content can be nested
 * deeper than the view can draw.
 */
export function flattenDeepNesting(document: Document, maxDepth: number = MAX_ARTICLE_DEPTH) {
  const stack: { parent: NodeWithChildren; depth: number }[] = [{ parent: document, depth: 0 }];
  while (stack.length > 0) {
    const { parent, depth } = stack.pop()!;
    for (const child of parent.children) {
      if (!isDomElement(child)) continue;
      if (depth + 1 >= maxDepth) flatten(child);
      else stack.push({ parent: child, depth: depth + 1 });
    }
  }
}
