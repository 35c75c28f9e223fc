import { isTimeZone, zonedInstant } from './zonedTime';

const at = (minutes: number, day: { year: number; month: number; day: number }, zone: string) =>
  new Date(zonedInstant(day, minutes, zone)).toISOString();

describe('wall-clock times of a zone as instants', () => {
  it.each([
    // Oslo in winter is an hour ahead of UTC, in summer two.
    ['Europe/Oslo', { year: 2019, month: 2, day: 8 }, 18 * 60, '2019-02-08T17:00:00.000Z'],
    ['Europe/Oslo', { year: 2019, month: 7, day: 1 }, 18 * 60, '2019-07-01T16:00:00.000Z'],
    // Minutes past a day run into the next one, across the end of a month.
    ['Europe/Oslo', { year: 2019, month: 2, day: 28 }, 26 * 60, '2019-03-01T01:00:00.000Z'],
    // The hour before and after the change to summer time (31 March 2019, 02:00 to 03:00).
    ['Europe/Oslo', { year: 2019, month: 3, day: 31 }, 90, '2019-03-31T00:30:00.000Z'],
    ['Europe/Oslo', { year: 2019, month: 3, day: 31 }, 3.5 * 60, '2019-03-31T01:30:00.000Z'],
    // 02:30 never shows that night: read with the winter offset.
    ['Europe/Oslo', { year: 2019, month: 3, day: 31 }, 2.5 * 60, '2019-03-31T01:30:00.000Z'],
    // Back to winter time (27 October 2019, 03:00 to 02:00): an hour before the change.
    ['Europe/Oslo', { year: 2019, month: 10, day: 27 }, 90, '2019-10-26T23:30:00.000Z'],
    ['America/New_York', { year: 2019, month: 2, day: 8 }, 18 * 60, '2019-02-08T23:00:00.000Z'],
    ['UTC', { year: 2019, month: 2, day: 8 }, 0, '2019-02-08T00:00:00.000Z'],
  ])('%s, %j, %p minutes: %s', (zone, day, minutes, instant) => {
    expect(at(minutes, day, zone)).toBe(instant);
  });

  it('knows the zones the platform knows', () => {
    expect(isTimeZone('Europe/Oslo')).toBe(true);
    expect(isTimeZone('Mars/Olympus')).toBe(false);
  });
});
