/*
 * Makes calendar files from the shared cases and reads them back with ical.js, so the expectations
 * rest on what a separate parser finds and not on the generator's exact text. readEvents turns a
 * file into plain objects and expectCase compares one of them with its case. Rules a parser would
 * hide, such as line length and the UTC form, are checked on the raw text. One test makes the file
 * in a child process, because the time zone has to be set for a whole process.
 */
import ICAL from 'ical.js';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { CALENDAR_CASES, CONTEXT, DATELESS, type CalendarCase } from './calendarEvents.fixture';
import { calendarFile, DESCRIPTION_LENGTH, foldLines } from './calendarFile';

/** The VEVENTs of a calendar file as ical.js reads them, in order. */
function readEvents(file: string) {
  const calendar = new ICAL.Component(ICAL.parse(file));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    // A start without a time stays a date string, as turning it into an instant would bring in the
    // zone of this process. The end is read only when DTEND is there, because ical.js otherwise
    // works one out from the start and a missing end would go unnoticed.
    return {
      uid: event.uid,
      start: event.startDate.isDate
        ? event.startDate.toString()
        : event.startDate.toJSDate().toISOString(),
      floating: !event.startDate.isDate && event.startDate.zone !== ICAL.Timezone.utcTimezone,
      end: vevent.hasProperty('dtend') ? event.endDate.toJSDate().toISOString() : undefined,
      summary: event.summary,
      location: event.location ?? undefined,
      description: event.description ?? undefined,
      url: vevent.getFirstPropertyValue('url'),
      stamp: (vevent.getFirstPropertyValue('dtstamp') as InstanceType<typeof ICAL.Time>)
        .toJSDate()
        .toISOString(),
    };
  });
}

/** What each case must read back as, whatever zone the file was made in. */
function expectCase(read: ReturnType<typeof readEvents>[number], expected: CalendarCase) {
  // toEqual treats an undefined field like an absent one, so a case without an end or location
  // passes only if the file has none either.
  expect(read).toEqual({
    uid: `${expected.event.slug}@festival.example.org`,
    start: expected.start,
    floating: false,
    end: expected.end,
    summary: expected.summary,
    location: expected.location,
    description: expected.description,
    url: `https://festival.example.org/program/event/${expected.event.slug}`,
    stamp: '2019-01-20T12:00:00.000Z',
  });
}

