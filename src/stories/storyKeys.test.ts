/*
 * Checks that list keys are unique for any mix of slugs, and readable where possible.
 */
import { storyKeys } from './storyKeys';

describe('storyKeys', () => {
  it.each<[string, (string | undefined)[]]>([
    ['unique slugs', ['a', 'b', 'c']],
    ['a repeated slug', ['a', 'a', 'a']],
    ['missing slugs', [undefined, '', undefined]],
    ['a slug that looks like a made key', ['a', 'a', 'a#1', '#0', undefined]],
  ])('gives every story its own key with %s', (_case, slugs) => {
    // The last case gives 'a', 'a#1', 'a#1#2', '#0' and '#4': a real slug can already be taken by
    // a made key.
    const keys = storyKeys(slugs.map((slug) => ({ slug })));
    expect(new Set(keys).size).toBe(slugs.length);
  });

  it('keys a story by its slug where the slug is its own', () => {
    expect(storyKeys([{ slug: 'a' }, { slug: 'b' }, { slug: 'a' }])).toEqual(['a', 'b', 'a#2']);
  });
});
