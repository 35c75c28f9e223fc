/**
 * Date and title formatting. Every function works on texts and keeps no state: event dates
 * are day codes ("20190208"), story dates are WordPress date-times ("2019-02-08T10:00:00"),
 * month codes are "01" to "12". Positions are taken as the content site delivers them; an
 * input too short for a position simply gives empty pieces.
 */

/** Short month names by month code. April alone is written out in full. */
const SHORT_MONTHS: Record<string, string> = {
  '01': 'Jan',
  '02': 'Feb',
  '03': 'Mar',
  '04': 'April',
  '05': 'May',
  '06': 'Jun',
  '07': 'Jul',
  '08': 'Aug',
  '09': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** Full month names by month code, as the festival's texts spell them ("Febuary" included). */
const FULL_MONTHS: Record<string, string> = {
  '01': 'January',
  '02': 'Febuary',
  '03': 'March',
  '04': 'April',
  '05': 'May',
  '06': 'June',
  '07': 'July',
  '08': 'August',
  '09': 'September',
  '10': 'October',
  '11': 'November',
  '12': 'December',
};

/** English weekday names, indexed as `Date.getDay()` counts them (Sunday first). */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function lookup(table: Record<string, string>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
}

export interface DateRecord {
  year: string;
  day: string;
  month: string;
}

/** A day code as its parts: "20190208" gives year "2019", month "Feb", day "8". */
export function convertDate(dayCode: string): DateRecord {
  const rest = dayCode.slice(6);
  return {
    year: dayCode.slice(0, 4),
    month: lookup(SHORT_MONTHS, dayCode.slice(4, 6)),
    // Only a leading zero goes, and with it anything after the second character.
    day: rest.startsWith('0') ? rest.charAt(1) : rest,
  };
}

/** "20190208" gives "8. Feb 2019". */
export function convertToDateString(dayCode: string): string {
  const { day, month, year } = convertDate(dayCode);
  return `${day}. ${month} ${year}`;
}

/** A story's date-time "2019-02-08T10:00:00" gives "08. Feb 2019", the day's zero kept. */
export function convertDefaultDate(dateTime: string): string {
  return `${dateTime.slice(8, 10)}. ${lookup(SHORT_MONTHS, dateTime.slice(5, 7))} ${dateTime.slice(0, 4)}`;
}

/** The first four characters of a text: the year of a day code or a date-time. */
export function convertToDayString(text: string): string {
  return text.slice(0, 4);
}

/** A date-time's year and month: "201902" for a date-time in February 2019. */
export function convertDefaultMonth(dateTime: string): string {
  return dateTime.slice(0, 4) + dateTime.slice(5, 7);
}

/** The full month name of a month code: "02" gives "Febuary". */
export function convertToMonthString(monthCode: string): string {
  return lookup(FULL_MONTHS, monthCode);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function dayCodeOf(date: Date): string {
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
}

/** The local calendar day after `date`; month and year roll over, and so does a DST change. */
function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** Today's local date as a day code. `now` is the clock, so tests can fix it. */
export function getTodayString(now: Date = new Date()): string {
  return dayCodeOf(now);
}

/** Tomorrow's local date as a day code: on 28 February 2019 it is "20190301". */
export function getTomorrowString(now: Date = new Date()): string {
  return dayCodeOf(nextDay(now));
}

/** Today's weekday name, such as "Friday". */
export function getTodayWeekday(now: Date = new Date()): string {
  return WEEKDAYS[now.getDay()];
}

/** Tomorrow's weekday name. */
export function getTomorrowWeekday(now: Date = new Date()): string {
  return WEEKDAYS[nextDay(now).getDay()];
}

/**
 * The weekday name of a day code's local date: "20190208" gives "Friday". A code that names
 * no calendar date (month "13", day "32", letters) gives the empty text rather than the
 * weekday of some other date.
 */
export function getWeekday(dayCode: string): string {
  const monthCode = dayCode.slice(4, 6);
  if (!Object.prototype.hasOwnProperty.call(SHORT_MONTHS, monthCode)) return '';
  const year = Number(dayCode.slice(0, 4));
  const month = Number(monthCode) - 1;
  const day = Number(dayCode.slice(6));
  const date = new Date(2000, 0, 1, 12);
  // setFullYear takes the year as it stands (the constructor would read 19 as 1919).
  date.setFullYear(year, month, day);
  const real = !Number.isNaN(date.getTime()) && date.getMonth() === month && date.getDate() === day;
  return real ? WEEKDAYS[date.getDay()] : '';
}

/**
 * Titles that the content site holds with a typographic apostrophe reference: one show, in
 * the two forms the site uses for it. Each is shown with a plain apostrophe; no other title
 * has any character reference decoded.
 */
export const TITLE_TABLE: Readonly<Record<string, string>> = {
  'Siri Kvam: Don&#8217;t Tell Mum': "Siri Kvam: Don't Tell Mum",
  'Don&#8217;t Tell Mum (Siri Kvam)': "Don't Tell Mum (Siri Kvam)",
};

const EN_DASH = '&#8211;';

/**
 * The title clean-up of events: the first two pieces around an en dash reference are joined
 * by " - " (each piece keeps its own blanks, later pieces are dropped); otherwise a title of
 * the title table gets its display text; any other title is returned unchanged.
 */
export function renderTitle(title: string): string {
  const pieces = title.split(EN_DASH);
  if (pieces.length >= 2) return `${pieces[0]} - ${pieces[1]}`;
  return lookup(TITLE_TABLE, title) || title;
}
