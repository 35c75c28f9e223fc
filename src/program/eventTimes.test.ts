/*
 * Checks both readers directly with plain texts: which ones they accept, with the exact minutes or
 * calendar day, and which they answer with undefined.
 */
import { readClockTime, readDayCode } from './eventTimes';

describe('the times the site delivers', () => {
  it.each([
    ['1800', 18 * 60],
    ['18:00', 18 * 60],
    [' 18:00 ', 18 * 60],
    ['18.30', 18 * 60 + 30],
    ['0830', 8 * 60 + 30],
    ['08:30', 8 * 60 + 30],
    ['930', 9 * 60 + 30],
    ['9:30', 9 * 60 + 30],
    ['18', 18 * 60],
    ['0', 0],
    ['2359', 23 * 60 + 59],
    ['2400', 24 * 60],
    ['24:00', 24 * 60],
  ])('read %p as %p minutes after midnight', (text, minutes) => {
    expect(readClockTime(text)).toBe(minutes);
  });

  // "2401" and "18:60" sit just past the limits, since hour 24 is accepted only with minute 0;
  // "18:5" fails because minutes need two digits.
  it.each(['', 'TBA', '18:00-20:00', '6pm', '2401', '25:00', '18:60', '18:5', '12345', '-100'])(
    'cannot read %p',
    (text) => {
      expect(readClockTime(text)).toBeUndefined();
    },
  );
});

describe('day codes', () => {
  it.each([
    ['20190208', { year: 2019, month: 2, day: 8 }],
    ['20200229', { year: 2020, month: 2, day: 29 }],
  ])('read %p as a calendar day', (code, day) => {
    expect(readDayCode(code)).toEqual(day);
  });

  // "20190230" has the right shape but rolls over into March, so the month no longer matches;
  // "20190200" rolls back into January.
  it.each(['20190230', '20191301', '2019-02-08', '201902', '', 'abcdefgh', '20190200'])(
    'find no date in %p',
    (code) => {
      expect(readDayCode(code)).toBeUndefined();
    },
  );
});
