/**
 * The program's events as an iCalendar file (RFC 5545), written by the `ics` generator.
 * This module is loaded when a calendar button is pressed, not with the screens that show
 * the buttons: it brings the generator and an HTML parser with it.
 */
import { createEvents, type DateArray, type EventAttributes } from 'ics';

import { plainText } from '../content/plainText';
import { isTimeZone } from '../lib/zonedTime';
import { eventContent, eventSlug, eventText, eventTitle, type EventRecord } from './eventRecord';
import { eventSpan } from './eventTimes';
import { renderTitle } from './format';

/** What a calendar file needs beyond the events. */
export interface CalendarContext {
  /** The moment the file is made (DTSTAMP), in milliseconds since 1970. */
  now: number;
  /** The festival's time zone; a name the platform does not know counts as `fallbackZone`. */
  timeZone: string;
  fallbackZone: string;
  /** The content site's host, which makes each event's UID unique among calendars. */
  host: string;
  /** The address of an event's screen, by its slug. */
  addressOf: (slug: string) => string;
  /**
   * An article's plain text, at most `limit` characters: the article reader's, which comes
   * with the article renderer's code (they share its HTML parser).
   */
  describe: (html: string, limit: number) => string;
}

/** How long an event's notes may be, in characters. */
export const DESCRIPTION_LENGTH = 2000;

const PRODUCT_ID = '-//Kalvo//Festival program//EN';
const CALENDAR_NAME = 'Kalvo';

/**
 * A slug as it may stand in a UID or a file name: what is not a letter, digit or one of
 * "-._~%" is percent-encoded, so no text of the site can end the line or the name early.
 */
export function safeSlug(slug: string): string {
  return slug.replace(/[^A-Za-z0-9\-._~%]/gu, (character) => encodeURIComponent(character));
}

/**
 * A text as an iCalendar value may hold it before the generator escapes it: line breaks as
 * "\n", and no other control character than the tab.
 */
function calendarText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')

    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

function optional(text: string): string | undefined {
  const clean = calendarText(text).trim();
  return clean === '' ? undefined : clean;
}

/** An event as the generator takes it; undefined for one whose day code names no date. */
export function calendarEvent(
  event: EventRecord,
  context: CalendarContext,
): EventAttributes | undefined {
  const zone = isTimeZone(context.timeZone) ? context.timeZone : context.fallbackZone;
  const span = eventSpan(event, zone);
  if (!span) return undefined;
  const slug = eventSlug(event);
  const when: { start: DateArray | number; end?: number } =
    span.kind === 'day'
      ? { start: [span.day.year, span.day.month, span.day.day] }
      : { start: span.start, end: span.end };
  // The generator's type asks for an end or a duration; an event without an end time has
  // neither, and the generator then writes no DTEND, as the format allows. Its type also
  // lacks the DTSTAMP (`timestamp`), which it takes and otherwise sets to the clock's now.
  const attributes = {
    ...when,
    uid: `${safeSlug(slug)}@${context.host}`,
    timestamp: context.now,
    title: optional(plainText(renderTitle(eventTitle(event)))),
    location: optional(plainText(eventText(event, 'location'))),
    description: optional(context.describe(eventContent(event), DESCRIPTION_LENGTH)),
    url: slug === '' ? undefined : context.addressOf(slug),
  };
  return attributes as unknown as EventAttributes;
}

/** How many octets a code point takes in UTF-8. */
function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * Folds each line of an iCalendar text at 75 octets, each continuation line starting with
 * a blank, never inside a character. The generator folds by characters, which makes lines
 * of non-ASCII text too long; its folds are taken out first.
 */
export function foldLines(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return lines
    .map((line) => {
      let folded = '';
      let used = 0;
      for (const character of line) {
        const size = octets(character.codePointAt(0) ?? 0);
        if (used + size > 75) {
          folded += '\r\n ';
          used = 1;
        }
        folded += character;
        used += size;
      }
      return folded;
    })
    .join('\r\n');
}

/**
 * One calendar of the events, one VEVENT each, in their order; an event whose day code
 * names no date is left out, and of events with the same slug only the first is kept.
 * Throws when the generator refuses an event.
 */
export function calendarFile(events: readonly EventRecord[], context: CalendarContext): string {
  const seen = new Set<string>();
  const entries: EventAttributes[] = [];
  for (const event of events) {
    const entry = calendarEvent(event, context);
    if (!entry || seen.has(entry.uid ?? '')) continue;
    seen.add(entry.uid ?? '');
    entries.push(entry);
  }
  const { error, value } = createEvents(entries, {
    productId: PRODUCT_ID,
    calName: CALENDAR_NAME,
  });
  if (error || value === null) throw error ?? new Error('No calendar was made');
  return foldLines(value);
}
