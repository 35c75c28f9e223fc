import { storySlug, type StoryRecord } from './storyRecord';

/**
 * The key of each story of a list: its slug, which the site keeps unique. A story without
 * a slug, or with one that an earlier story already has, gets a key made from its place
 * in the list instead, so that two stories never share a key and a redraw never swaps one
 * card's picture or text for another's.
 */
export function storyKeys(stories: readonly StoryRecord[]): string[] {
  const taken = new Set<string>();
  return stories.map((story, index) => {
    const slug = storySlug(story);
    let key = slug !== '' && !taken.has(slug) ? slug : `${slug}#${index}`;
    while (taken.has(key)) key += '#';
    taken.add(key);
    return key;
  });
}
