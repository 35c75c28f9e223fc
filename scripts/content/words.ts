/**
 * The word tables the sample data draws from: each type's venues, times and prices, the
 * blurbs and paragraphs of the events, the word on each type's pictures, and the paragraphs
 * and headings of the stories.
 */
import type { EventType } from './seeds';

/**
 * The Record type makes the compiler demand a list for every EventType, so a new type has to be
 * added here as well. The lists run from four to eight names, and an index has to be bounded by
 * the list it is used on. Names are plain text, with a bare ampersand in one of them, and are
 * spelled differently between lists: "Sellanraa" and "SELLANRAA Bok & Bar" are two values to any
 * exact comparison.
 */
export const VENUES: Record<EventType, string[]> = {
  concert: [
    'Storsalen',
    'Klubben',
    'Knaus',
    'Edgar',
    'Dokkhuset',
    'Dokkhuset Scene',
    'Nidaros Cathedral',
    'Lokal Bar',
  ],
  art: ['KiT', 'Antikvariatet', 'Litteraturhuset', 'Sellanraa'],
  'performing art': ['Storsalen', 'Dokkhuset Scene', 'KiT', 'Edgar', 'Nidarosdomen'],
  'plenary session': ['Storsalen', 'Litteraturhuset', 'Edgar', 'SELLANRAA Bok & Bar'],
  'standup: Standup': ['Klubben', 'Knaus', 'Lokal Bar', 'Antikvariatet'],
  other: ['Prinsen Cinema', 'Lokal Bar', 'Sellanraa', 'Antikvariatet', 'Knaus', 'Edgar', 'Klubben'],
};

/**
 * Pairs of start and end as four-digit 24-hour strings without a colon. An end that is smaller
 * than its start falls on the next day: "2300" to "0030" lasts ninety minutes, and "2200" to
 * "0200" four hours. Code that subtracts or sorts these has to allow for that.
 */
export const TIMES: Record<EventType, [string, string][]> = {
  concert: [
    ['1900', '2030'],
    ['2000', '2130'],
    ['2100', '2230'],
    ['2200', '2330'],
    ['2300', '0030'],
  ],
  art: [
    ['1000', '1600'],
    ['1200', '1800'],
    ['1400', '2000'],
    ['1700', '1900'],
  ],
  'performing art': [
    ['1800', '1930'],
    ['1900', '2045'],
    ['2000', '2130'],
  ],
  'plenary session': [
    ['1200', '1330'],
    ['1600', '1730'],
    ['1700', '1830'],
    ['1830', '2000'],
  ],
  'standup: Standup': [
    ['2000', '2130'],
    ['2100', '2230'],
    ['2230', '2359'],
  ],
  other: [
    ['1100', '1300'],
    ['1500', '1700'],
    ['1800', '2000'],
    ['2000', '2300'],
    ['2200', '0200'],
  ],
};

/**
 * Free text rather than amounts: one entry holds two prices, and "Free" and "free" both occur, so
 * a test for free events must ignore case. Order and length matter to a seeded draw. With pick, a
 * draw of 0.7 takes index 5 of these eight, "250 NOK", but would take index 6 if a ninth were
 * added.
 */
export const PRICES = [
  '150 NOK',
  '200 NOK',
  'Free',
  '100 NOK',
  'Students 120 NOK / others 180 NOK',
  '250 NOK',
  'free',
  '',
];

/**
 * Short words on purpose of fit: pictureSvg sets its label in capitals on one line, at a size
 * taken from the picture alone. On a 600 by 400 picture that is min(84, 64) = 64 pixels whatever
 * the word, so a much longer one would run past the right edge.
 */
export const TYPE_NAMES: Record<EventType, string> = {
  concert: 'Concert',
  art: 'Art',
  'performing art': 'Stage',
  'plenary session': 'Debate',
  'standup: Standup': 'Standup',
  other: 'Festival',
};

/**
 * Complete sentences with no placeholder, usable as they stand. Only concerts have a third blurb,
 * so index 2 is undefined for the other types.
 */
