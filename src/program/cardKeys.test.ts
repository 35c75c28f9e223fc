/*
 * Checks that card keys stay with their records across separate calls and never repeat within one
 * list, whether records have slugs or not.
 */
import { cardKeys } from './cardKeys';
import type { EventRecord } from './eventRecord';

describe('cardKeys', () => {
  it('keys by slug, and a record without one by its own identity across lists', () => {
    const a: EventRecord = { acf: { date: '20190210' } };
    const b: EventRecord = { acf: { date: '20190212' } };
    const named: EventRecord = { slug: 'quiz' };
    // Record numbers come from a counter shared by the whole module, so these keys are compared
    // with each other, not with literals.
    const [keyA, keyB, keyNamed] = cardKeys([a, b, named]);
    expect(keyNamed).toBe('slug:quiz');
    expect(keyA).not.toBe(keyB);
    // Sorted, narrowed or drawn again, a record keeps its key and never takes another's.
    expect(cardKeys([b, named, a])).toEqual([keyB, keyNamed, keyA]);
    expect(cardKeys([b])).toEqual([keyB]);
    // An equal copy is another record.
    expect(cardKeys([{ acf: { date: '20190210' } }])).not.toEqual([keyA]);
  });

  // In the second case the keys run slug:x, slug:x~2, then slug:x~2~2, because the third slug's
  // plain key is already taken.
  it.each([
    ['two events with one slug', [{ slug: 'x' }, { slug: 'x' }, { slug: 'x' }]],
    ['a slug that looks like a counted key', [{ slug: 'x' }, { slug: 'x' }, { slug: 'x~2' }]],
    [
      'the same record twice',
      (() => {
        // One object listed twice shares an identity and needs the count; the separate empty
        // object gets its own number.
        const same: EventRecord = {};
        return [same, same, {}];
      })(),
    ],
    ['records with an empty or odd slug', [{ slug: '' }, { slug: 7 }, { slug: null }]],
  ])('gives no two cards one key: %s', (_name, events) => {
    const keys = cardKeys(events as EventRecord[]);
    expect(new Set(keys).size).toBe(events.length);
  });
});
