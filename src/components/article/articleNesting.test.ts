/*
 * Checks flattening by parsing HTML, letting flattenDeepNesting change that tree in place and
 * serializing the same tree again. Exact markup shows what is kept or unwrapped, and a depth count
 * checks the default limit on very deep input.
 */
import { render as serialize } from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

import { flattenDeepNesting } from './articleNesting';

/** The depth of the most deeply nested element. */
function depthOf(node: { children?: unknown[] }): number {
  let deepest = 0;
  // The explicit stack keeps this count off the call stack; the root counts as 0, so a p inside a
  // div gives 2.
  const stack: [{ children?: unknown[] }, number][] = [[node, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const child of current.children ?? []) {
      if ((child as { type?: string }).type === 'tag') {
        stack.push([child as { children?: unknown[] }, depth + 1]);
      }
    }
  }
  return deepest;
}

describe('flattening deep nesting', () => {
  it('leaves an article within the depth as it is', () => {
    const html = '<div><p>One <em>two</em></p><ul><li>three</li></ul></div>';
    const document = parseDocument(html);
    flattenDeepNesting(document, 4);
    expect(serialize(document)).toBe(html);
  });

  // In the first row the second div sits at depth 2 and is flattened: "a" gains a newline when its
  // p ends, the br stays an element, and the end of the inner div adds no second newline after
  // "c".
  it.each([
    // [html, max depth, html after]
    [
      '<div><div><div><p>a</p><p>b<br>c</p></div></div></div>',
      2,
      '<div><div>a\nb<br>c\n</div></div>',
    ],
    ['<div><span><b><i>x</i> y</b></span></div>', 2, '<div><span>x y</span></div>'],
    ['<p><a><b>x</b></a></p>', 1, '<p>x</p>'],
  ])('draws %j at depth %p as %j', (html, depth, flat) => {
    const document = parseDocument(html);
    flattenDeepNesting(document, depth);
    expect(serialize(document)).toBe(flat);
  });

  it.each([800, 10000, 100000])('takes %p levels down to 64 without recursing', (levels) => {
    const document = parseDocument(`${'<div>'.repeat(levels)}text${'</div>'.repeat(levels)}`);
    flattenDeepNesting(document);
    // The 64th div keeps its tag and takes the text directly, so the default limit is met exactly.
    expect(depthOf(document)).toBe(64);
    expect(serialize(document)).toContain('text');
  });
});
