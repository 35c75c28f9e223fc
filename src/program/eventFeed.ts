import { config } from '../config';
import { useFeed, type Feed } from '../content/useFeed';
import { fetchArray } from '../content/wordpress';
import type { EventRecord } from './eventRecord';

/** The one request of the program: a single page of at most 100 events. */
export function eventsUrl(site: string = config.contentSite): string {
  return `${site}/wp-json/wp/v2/events/?per_page=100`;
}

/** The most events the program ever shows, whatever one answer holds. */
export const MAX_EVENTS = 100;

/**
 * Fetches the festival's events: the first `MAX_EVENTS` of the answer, in the site's order.
 * Rejects when the request fails (see `fetchArray`).
 */
export async function fetchEvents(signal?: AbortSignal, site?: string): Promise<EventRecord[]> {
  const events = await fetchArray<EventRecord>(eventsUrl(site), signal);
  return events.length > MAX_EVENTS ? events.slice(0, MAX_EVENTS) : events;
}

/**
 * The events of one program instance: requested when it is first drawn (and again on a
 * retry after a failure), kept while it lives, dropped if it closes before they arrive.
 */
export function useEventFeed(): Feed<EventRecord> {
  return useFeed(fetchEvents);
}