describe('an event as a calendar file', () => {
  it.each(CALENDAR_CASES.map((entry) => [entry.name, entry] as const))(
    '%s: one VEVENT with its instants and texts',
    (_name, entry) => {
      const file = calendarFile([entry.event], CONTEXT);
      const events = readEvents(file);
      expect(events).toHaveLength(1);
      expectCase(events[0], entry);
    },
  );

  it('writes instants in UTC, never floating times, and lines of at most 75 octets', () => {
    const file = calendarFile(
      CALENDAR_CASES.map((entry) => entry.event),
      CONTEXT,
    );
    expect(file.endsWith('\r\n')).toBe(true);
    // The last line break is cut off first, so that splitting leaves no empty piece at the end.
    const lines = file.slice(0, -2).split('\r\n');
    for (const line of lines) {
      // Counted in bytes, not characters, because "ø" is one character but two octets.
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // After the split at CRLF, a CR or LF still inside a line would be a bare break that came
      // from an event's text.
      expect(line).not.toMatch(/[\r\n]/);
    }
    // Folds are taken out before the patterns run, since a fold may fall in the middle of a
    // property.
    const unfolded = file.replace(/\r\n /g, '');
    // Matches a date and time that stops after its six time digits, with or without a TZID; the
    // closing "Z" of a UTC time keeps it from matching.
    expect(unfolded).not.toMatch(/^DT(START|END)(;TZID=[^:]*)?:\d{8}T\d{6}\r?$/m);
    expect(unfolded).toMatch(/^DTSTART:20190214T160000Z$/m);
    expect(unfolded).toMatch(/^DTSTART;VALUE=DATE:20190213$/m);
    expect(unfolded).not.toMatch(/VTIMEZONE/);
  });

  it('keeps each event UID, so that adding it again updates it', () => {
    const event = CALENDAR_CASES[0].event;
    const first = readEvents(calendarFile([event], CONTEXT))[0];
    // Only the moment of making differs: the UID comes from slug and host and must stay, while the
    // DTSTAMP follows `now`.
    const later = readEvents(
      calendarFile([event], { ...CONTEXT, now: CONTEXT.now + 86_400_000 }),
    )[0];
    expect(later.uid).toBe(first.uid);
    expect(later.stamp).not.toBe(first.stamp);
  });

  it('holds one VEVENT per event in their order, and none for a day code without a date', () => {
    const events = readEvents(
      calendarFile([...CALENDAR_CASES.map((entry) => entry.event), DATELESS], CONTEXT),
    );
    expect(events.map((event) => event.uid)).toEqual(
      CALENDAR_CASES.map((entry) => `${entry.event.slug}@festival.example.org`),
    );
  });

  it(`keeps the first ${DESCRIPTION_LENGTH} characters of a long article`, () => {
    // The 600 words make 4689 characters, well over the limit.
    const words = Array.from({ length: 600 }, (_, at) => `word${at}`).join(' ');
    const event = { ...CALENDAR_CASES[0].event, content: { rendered: `<p>${words}</p>` } };
    const [read] = readEvents(calendarFile([event], CONTEXT));
    // At 2000 characters the cut falls inside "word263" and leaves "word26". trimEnd mirrors the
    // trimming in calendarEvent, which would matter if another limit ended on a blank.
    expect(read.description).toBe(words.slice(0, DESCRIPTION_LENGTH).trimEnd());
  });

  it('reads the times in the festival zone the setting names, and in Oslo for a name no one knows', () => {
    const event = CALENDAR_CASES[0].event;
    // Lisbon is on UTC in February, so 1700 there is 17:00 UTC, an hour later than the same clock
    // time in Oslo.
    const inLisbon = readEvents(calendarFile([event], { ...CONTEXT, timeZone: 'Europe/Lisbon' }));
    expect(inLisbon[0].start).toBe('2019-02-14T17:00:00.000Z');
    const unknown = readEvents(calendarFile([event], { ...CONTEXT, timeZone: 'Mars/Olympus' }));
    expect(unknown[0].start).toBe('2019-02-14T16:00:00.000Z');
  });

  it('gives the same instants when the phone is set to New York', () => {
    // A process of its own, so that the zone is the one the code under test runs in.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'calendarInZone.fixture.ts')],
      {
        cwd: join(__dirname, '..', '..'),
        env: { ...process.env, TZ: 'America/New_York' },
        encoding: 'utf8',
      },
    );
    const { offsetMinutes, file } = JSON.parse(out) as { offsetMinutes: number; file: string };
    // New York is five hours behind UTC in February.
    expect(offsetMinutes).toBe(300);
    const events = readEvents(file);
    // Checked before the loop, which would pass over missing events without failing.
    expect(events).toHaveLength(CALENDAR_CASES.length);
    events.forEach((read, at) => expectCase(read, CALENDAR_CASES[at]));
  });
});

describe('folding', () => {
  it.each([
    ['ASCII', 'x'.repeat(200)],
    ['two-octet letters', 'ø'.repeat(100)],
    ['a four-octet character at the fold', `${'x'.repeat(73)}😀${'y'.repeat(80)}`],
  ])('keeps %s whole and every line within 75 octets', (_name, text) => {
    // "SUMMARY:" takes 8 of the 75 octets, so 33 "ø" bring the first line to 74 and the next one
    // has to move down. The continuation line counts its leading blank and holds 37 more, exactly
    // 75.
    const folded = foldLines(`SUMMARY:${text}`);
    for (const line of folded.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
    // Taking the folds out must give the text back unchanged, which shows that no character was
    // split, lost or added.
    expect(folded.replace(/\r\n /g, '')).toBe(`SUMMARY:${text}`);
  });
});
