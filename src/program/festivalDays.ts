/** The program's day filter when no single day is chosen. */
export const FULL_SCHEDULE = 'Full schedule';

/** The nine festival days as day codes, in order. */
export const FESTIVAL_DAYS = [
  '20190208',
  '20190209',
  '20190210',
  '20190211',
  '20190212',
  '20190213',
  '20190214',
  '20190215',
  '20190216',
] as const;

const FIRST_DAY = FESTIVAL_DAYS[0];
const LAST_DAY = FESTIVAL_DAYS[FESTIVAL_DAYS.length - 1];

/**
 * The entries of the day bar: "Full schedule", then the whole festival before and after
 * it, or during it only today and the days still to come. Eight-digit day codes order as
 * dates when compared as texts.
 */
export function getDates(today: string): string[] {
  if (today < FIRST_DAY || today > LAST_DAY) return [FULL_SCHEDULE, ...FESTIVAL_DAYS];
  return [FULL_SCHEDULE, ...FESTIVAL_DAYS.filter((day) => day >= today)];
}
