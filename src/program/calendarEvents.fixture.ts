/**
 * Events for the calendar file's tests, each with what a calendar must read from it: the
 * instants in UTC of its day and times in Oslo (UTC+1 in February), written out by hand,
 * and its texts. Shared by the tests and the script that makes the same file in another
 * time zone (`calendarInZone.fixture.ts`).
 */
import { articleText } from '../lib/articleText';
import type { CalendarContext } from './calendarFile';
import type { EventRecord } from './eventRecord';

/**
 * One event with the values the finished file must give back when a calendar reader parses it. An
 * optional field left out means the reader must find no such property, not an empty one.
 */
export interface CalendarCase {
  /**
   * Becomes the title of the test that runs this case.
   */
  name: string;
  event: EventRecord;
  /** The start as an instant, or the day alone ("2019-02-13") for an event without a time. */
  start: string;
  /**
   * Left out where the file must hold no DTEND: the end time is empty, equals the start, or the
   * start itself cannot be read.
   */
  end?: string;
  /**
   * The title with its HTML references decoded: "Quiz &#8211; the final" must read back with a
   * plain hyphen between double blanks.
   */
  summary: string;
  /**
   * Line breaks are expected as "\n", so "Storsalen\r\nUID:evil" stays one value of two lines and
   * starts no UID property of its own.
   */
  location?: string;
  description?: string;
}

/**
 * Wraps title and content in `rendered`, as an event record holds them, and passes the other
 * fields on in `acf`. Cases that give no content share the default paragraph, hence their common
 * "The full text." description.
 */
function record(
  slug: string,
  title: string,
  acf: Record<string, string>,
  content = '<p>The full text.</p>',
): EventRecord {
  return { slug, title: { rendered: title }, content: { rendered: content }, acf };
}

/** A title of exactly 200 characters with everything the format escapes in it. */
const LONG_TITLE = `Rock, paper; scissors\nDon&#8217;t stop \\ Ærlig talt: ${'ø'.repeat(60)}${'x'.repeat(200)}`;
/**
 * Decoding comes before the cut: the seven characters of "&#8217;" become one. The 47 characters
 * up to "talt: " and 60 "ø" then leave room for 93 "x". The case puts the reference back into its
 * title, so the code under test has to decode it again.
 */
const longTitleShown = (() => {
  const decoded = LONG_TITLE.replace('&#8217;', '’');
  return decoded.slice(0, 200);
})();

/**
 * Text that looks like calendar lines, among elements that must leave nothing in the notes. The
 * expected description keeps both paragraphs with a blank line between them, turns the line breaks
 * inside the second into blanks and drops the NUL.
 */
const HOSTILE_CONTENT =
  '<p>Cheap; tickets, with \\ backslashes</p><script>alert("x")</script>' +
  '<img src="x" onerror="alert(1)"><p>END:VEVENT\r\nBEGIN:VEVENT\r\nUID:evil\u0000@x</p>' +
  '<style>p { color: red }</style><iframe src="https://evil.example"></iframe>';

/**
 * The order counts: tests take the first entry as the plain case and compare a file's events with
 * this list by position. Each slug must stay different, since calendarFile keeps only the first
 * event of a slug. Times come in several spellings, "930" and "11.15" meaning 9:30 and 11:15, and
 * an end earlier than the start falls on the next day: 2300 to 0200 in Oslo is 22:00 to 01:00 UTC.
 */
