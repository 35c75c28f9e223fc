/*
 * Runs fixed local times through `getTodayString` and then `getDates`, so the date conversion and
 * the choice of days are checked together.
 */
import { getDates } from './festivalDays';
import { getTodayString } from './format';

/**
 * Written out instead of taken from `FESTIVAL_DAYS`, so a change to that list shows up here.
 */
const ALL_DAYS = [
  '20190208',
  '20190209',
  '20190210',
  '20190211',
  '20190212',
  '20190213',
  '20190214',
  '20190215',
  '20190216',
];

describe('getDates', () => {
  // `Date` counts months from zero, so 1 is February. On the 12th the days before "20190212" drop
  // out, which leaves `slice(4)`; "20200212" sorts after the last day and brings back all nine.
  it.each([
    ['before the festival', new Date(2019, 1, 1, 12), ALL_DAYS],
    ['the day before it', new Date(2019, 1, 7, 23, 59), ALL_DAYS],
    ['its first day', new Date(2019, 1, 8, 0, 0), ALL_DAYS],
    ['its fifth day', new Date(2019, 1, 12, 12), ALL_DAYS.slice(4)],
    ['its last day', new Date(2019, 1, 16, 23, 59), ['20190216']],
    ['the day after it', new Date(2019, 1, 17, 0, 1), ALL_DAYS],
    ['a year later', new Date(2020, 1, 12, 12), ALL_DAYS],
  ])('on %s offers "Full schedule" and %j', (_name, now, days) => {
    expect(getDates(getTodayString(now))).toEqual(['Full schedule', ...days]);
  });
});
