import { config } from '../config';
import { useFeed } from '../content/useFeed';
import { fetchArray } from '../content/wordpress';
import type { EventRecord } from './eventRecord';

/** The one request of the program: a single page of at most 100 events. */
export function eventsUrl(site: string = config.contentSite): string {
  return `${site}/wp-json/wp/v2/events/?per_page=100`;
}

/** Fetches the festival's events; the empty array on any failure. */
export function fetchEvents(signal?: AbortSignal, site?: string): Promise<EventRecord[]> {
  return fetchArray<EventRecord>(eventsUrl(site), signal);
}

/**
 * The events of one program instance: requested once when it is first drawn, kept while it
 * lives, dropped if it closes before they arrive.
 */
export function useEventFeed(): EventRecord[] {
  return useFeed(fetchEvents);
}