export const CALENDAR_CASES: readonly CalendarCase[] = [
  {
    name: 'plain',
    event: record('prints-from-kit', 'Prints from KiT', {
      date: '20190214',
      start_time: '1700',
      end_time: '1900',
      location: 'Sellanraa',
    }),
    start: '2019-02-14T16:00:00.000Z',
    end: '2019-02-14T18:00:00.000Z',
    summary: 'Prints from KiT',
    location: 'Sellanraa',
    description: 'The full text.',
  },
  {
    name: 'times with a colon, an en dash in the title',
    event: record('quiz-night', 'Quiz &#8211; the final', {
      date: '20190210',
      start_time: '19:00',
      end_time: '21:00',
      location: 'Lokal Bar',
    }),
    start: '2019-02-10T18:00:00.000Z',
    end: '2019-02-10T20:00:00.000Z',
    summary: 'Quiz  -  the final',
    location: 'Lokal Bar',
    description: 'The full text.',
  },
  {
    name: 'without an end time',
    event: record('open-stage', 'Open stage', {
      date: '20190209',
      start_time: '2000',
      end_time: '',
      location: 'Edgar',
    }),
    start: '2019-02-09T19:00:00.000Z',
    summary: 'Open stage',
    location: 'Edgar',
    description: 'The full text.',
  },
  {
    name: 'ending after midnight',
    event: record('late-club', 'Late club', {
      date: '20190215',
      start_time: '2300',
      end_time: '0200',
      location: 'Klubben',
    }),
    start: '2019-02-15T22:00:00.000Z',
    end: '2019-02-16T01:00:00.000Z',
    summary: 'Late club',
    location: 'Klubben',
    description: 'The full text.',
  },
  {
    name: 'a 200-character title with commas, semicolons, a newline and a reference',
    event: record('long-title', longTitleShown.replace('’', '&#8217;'), {
      date: '20190212',
      start_time: '930',
      end_time: '11.15',
      location: 'SELLANRAA Bok &amp; Bar',
    }),
    start: '2019-02-12T08:30:00.000Z',
    end: '2019-02-12T10:15:00.000Z',
    summary: longTitleShown,
    location: 'SELLANRAA Bok & Bar',
    description: 'The full text.',
  },
  {
    name: 'a hostile description and venue',
    event: record(
      'hostile',
      'Hostile',
      {
        date: '20190211',
        start_time: '1200',
        end_time: '1300',
        location: 'Storsalen\r\nUID:evil',
      },
      HOSTILE_CONTENT,
    ),
    start: '2019-02-11T11:00:00.000Z',
    end: '2019-02-11T12:00:00.000Z',
    summary: 'Hostile',
    location: 'Storsalen\nUID:evil',
    description: 'Cheap; tickets, with \\ backslashes\n\nEND:VEVENT BEGIN:VEVENT UID:evil@x',
  },
  {
    name: 'an end time equal to the start: no end',
    event: record('doors-open', 'Doors open', {
      date: '20190216',
      start_time: '18:00',
      end_time: '1800',
      location: 'Dokkhuset',
    }),
    start: '2019-02-16T17:00:00.000Z',
    summary: 'Doors open',
    location: 'Dokkhuset',
    description: 'The full text.',
  },
  {
    name: 'a start time that cannot be read: the day alone',
    event: record('to-be-announced', 'To be announced', {
      date: '20190213',
      start_time: 'TBA',
      end_time: '2200',
      location: 'Knaus',
    }),
    start: '2019-02-13',
    summary: 'To be announced',
    location: 'Knaus',
    description: 'The full text.',
  },
];

/** An event whose day code names no date, which no calendar can hold. */
export const DATELESS = record('dateless', 'Dateless', {
  date: '2019-02-13',
  start_time: '1800',
  end_time: '1900',
});

/**
 * A fixed `now` makes the DTSTAMP predictable; Date.UTC counts months from zero, so this is 20
 * January. The tests spell out the host, the addresses and this moment in their own expectations,
 * so a change here needs the same change there.
 */
export const CONTEXT: CalendarContext = {
  now: Date.UTC(2019, 0, 20, 12, 0, 0),
  timeZone: 'Europe/Oslo',
  fallbackZone: 'Europe/Oslo',
  host: 'festival.example.org',
  addressOf: (slug) => `https://festival.example.org/program/event/${slug}`,
  describe: articleText,
};
