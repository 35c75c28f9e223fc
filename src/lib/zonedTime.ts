/**
 * Wall-clock times of one time zone as instants, whatever zone the phone is set to: the
 * zone's rules come from the platform's Intl, never from the phone's own clock settings.
 */

/** A calendar day: the year, the month 1 to 12, the day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** Whether the platform knows the zone by that name. */
export function isTimeZone(timeZone: string): boolean {
  try {
    formatIn(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(instant: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatIn(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  // Some engines write midnight as hour 24 even in the 23-hour cycle.
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  return wall - (instant - (((instant % 1000) + 1000) % 1000));
}

/**
 * The instant (milliseconds since 1970, UTC) at which the zone's clocks show `minutes`
 * past midnight of `day`; minutes beyond a day run into the next ones. Throws for a zone
 * the platform does not know. A wall time that the change to summer time skips is read
 * with the offset from before the change, as calendars do.
 */
export function zonedInstant(day: CalendarDay, minutes: number, timeZone: string): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day) + minutes * 60_000;
  // The offset at the wall time read as UTC is at most one change away from the right
  // one, so the instant is one of two: the one whose own offset gives it back.
  const first = wall - offsetAt(wall, timeZone);
  const second = wall - offsetAt(first, timeZone);
  const shows = (instant: number) => instant + offsetAt(instant, timeZone) === wall;
  if (shows(first)) return first;
  if (shows(second)) return second;
  // In the skipped hour: the smaller offset, from before the change, gives the later instant.
  return Math.max(first, second);
}
