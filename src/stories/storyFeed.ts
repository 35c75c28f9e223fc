import { config } from '../config';
import { useFeed, type Feed } from '../content/useFeed';
import { fetchArray, PAGE_SIZE, type FeedRequest } from '../content/wordpress';
import type { StoryRecord } from './storyRecord';

/** The site's stories category, by its numeric id. */
export const STORIES_CATEGORY = 4;

/** The one request of a story list: a single page of at most `PAGE_SIZE` posts of the category. */
export function postsUrl(site: string = config.contentSite): string {
  return `${site}/wp-json/wp/v2/posts?per_page=${PAGE_SIZE}&categories=${STORIES_CATEGORY}`;
}

/**
 * Fetches the stories: at most one page of them, in the site's order, joining a request for
 * them that is in flight. Rejects when the request fails (see `fetchArray`).
 */
export function fetchData(request?: FeedRequest, site?: string): Promise<StoryRecord[]> {
  return fetchArray<StoryRecord>(postsUrl(site), request);
}

/**
 * The stories of one screen instance (the Stories screen, the home preview): requested when
 * it is first drawn (and again on a retry after a failure), kept while it lives, dropped if
 * it closes before they arrive.
 */
export function useStoryFeed(): Feed<StoryRecord> {
  return useFeed(fetchData);
}
