/**
 * Makes the calendar file of the test events in whatever time zone this process runs in,
 * for the test that runs it with TZ set (`calendarFile.test.ts`): prints the zone's offset
 * in February and the file.
 */
import { CALENDAR_CASES, CONTEXT } from './calendarEvents.fixture';
import { calendarFile } from './calendarFile';

const file = calendarFile(
  CALENDAR_CASES.map((entry) => entry.event),
  CONTEXT,
);
process.stdout.write(
  JSON.stringify({ offsetMinutes: new Date(2019, 1, 14, 12).getTimezoneOffset(), file }),
);
