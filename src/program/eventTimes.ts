import { zonedInstant, type CalendarDay } from '../lib/zonedTime';
import { eventText, type EventRecord } from './eventRecord';

const MINUTES_A_DAY = 24 * 60;

/**
 * A day code ("20190214") as its calendar day, or undefined for a text that names no real
 * date (another length, letters, 30 February).
 */
export function readDayCode(code: string): CalendarDay | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(code.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

/**
 * A clock time as the site delivers it, in minutes after midnight: "1800", "18:00", "18.00",
 * "930", "9:30" and the hour alone ("18"); "2400" and "24:00" are the midnight that ends the
 * day. Anything else ("TBA", "18:00-20:00", "25:00", the empty text) is undefined.
 */
export function readClockTime(text: string): number | undefined {
  const match = /^(\d{1,2})(?:[:.]?(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (minute > 59 || hour > 24 || (hour === 24 && minute > 0)) return undefined;
  return hour * 60 + minute;
}

/**
 * When an event takes place, as calendars want it: instants for an event with a readable
 * start time (and an end, when it has a readable end time that differs from the start),
 * or its day alone for one whose start time cannot be read.
 */
export type EventSpan =
  { kind: 'timed'; start: number; end?: number } | { kind: 'day'; day: CalendarDay };

/**
 * The event's span, its day and times read in the festival's time zone; undefined for an
 * event whose day code names no date. An end time before the start is on the next day.
 */
export function eventSpan(event: EventRecord, timeZone: string): EventSpan | undefined {
  const day = readDayCode(eventText(event, 'date'));
  if (!day) return undefined;
  const start = readClockTime(eventText(event, 'start_time'));
  if (start === undefined) return { kind: 'day', day };
  const startAt = zonedInstant(day, start, timeZone);
  let end = readClockTime(eventText(event, 'end_time'));
  if (end === undefined || end === start) return { kind: 'timed', start: startAt };
  if (end < start) end += MINUTES_A_DAY;
  return { kind: 'timed', start: startAt, end: zonedInstant(day, end, timeZone) };
}

/** Whether an event can go into a calendar: its day code names a date. */
export function hasCalendarDay(event: EventRecord): boolean {
  return readDayCode(eventText(event, 'date')) !== undefined;
}
