import { config } from '../config';
import { useFeed, type Feed } from '../content/useFeed';
import { fetchArray, PAGE_SIZE, type FeedRequest } from '../content/wordpress';
import type { EventRecord } from './eventRecord';

/** The one request of the program: a single page of at most `PAGE_SIZE` events. */
export function eventsUrl(site: string = config.contentSite): string {
  return `${site}/wp-json/wp/v2/events/?per_page=${PAGE_SIZE}`;
}

/**
 * Fetches the festival's events: at most one page of them, in the site's order, joining a
 * request for them that is in flight. Rejects when the request fails (see `fetchArray`).
 */
export function fetchEvents(request?: FeedRequest, site?: string): Promise<EventRecord[]> {
  return fetchArray<EventRecord>(eventsUrl(site), request);
}

/**
 * The events of one program instance: requested when it is first drawn (and again on a
 * retry after a failure), kept while it lives, dropped if it closes before they arrive.
 */
export function useEventFeed(): Feed<EventRecord> {
  return useFeed(fetchEvents);
}
