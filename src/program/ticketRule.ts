import { config } from '../config';
import { isOpenableLink } from '../lib/openLink';
import { eventText, type EventRecord } from './eventRecord';

/**
 * Whether an event offers "BUY": it needs a ticket link, which the festival's general
 * events page is not, and a price other than exactly "Free". The link must also be one
 * that "BUY" would open (a web address, by the link opener's own check): a button that a
 * press could only log would offer nothing.
 */
export function hasTicketLink(event: EventRecord, eventsPage: string = config.eventsPage): boolean {
  const link = eventText(event, 'link');
  return (
    link !== '' &&
    link !== eventsPage &&
    eventText(event, 'price') !== 'Free' &&
    isOpenableLink(link)
  );
}
