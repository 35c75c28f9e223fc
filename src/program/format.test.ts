/*
 * Checks the text formatting of dates and titles and the calendar functions built on `Date`. Most
 * cases are tables of input and expected text, with malformed codes beside proper ones to fix what
 * comes out when a part is unreadable. The calendar functions get their clock as an argument,
 * except in one block that fixes the system clock to test their default.
 */
import {
  TITLE_TABLE,
  convertDate,
  convertDefaultDate,
  convertDefaultMonth,
  convertToDateString,
  convertToDayString,
  convertToMonthString,
  getTodayString,
  getTodayWeekday,
  getTomorrowString,
  getTomorrowWeekday,
  getWeekday,
  renderTitle,
} from './format';

/** A local calendar date at noon, far from any midnight or DST edge. */
function localNoon(year: number, month: number, day: number): Date {
  // `Date` counts months from zero, so `localNoon(2019, 2, 8)` is 8 February.
  return new Date(year, month - 1, day, 12, 0, 0);
}

describe('convertDate', () => {
  // The parts are cut by position and not validated together: "20191325" has no month name but
  // keeps its day, and "20190900" gives "0" because one leading zero is removed. `getWeekday` is
  // stricter and rejects such codes.
  it.each([
    ['20190208', { year: '2019', month: 'Feb', day: '8' }],
    ['20190210', { year: '2019', month: 'Feb', day: '10' }],
    ['20190216', { year: '2019', month: 'Feb', day: '16' }],
    ['20190301', { year: '2019', month: 'Mar', day: '1' }],
    ['20190416', { year: '2019', month: 'April', day: '16' }],
    ['20181231', { year: '2018', month: 'Dec', day: '31' }],
    ['20190900', { year: '2019', month: 'Sep', day: '0' }],
    ['20191325', { year: '2019', month: '', day: '25' }],
    ['2019', { year: '2019', month: '', day: '' }],
    ['', { year: '', month: '', day: '' }],
  ])('%j gives %j', (code, expected) => {
    expect(convertDate(code)).toEqual(expected);
  });

  it('names every month by its short name, April in full', () => {
    // The index runs from 0 to 11, so `i + 1` padded to two digits gives the month codes "01" to
    // "12".
    const months = Array.from({ length: 12 }, (_, i) =>
      convertDate(`2019${String(i + 1).padStart(2, '0')}01`),
    ).map((d) => d.month);
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'April',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  // The day filter of `groupByDay` uses these values without a leading zero; "08" selects no day
  // there.
  it('gives the nine festival days as the day filter values "8" to "16"', () => {
    const days = Array.from(
      { length: 9 },
      (_, i) => convertDate(`201902${String(8 + i).padStart(2, '0')}`).day,
    );
    expect(days).toEqual(['8', '9', '10', '11', '12', '13', '14', '15', '16']);
  });
});

describe('date texts', () => {
  // Each row carries the function under test. The two date formats differ in the day:
  // `convertToDateString` drops its leading zero, `convertDefaultDate` keeps it. Month codes are
  // looked up as two-character keys, so "2" finds nothing while "02" gives the spelling "Febuary".
  it.each([
    [convertToDateString, '20190208', '8. Feb 2019'],
    [convertToDateString, '20190210', '10. Feb 2019'],
    [convertToDateString, '20190416', '16. April 2019'],
    [convertDefaultDate, '2019-02-08T10:00:00', '08. Feb 2019'],
    [convertDefaultDate, '2019-04-16T23:59:59', '16. April 2019'],
    [convertDefaultDate, '2018-12-01T00:00:00', '01. Dec 2018'],
    [convertToDayString, '20190208', '2019'],
    [convertToDayString, '2019-02-08T10:00:00', '2019'],
    [convertDefaultMonth, '2019-02-08T10:00:00', '201902'],
    [convertDefaultMonth, '2018-11-30T09:15:00', '201811'],
    [convertToMonthString, '01', 'January'],
    [convertToMonthString, '02', 'Febuary'],
    [convertToMonthString, '04', 'April'],
    [convertToMonthString, '12', 'December'],
    [convertToMonthString, '13', ''],
    [convertToMonthString, '2', ''],
  ])('%p of %j gives %j', (format, input, expected) => {
    expect(format(input)).toBe(expected);
  });
});

describe('the local calendar', () => {
  // The rows cover the ends of a month, a leap February and a year, where tomorrow changes more
  // than the day. 9 September shows both month and day being padded, and the last two rows show
  // that the first and last second of a day give the same code.
  it.each([
    // [today, today's code, tomorrow's code, today's weekday, tomorrow's weekday]
    [localNoon(2019, 2, 8), '20190208', '20190209', 'Friday', 'Saturday'],
    [localNoon(2019, 2, 16), '20190216', '20190217', 'Saturday', 'Sunday'],
    [localNoon(2019, 1, 31), '20190131', '20190201', 'Thursday', 'Friday'],
    [localNoon(2019, 2, 28), '20190228', '20190301', 'Thursday', 'Friday'],
    [localNoon(2020, 2, 28), '20200228', '20200229', 'Friday', 'Saturday'],
    [localNoon(2020, 2, 29), '20200229', '20200301', 'Saturday', 'Sunday'],
    [localNoon(2019, 12, 31), '20191231', '20200101', 'Tuesday', 'Wednesday'],
    [localNoon(2019, 9, 9), '20190909', '20190910', 'Monday', 'Tuesday'],
    [new Date(2019, 1, 8, 0, 0, 0), '20190208', '20190209', 'Friday', 'Saturday'],
    [new Date(2019, 1, 8, 23, 59, 59), '20190208', '20190209', 'Friday', 'Saturday'],
  ])('on %s', (now, today, tomorrow, weekday, tomorrowWeekday) => {
    expect(getTodayString(now)).toBe(today);
    expect(getTomorrowString(now)).toBe(tomorrow);
    expect(getTodayWeekday(now)).toBe(weekday);
    expect(getTomorrowWeekday(now)).toBe(tomorrowWeekday);
  });

  describe('with the system clock fixed', () => {
    beforeEach(() => {
      // Fake timers also replace `Date`, so the `new Date()` in the default arguments returns this
      // moment.
      jest.useFakeTimers({ now: localNoon(2019, 2, 28) });
    });
    afterEach(() => {
      // Without this, the tests that follow would keep running on the fixed clock.
      jest.useRealTimers();
    });

    it('reads today from the clock when no date is given', () => {
      // A default argument is evaluated at each call, not when the module loads, which is why the
      // clock set in `beforeEach` is seen here.
      expect(getTodayString()).toBe('20190228');
      expect(getTomorrowString()).toBe('20190301');
      expect(getTodayWeekday()).toBe('Thursday');
      expect(getTomorrowWeekday()).toBe('Friday');
    });
  });

  // `Date` rolls impossible days over, and `getWeekday` notices it by comparing month and day
  // afterwards. "20190229" becomes 1 March and "20190200" becomes 31 January, so both give the
  // empty text. "201902" has no day part, which reads as 0 and ends the same way.
  it.each([
    ['20190208', 'Friday'],
    ['20190210', 'Sunday'],
    ['20190211', 'Monday'],
    ['20190216', 'Saturday'],
    ['20200229', 'Saturday'],
    ['20190301', 'Friday'],
    ['20191231', 'Tuesday'],
    ['not a day', ''],
    ['20191325', ''],
    ['20190001', ''],
    ['20190229', ''],
    ['20190232', ''],
    ['20190200', ''],
    ['201902', ''],
  ])('getWeekday of %j is %j', (code, weekday) => {
    expect(getWeekday(code)).toBe(weekday);
  });
});

describe('renderTitle', () => {
  // The pieces keep their own blanks, so a dash reference with blanks around it shows two on each
  // side of the hyphen, and a third piece is lost. The split comes before the title table: a
  // listed title followed by a dash keeps its apostrophe reference. The table matches whole titles
  // exactly, so the lower-case form stays as it is.
  it.each([
    ['Jazz Night &#8211; Trio Vinter', 'Jazz Night  -  Trio Vinter'],
    ['Jazz Night&#8211;Trio Vinter', 'Jazz Night - Trio Vinter'],
    ['Quiz &#8211; round one &#8211; the final', 'Quiz  -  round one '],
    ['&#8211;Opening', ' - Opening'],
    ['Closing&#8211;', 'Closing - '],
    ['Siri Kvam: Don&#8217;t Tell Mum', "Siri Kvam: Don't Tell Mum"],
    ['Don&#8217;t Tell Mum (Siri Kvam)', "Don't Tell Mum (Siri Kvam)"],
    ['siri kvam: don&#8217;t tell mum', 'siri kvam: don&#8217;t tell mum'],
    [
      'Siri Kvam: Don&#8217;t Tell Mum &#8211; extra show',
      'Siri Kvam: Don&#8217;t Tell Mum  -  extra show',
    ],
    ['Rock&#8217;n&#8217;Roll Bingo', 'Rock&#8217;n&#8217;Roll Bingo'],
    ['Bok &amp; Bar', 'Bok &amp; Bar'],
    ['Plain Title', 'Plain Title'],
    ['', ''],
  ])('%j shows as %j', (title, shown) => {
    expect(renderTitle(title)).toBe(shown);
  });

  it('has two title table entries that differ from their display texts only by the apostrophe', () => {
    const entries = Object.entries(TITLE_TABLE);
    expect(entries).toHaveLength(2);
    for (const [title, shown] of entries) {
      expect(title).toContain('&#8217;');
      // Splitting and joining replaces each occurrence of the reference, so the two texts may
      // differ in nothing else.
      expect(title.split('&#8217;').join("'")).toBe(shown);
    }
  });
});
