import { config } from '../config';
import { eventText, type EventRecord } from './eventRecord';

/**
 * Whether an event offers "BUY": it needs a ticket link, which the festival's general
 * events page is not, and a price other than exactly "Free".
 */
export function hasTicketLink(event: EventRecord, eventsPage: string = config.eventsPage): boolean {
  const link = eventText(event, 'link');
  return link !== '' && link !== eventsPage && eventText(event, 'price') !== 'Free';
}