export const BLURBS: Record<EventType, string[]> = {
  concert: [
    'A night of loud guitars and quiet moments, played live by one of the most talked-about acts of the year.',
    'Warm harmonies, a full band and a set list that covers both the new album and the old favourites.',
    'Expect long improvised solos and a crowd that sings along from the first song.',
  ],
  art: [
    'Students and young artists show new work made for the festival. Walk in whenever you like.',
    'An exhibition about memory, weather and the small things we keep.',
  ],
  'performing art': [
    'A bold new staging by the student theatre, with live music and a cast of twenty.',
    'Dance, light and sound meet in a performance that moves through the whole room.',
  ],
  'plenary session': [
    'Researchers, politicians and students meet on stage. Questions from the floor are welcome.',
    'A conversation about the city we share and who gets to decide its future.',
  ],
  'standup: Standup': [
    'An evening of stand-up comedy in English from some of the sharpest voices on the Norwegian scene.',
    'New jokes, old grudges and a host who never lets the microphone go cold.',
  ],
  other: [
    'Bring your friends, bring your curiosity, and stay as long as you like.',
    'A relaxed meeting place between the big shows, open to everyone with or without a festival pass.',
  ],
};

/**
 * The first paragraph of each type opens with %s, the place for a name, and the other two have
 * none, so the first has to be filled in before it is shown. Its verb fits what is named: "return"
 * for a band, "gathers" or "is" for the rest. The apostrophes are HTML entities, so the text is
 * markup already, and escaping it again would show the code instead of the sign.
 */
export const PARAGRAPHS: Record<EventType, string[]> = {
  concert: [
    '%s return to Trondheim with a set built for a small, sweaty room and a big, bright sound.',
    'The band has spent the winter in the studio, and this is one of the first chances to hear the new songs live.',
    'Support on the night comes from a student band chosen by the festival&#8217;s music group.',
  ],
  art: [
    '%s gathers work from students of the art academy and from guests invited by the festival.',
    'The artists will be present on the opening day and are happy to talk about their work.',
    'Entry is free, and the rooms are step-free.',
  ],
  'performing art': [
    '%s is made by a company of students who have rehearsed every evening since October.',
    'The performance lasts about ninety minutes without an interval.',
    'Some scenes use strobe lights and loud sounds.',
  ],
  'plenary session': [
    '%s brings people who disagree onto the same stage, with a moderator who keeps time.',
    'The session is held in English and streamed on the festival&#8217;s web site.',
    'Seats are given on a first come, first served basis.',
  ],
  'standup: Standup': [
    '%s is an evening of stand-up comedy for everyone over eighteen.',
    'The show is in English, and the bar is open throughout.',
    'Latecomers may be gently roasted.',
  ],
  other: [
    '%s is one of the small things that make the festival what it is.',
    'Volunteers will be on hand to help you find your way and to answer questions.',
    'No booking needed unless a ticket is listed.',
  ],
};

/**
 * No paragraph refers to another or holds a placeholder, so they can be combined in any order.
 */
export const STORY_PARAGRAPHS = [
  'The festival is run by more than a thousand volunteers, most of them students who give their evenings and weekends to make it happen.',
  'This year the programme spreads over twelve venues in the city centre, from the cathedral to the smallest bar on the river.',
  'We asked the people behind the scenes what they look forward to most, and the answers were as varied as the programme itself.',
  'Tickets for the biggest concerts usually sell out in the first week, so it pays to plan ahead.',
  'Many events are free, and a festival pass gives a discount on the rest.',
  'If you have questions during the festival, the information desk at Samfundet is open every day from noon.',
  'The Solvind prize is given every second year to a person who has made a difference for freedom of expression and human rights.',
  'Remember to bring warm clothes: February in Trondheim can be beautiful, but it is rarely mild.',
];

/**
 * General enough to stand above any of the story paragraphs. There are five headings to eight
 * paragraphs, so a heading for every paragraph would mean repeats.
 */
export const STORY_HEADINGS = [
  'What to expect',
  'Behind the scenes',
  'Good to know',
  'In their own words',
  'Looking ahead',
];
