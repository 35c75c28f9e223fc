/*
 * Calls the app's own fetchEvents and fetchData, so the query the app builds and the paging the
 * site applies are checked together. One site serves the describe, and its request counts keep
 * growing, so a test compares them before and after its call. Tests that need other records or a
 * closed site start their own.
 */
import { fetchEvents } from '../src/program/eventFeed';
import { fetchData } from '../src/stories/storyFeed';
import { startContentSite, type ContentSite } from './index';
import type { Json } from './rest';

/** The app's two feeds against the local content site itself, over HTTP. */
describe('the feeds against the content site', () => {
  let site: ContentSite;

  beforeAll(async () => {
    site = await startContentSite();
  });
  afterAll(() => site.close());

  it('reads the first 100 of the 120 events, in the site order, with one request', async () => {
    const before = site.counts().events;
    const events = await fetchEvents(undefined, site.url);
    expect(site.counts().events - before).toBe(1);
    expect(events).toHaveLength(100);
    // Page 2 holds events 101 to 120; none of their slugs may be among those the app read.
    const all = await (await fetch(`${site.url}/wp-json/wp/v2/events?per_page=100&page=2`)).json();
    const slugs = new Set(events.map((e) => e.slug));
    for (const beyond of all as Json[]) expect(slugs.has(beyond.slug as string)).toBe(false);
  });

  it('reads the stories of category 4 in the site order', async () => {
    const before = site.counts().posts;
    const stories = await fetchData(undefined, site.url);
    expect(site.counts().posts - before).toBe(1);
    expect(stories.length).toBeGreaterThanOrEqual(24);
    for (const story of stories) expect(story.categories).toContain(4);
    const dates = stories.map((s) => s.date as string);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('reads the first 100 of 130 stories', async () => {
    // All 130 are in category 4, so the limit of 100 alone decides: s0 to s99 are expected, in the
    // order given.
    const posts = Array.from({ length: 130 }, (_, i) => ({
      id: i + 1,
      slug: `s${i}`,
      categories: [4],
    }));
    const many = await startContentSite({ posts });
    try {
      const stories = await fetchData(undefined, many.url);
      expect(stories.map((s) => s.slug)).toEqual(posts.slice(0, 100).map((p) => p.slug));
    } finally {
      await many.close();
    }
  });

  it('rejects when the site cannot be reached', async () => {
    const gone = await startContentSite();
    const { url } = gone;
    // Once closed, nothing listens at the address, so the connection itself fails and no HTTP
    // status is involved.
    await gone.close();
    await expect(fetchEvents(undefined, url)).rejects.toMatchObject({ kind: 'network' });
    await expect(fetchData(undefined, url)).rejects.toMatchObject({ kind: 'network' });
  });
});
