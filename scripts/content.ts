/**
 * The local content site's sample data: the festival's events and posts, as the WordPress
 * REST interface delivers them, and the pictures they name (drawn as SVG). Everything comes
 * from a seeded random source, so the same code always gives the same data;
 * `npm run generate:content` writes it to server/data/.
 *
 * Besides ordinary events, the data holds on purpose every form the app must cope with:
 * venue and type names that match no group, clock times with a colon, "Free" and "free",
 * events without a picture or with a picture without a size, titles with character
 * references, and a few events outside the nine festival days. More events than the one page
 * of 100 that the app asks for: the oldest-published ones are beyond it.
 */
import { DATA_ORIGIN, LOGO_UPLOAD } from '../server/site';
import { FESTIVAL_DAYS } from '../src/program/festivalDays';
import { TITLE_TABLE } from '../src/program/format';

/** How many events the site holds, and how many fit the app's one page. */
export const EVENT_COUNT = 120;
/**
 * The gap of 20 between the two counts is what buildEvents places behind the page. EVENT_COUNT is
 * also checked against the event tables, so adding or removing a title there means changing it
 * too.
 */
export const PAGE_SIZE = 100;

/** The site's category ids: the stories category, and a few others that the app never shows. */
export const CATEGORIES = { uncategorized: 1, stories: 4, press: 5, board: 6 } as const;

/**
 * pictureSvg draws 'logo' in a branch of its own and treats the other two alike; 'story' is also
 * how buildPosts finds the pictures it may show inline.
 */
export type PictureKind = 'logo' | 'event' | 'story';

/**
 * One picture serves two readers: acfImage turns it into the image field of an event or a post,
 * and pictureSvg draws it. Both take the size from here, so the delivered width and height agree
 * with the drawing.
 */
export interface PictureSpec {
  /** Path below the uploads folder, such as "2019/01/concert-1.png". */
  file: string;
  width: number;
  height: number;
  kind: PictureKind;
  /** The big word on the picture. */
  label: string;
  /**
   * The first colour is the background and the rest are the inks of the shapes, so an event or
   * story picture needs at least two. The logo gets by with one because its branch does not read
   * them.
   */
  colors: readonly string[];
  /**
   * Starts a random source of the picture's own, so its shapes depend on nothing drawn for other
   * pictures or for the texts.
   */
  seed: number;
}

type Json = Record<string, unknown>;

/**
 * The events and posts are listed newest first. The pictures come as the logo, then the event
 * pictures, then the story pictures in the order of their posts.
 */
export interface Content {
  events: Json[];
  posts: Json[];
  pictures: PictureSpec[];
}

/** A small, fast, seeded random source (mulberry32). */
function randomSource(seed: number) {
  // The state is kept as an unsigned 32-bit number, here and after each addition, so a negative or
  // oversized seed wraps round instead of leaving the range.
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the signed result unsigned, and dividing by 2^32 gives a number from
    // 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives a whole number from 0 to n - 1: with n = 10, a draw of 0.73 gives 7.
  const int = (n: number): number => Math.floor(next() * n);
  // Takes exactly one draw whatever the length of the list, so a longer list changes what is
  // picked but not the draws that follow. An empty list gives undefined in spite of the return
  // type.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  // A Fisher-Yates shuffle on a copy, which leaves the shared tables in their written order. A
  // list of n items takes n - 1 draws, so lengthening a shuffled list shifts everything drawn
  // after it.
  const shuffle = <T>(items: readonly T[]): T[] => {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i -= 1) {
      // The range includes i itself, so an item may stay where it is; without that the orders
      // would not be equally likely.
      const j = int(i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  return { next, int, pick, shuffle };
}

type Random = ReturnType<typeof randomSource>;

/** WordPress's slug of a title: character references dropped, lower case, words joined by "-". */
export function slugify(title: string): string {
  // The order of the steps matters. References go first, or their digits would stay in the slug:
  // "Rock&#8217;n&#8217;Roll Bingo" becomes "rocknroll-bingo". NFKD then splits "é" into "e" and
  // an accent, which the next step removes, while "ø" and "æ" have no such split and are replaced
  // by hand. The hyphens are trimmed last, since the step before can leave one at either end.
  return title
    .replace(/&#?\w+;/g, '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ø/gi, 'o')
    .replace(/æ/gi, 'ae')
    .replace(/å/gi, 'a')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Each call starts a new count, so events and posts number their repeats apart from each other.
 */
function uniqueSlugs() {
  const seen = new Map<string, number>();
  return (title: string): string => {
    const base = slugify(title);
    // The first use of a slug keeps it bare and later ones get a number: two titles with the slug
    // "film-night" give "film-night" and "film-night-2". The result therefore depends on the order
    // in which titles are passed in.
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}-${n}`;
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A WordPress date-time ("2019-02-08T10:00:00") and its UTC twin, one hour earlier in winter. */
function wpDates(at: Date): { date: string; date_gmt: string } {
  // The UTC getters print the same text on a machine in any time zone. The UTC fields of the given
  // date are thus read as the local clock time at the festival, not as real UTC.
  const local = (d: Date) =>
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  // 15:30 on 6 February gives "2019-02-06T15:30:00" as date and "2019-02-06T14:30:00" as date_gmt.
  // Subtracting from the timestamp also carries the day back when the hour is 00. The hour is
  // fixed, so this holds for winter dates only.
  return { date: local(at), date_gmt: local(new Date(at.getTime() - 3600_000)) };
}

// ---------------------------------------------------------------------------------------------
// Events

type EventType =
  'art' | 'concert' | 'performing art' | 'plenary session' | 'standup: Standup' | 'other';
/**
 * buildEvents turns 'ticket' into a ticket page under the event's own slug, 'events' into the
 * general events page, and 'none' into an empty string.
 */
type LinkKind = 'none' | 'ticket' | 'events';
/**
 * 'own' gives a picture with its size, 'nosize' one whose width and height keys are absent, and
 * 'none' the value false in place of an image. A seed without a choice counts as 'own'.
 */
type PictureChoice = 'own' | 'none' | 'nosize';

/**
 * What an event is made from before it gets its id, slug and dates. Missing texts become empty
 * strings in buildEvents, except the blurb, which is drawn.
 */
interface EventSeed {
  title: string;
  /** The group the event belongs to; `typeText` is what the site holds when it differs. */
  type: EventType;
  typeText?: string;
  venue?: string;
  /**
   * The day on which the event starts, as eight digits. Ordinary events get theirs only after the
   * shuffle in drawOrdinaryEvents.
   */
  day?: string;
  /**
   * Passed on exactly as written, with or without a colon. An end that is lower than its start,
   * such as 2200 to 0300, runs past midnight, and the day stays that of the start.
   */
  start?: string;
  end?: string;
  price?: string;
  link?: LinkKind;
  picture?: PictureChoice;
  /**
   * Leaving this out and setting it to '' differ: the first lets buildEvents draw a blurb, the
   * second keeps the event without one.
   */
  blurb?: string;
}

/**
 * These are the first two keys in the table's own order, so a key added ahead of them changes the
 * titles, and with them the slugs, of two special events.
 */
const [TITLE_FORM_1, TITLE_FORM_2] = Object.keys(TITLE_TABLE);

/** The events that show the app's rules; each stands in the one page that the app reads. */
const SPECIAL_EVENTS: EventSeed[] = [
  {
    title: 'Opening Ceremony',
    type: 'plenary session',
    venue: 'Storsalen',
    day: '20190208',
    start: '1800',
    end: '1930',
    price: 'Free',
    link: 'none',
    blurb: 'Nine days of culture start here: speeches, music and the first toast of the festival.',
  },
  {
    title: TITLE_FORM_1,
    type: 'standup: Standup',
    venue: 'Klubben',
    day: '20190209',
    start: '2100',
    end: '2230',
    price: '200 NOK',
    link: 'ticket',
  },
  {
    title: TITLE_FORM_2,
    type: 'standup: Standup',
    venue: 'Knaus',
    day: '20190214',
    start: '2000',
    end: '2130',
    price: 'Students 150 NOK / others 200 NOK',
    link: 'ticket',
  },
  {
    title: 'Nattsvermer &#8211; Album Release',
    type: 'concert',
    venue: 'Dokkhuset Scene',
    day: '20190210',
    start: '2000',
    end: '2200',
    price: '250 NOK',
    link: 'ticket',
  },
  {
    title: 'Festival Quiz &#8211; Round One &#8211; Music Special',
    type: 'other',
    venue: 'Lokal Bar',
    day: '20190211',
    start: '1900',
    end: '2100',
    price: 'free',
    link: 'ticket',
  },
  {
    title: 'Requiem by Candlelight',
    type: 'concert',
    venue: 'Nidarosdomen',
    day: '20190212',
    start: '1930',
    end: '2100',
    price: 'Free',
    link: 'ticket',
  },
  {
    title: 'Aurora Choir: Winter Songs',
    type: 'concert',
    venue: 'Nidaros Cathedral',
    day: '20190215',
    start: '1800',
    end: '1900',
    price: '100 NOK',
    link: 'ticket',
  },
  {
    title: 'A Doll&#8217;s House, Again',
    type: 'performing art',
    venue: 'Dokkhuset',
    day: '20190213',
    start: '1900',
    end: '2100',
    price: '180 NOK',
    link: 'events',
  },
  {
    title: 'Lowtide Orchestra',
    type: 'concert',
    venue: 'Storsalen ',
    day: '20190209',
    start: '2200',
    end: '2359',
    price: '220 NOK',
    link: 'ticket',
  },
  {
    title: 'Volunteer Party',
    type: 'other',
    venue: 'Samfundet',
    day: '20190216',
    start: '2200',
    end: '0300',
    price: 'Free',
    link: 'none',
    picture: 'none',
    blurb: '',
  },
  {
    title: 'Paper Cities',
    type: 'art',
    typeText: 'Art',
    venue: 'KiT',
    day: '20190210',
    start: '1200',
    end: '1800',
    price: 'Free',
    link: 'events',
  },
  {
    title: 'Open Mic Comedy',
    type: 'standup: Standup',
    typeText: 'standup',
    venue: 'Edgar',
    day: '20190212',
    start: '2130',
    end: '2300',
    price: '50 NOK',
    link: 'none',
    picture: 'none',
  },
  {
    title: 'Kick-off Party',
    type: 'other',
    venue: 'Lokal Bar',
    day: '20190207',
    start: '2100',
    end: '0200',
    price: 'Free',
    link: 'none',
    picture: 'nosize',
  },
  {
    title: 'The Day After Brunch',
    type: 'other',
    venue: 'Sellanraa',
    day: '20190217',
    start: '1100',
    end: '1400',
    price: '120 NOK',
    link: 'ticket',
  },
  {
    title: 'Solvind Prize Lecture',
    type: 'plenary session',
    venue: 'Litteraturhuset',
    day: '20190301',
    start: '1800',
    end: '1930',
    price: 'Free',
    link: 'events',
  },
  {
    title: 'Warm-up Concert',
    type: 'concert',
    venue: 'Klubben',
    day: '20190125',
    start: '2000',
    end: '2300',
    price: '100 NOK',
    link: 'ticket',
  },
  {
    title: 'Poster Exhibition: Kalvo Through the Years',
    type: 'art',
    venue: 'Antikvariatet',
    day: '20190220',
    start: '',
    end: '',
    price: 'Free',
    link: 'none',
  },
  {
    title: 'Press Conference',
    type: 'plenary session',
    venue: 'Edgar',
    day: '20181130',
    start: '1200',
    end: '1300',
    price: 'Free',
    link: 'none',
    picture: 'none',
    blurb: '',
  },
  {
    title: 'Book Swap',
    type: 'other',
    venue: 'Antikvariatet',
    day: '20190213',
    start: '',
    end: '',
    price: 'Free',
    link: 'none',
    picture: 'none',
  },
  {
    title: 'Jazz Breakfast',
    type: 'concert',
    venue: 'Edgar',
    day: '20190210',
    start: '10:00',
    end: '12:00',
    price: '90 NOK',
    link: 'ticket',
  },
  {
    title: 'Morning Yoga',
    type: 'other',
    venue: 'Knaus',
    day: '20190214',
    start: '08:30',
    end: '09:30',
    price: 'free',
    link: 'none',
    picture: 'none',
  },
  {
    title: 'Film Night: Northern Shorts',
    type: 'other',
    venue: 'Prinsen Cinema',
    day: '20190211',
    start: '19:00',
    end: '21:00',
    price: '110 NOK',
    link: 'ticket',
  },
  {
    title: 'Craft Beer Tasting',
    type: 'other',
    venue: 'Lokal Bar',
    day: '20190215',
    start: '18:00',
    end: '20:00',
    price: '',
    link: 'ticket',
  },
  {
    title: 'Lydbølge',
    type: 'concert',
    venue: 'Klubben',
    day: '20190213',
    start: '2200',
    end: '2330',
    price: '',
    link: 'ticket',
  },
  {
    title: 'Conversation: Writing the North',
    type: 'plenary session',
    venue: 'SELLANRAA Bok & Bar',
    day: '20190209',
    start: '1700',
    end: '1800',
    price: 'Free',
    link: 'none',
  },
  {
    title: 'Poetry Breakfast',
    type: 'other',
    venue: 'Sellanraa',
    day: '20190216',
    start: '1000',
    end: '1130',
    price: '60 NOK',
    link: 'none',
  },
  {
    title: 'Juniper &#038; the Kites',
    type: 'concert',
    venue: 'Knaus',
    day: '20190208',
    start: '2200',
    end: '2330',
    price: '150 NOK',
    link: 'ticket',
  },
  {
    title: 'Rock&#8217;n&#8217;Roll Bingo',
    type: 'other',
    venue: 'Knaus',
    day: '20190211',
    start: '2100',
    end: '2300',
    price: '50 NOK',
    link: 'events',
  },
  {
    title: 'Silent Disco',
    type: 'other',
    venue: 'Edgar',
    day: '20190215',
    start: '2300',
    end: '0200',
    price: '80 NOK',
    link: 'ticket',
    picture: 'nosize',
  },
  {
    title: 'Karaoke Night',
    type: 'other',
    venue: 'Lokal Bar',
    day: '20190209',
    start: '2100',
    end: '0100',
    price: 'Free',
    link: 'none',
    picture: 'nosize',
  },
  {
    title: 'Ski Film Festival',
    type: 'other',
    venue: 'Prinsen Cinema',
    day: '20190214',
    start: '1800',
    end: '2130',
    price: '130 NOK',
    link: 'ticket',
    picture: 'nosize',
  },
  {
    title: 'Board Game Café',
    type: 'other',
    venue: 'Antikvariatet',
    day: '20190212',
    start: '1400',
    end: '1800',
    price: 'Free',
    link: 'none',
    picture: 'none',
  },
];

/** The rest of the programme: titles by type; day, venue, time and price are drawn. */
const ORDINARY_EVENTS: Record<EventType, string[]> = {
  concert: [
    'Trio Vinter',
    'The Fjord Lights &#8211; Winter Tour',
    'Kari Holm Quartet',
    'Northbound Brass',
    'Polar Static',
    'Ensemble Nidelv',
    'Midnight Ferry',
    'Saltvann',
    'Stille Hav',
    'Bakklandet Big Band',
    'Harbour Echoes',
    'Elk Tooth',
    'Frost Radio',
    'Sunniva Lund',
    'Granite Hearts',
    'Mørketid',
    'Paper Lanterns',
    'Silver Birch',
    'Tundra Tapes',
    'The Ravnkloa Ramblers',
    'Gløshaugen Gospel Choir',
    'Neon Fjell',
    'Vestavind',
    'Cobalt Sundays',
    'Hollow Pines',
  ],
  art: [
    'Light Traces: Student Photography',
    'Everything Is Borrowed: Prints from KiT',
    'Threads of the North',
    'Glass and Breath',
    'The Quiet Room',
    'Salt Maps',
    'Portraits in Snow',
    'Open Studio Night',
    'Ceramics for Tomorrow',
    'Small Monuments',
    'Night Drawing Marathon',
    'Sound Sculptures',
    'Archive of Winters',
  ],
  'performing art': [
    'The Tempest in Three Rooms',
    'Dance Lab &#8211; Gravity',
    'Peer Gynt Unpacked',
    'The Last Ferry',
    'Improv Theatre Showdown',
    'Circus of Small Things',
    'Shadow Puppets for Grown-ups',
    'Opera Scenes by Candlelight',
    'Movement Studies',
    'Spoken Word Slam',
    'Ballet Fragments',
    'The Ice Palace',
    'Radio Play Live',
  ],
  'plenary session': [
    'Debate: Who Owns the City?',
    'Keynote: Science and Trust',
    'Panel: The Future of Student Housing',
    'Debate: Climate and Campus',
    'Panel: Music Streaming and Fair Pay',
    'Keynote: Borders and Belonging',
    'Town Hall with the Festival Board',
    'Debate: Free Speech on Campus',
    'Closing Address',
    'Panel: Art and Artificial Intelligence',
  ],
  'standup: Standup': [
    'Late Laughs',
    'Stand-up Night with Jonas Lie Berg',
    'Comedy Roast of the Exam Period',
    'Punchlines in English',
    'The Sunday Special',
    'New Faces of Comedy',
    'Ingrid Sæther: Almost Adult',
    'Comedy Cellar',
  ],
  other: [
    'Pub Crawl Kick-off',
    'Ceilidh Dance',
    'Flea Market',
    'Midnight Cinema',
    'Festival Run',
    'Swing Dance Workshop',
    'Language Café',
    'Tote Bag Printing',
    'Sauna by the Fjord',
    'Festival Quiz &#8211; Final',
    'Vinyl Market',
    'Cocktail Masterclass',
    'Sunday Pancakes',
    'Chess in the Bar',
    'Photo Walk',
    'Sign Language Crash Course',
    'Retro Gaming Night',
    'Late Night Lindy Hop',
    'Hot Chocolate Social',
  ],
};

/**
 * The same place appears under several spellings on purpose, such as "Nidaros Cathedral" and
 * "Nidarosdomen", so evening them out would take test cases away from the app.
 */
const VENUES: Record<EventType, string[]> = {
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
 * Pairs of start and end, drawn together so that an end fits its start. All are four digits
 * without a colon; the colon form occurs only among the special events.
 */
const TIMES: Record<EventType, [string, string][]> = {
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
 * Two of the eight entries mean free entry, in both spellings, so about a quarter of the ordinary
 * events cost nothing. The empty entry stands for an unknown price and is not treated as free.
 */
const PRICES = [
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
 * The word on each type's pictures and, through slugify, the start of their file names:
 * 'performing art' gives "stage-1.png". The order of the keys sets the pictures' seeds in
 * eventPictures, so reordering them redraws the pictures.
 */
const TYPE_NAMES: Record<EventType, string> = {
  concert: 'Concert',
  art: 'Art',
  'performing art': 'Stage',
  'plenary session': 'Debate',
  'standup: Standup': 'Standup',
  other: 'Festival',
};

/**
 * Each palette of an event type yields one picture, so a fourth palette would add a fourth file.
 * Story palettes are reused in turn, one per post. Within a palette the first colour becomes the
 * background.
 */
const COLORS: Record<EventType | 'story', readonly (readonly string[])[]> = {
  concert: [
    ['#1b1f3b', '#e94f37', '#f6c453', '#3f88c5'],
    ['#0b3954', '#ff5a5f', '#bfd7ea', '#c81d25'],
    ['#2d1e2f', '#f7b32b', '#f72c25', '#a9e5bb'],
  ],
  art: [
    ['#f4f1de', '#e07a5f', '#3d405b', '#81b29a'],
    ['#fefae0', '#bc6c25', '#283618', '#dda15e'],
    ['#edf2f4', '#ef233c', '#2b2d42', '#8d99ae'],
  ],
  'performing art': [
    ['#3c096c', '#ff9e00', '#9d4edd', '#ffd60a'],
    ['#540b0e', '#e09f3e', '#fff3b0', '#9e2a2b'],
    ['#10002b', '#e0aaff', '#5a189a', '#ff6d00'],
  ],
  'plenary session': [
    ['#003049', '#fcbf49', '#eae2b7', '#d62828'],
    ['#14213d', '#fca311', '#e5e5e5', '#0298ca'],
    ['#1d3557', '#a8dadc', '#f1faee', '#e63946'],
  ],
  'standup: Standup': [
    ['#2b2d42', '#ffbe0b', '#fb5607', '#ff006e'],
    ['#212529', '#f8f9fa', '#ffd166', '#ef476f'],
    ['#03071e', '#ffba08', '#d00000', '#faa307'],
  ],
  other: [
    ['#0f4c5c', '#e36414', '#fb8b24', '#9a031e'],
    ['#264653', '#2a9d8f', '#e9c46a', '#f4a261'],
    ['#2f3e46', '#cad2c5', '#84a98c', '#52796f'],
  ],
  story: [
    ['#181818', '#0298ca', '#ffffff', '#9b9b9b'],
    ['#0d1b2a', '#415a77', '#e0e1dd', '#778da9'],
    ['#3a0ca3', '#4cc9f0', '#f72585', '#4361ee'],
    ['#283618', '#606c38', '#fefae0', '#dda15e'],
  ],
};

/** Picture sizes of the event pictures; 600 by 400 is the size the app's tests name. */
const EVENT_PICTURE_SIZES: [number, number][] = [
  [600, 400],
  [800, 533],
  [640, 800],
];

/**
 * Drawn for events whose seed has no blurb of its own; about one in five of those is left blank
 * instead.
 */
const BLURBS: Record<EventType, string[]> = {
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
 * The first paragraph of each type must hold the %s, which is replaced by the title, and it opens
 * every description of that type. The others are drawn, so they have to read well in either order
 * and without each other.
 */
const PARAGRAPHS: Record<EventType, string[]> = {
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
 * Builds the description as a lead with the title, one or two drawn paragraphs, and a closing line
 * with the venue. It uses the shared random source, so the moment of the call is part of what
 * fixes the data.
 */
function eventParagraphs(random: Random, type: EventType, title: string, venue: string): string {
  const [first, ...rest] = PARAGRAPHS[type];
  const lead = first.replace('%s', `<strong>${title}</strong>`);
  // With two paragraphs left over, int(2) gives 0 or 1 and the slice keeps one or both. At least
  // one is kept, however the draw falls.
  const body = random.shuffle(rest).slice(0, 1 + random.int(rest.length));
  // The test is for an empty string, since buildEvents has already replaced a missing venue by ''.
  const where = `<p>Where: ${venue || 'to be announced'}. Read more about the whole programme on the <a href="${DATA_ORIGIN}/events">festival&#8217;s events page</a>.</p>`;
  return [`<p>${lead}</p>`, ...body.map((text) => `<p>${text}</p>`), where].join('\n') + '\n';
}

/** An image field as Advanced Custom Fields delivers it, with or without its size. */
function acfImage(id: number, picture: PictureSpec, withSize: boolean): Json {
  // "2019/01/concert-1.png" becomes "concert-1": the greedy pattern cuts up to the last slash,
  // then the ending goes. The ending is put back below as .png, so a picture file has to carry
  // that one.
  const name = picture.file.replace(/^.*\//, '').replace(/\.png$/, '');
  // Without the size, the width and height keys are left out altogether rather than set to zero or
  // null, which is the form an app has to cope with for 'nosize'.
  return {
    ID: id,
    id,
    title: name,
    filename: `${name}.png`,
    url: `${DATA_ORIGIN}/wp-content/uploads/${picture.file}`,
    alt: '',
    caption: '',
    name,
    mime_type: 'image/png',
    type: 'image',
    subtype: 'png',
    ...(withSize ? { width: picture.width, height: picture.height } : {}),
  };
}

/**
 * Makes three pictures for each of the six types, eighteen in all, which the events then share.
 * Nothing is drawn at random here, so calling it does not move the shared random source.
 */
function eventPictures(): Record<EventType, PictureSpec[]> {
  const out = {} as Record<EventType, PictureSpec[]>;
  // The cast on the empty object holds once this loop is done, because it walks every key of
  // TYPE_NAMES, which the compiler requires to list all types.
  (Object.keys(TYPE_NAMES) as EventType[]).forEach((type, t) => {
    out[type] = COLORS[type].map((colors, i) => {
      // The palettes and the sizes run in step: the first palette gets 600 by 400, the second 800
      // by 533 and the third the upright 640 by 800. The remainder starts the sizes again if a
      // type gets more palettes.
      const [width, height] = EVENT_PICTURE_SIZES[i % EVENT_PICTURE_SIZES.length];
      // The seeds are 100 to 102 for the first type, 200 to 202 for the second, up to 602. That
      // keeps them below the story pictures, which count from 1000.
      return {
        file: `2019/01/${slugify(TYPE_NAMES[type])}-${i + 1}.png`,
        width,
        height,
        kind: 'event',
        label: TYPE_NAMES[type],
        colors,
        seed: 100 * (t + 1) + i,
      };
    });
  });
  return out;
}

/**
 * Draws time, price, link and venue for each title, in that order, then shuffles the whole list
 * and deals out the days. Reordering the draws would change every event made here and all that is
 * built afterwards.
 */
function drawOrdinaryEvents(random: Random): EventSeed[] {
  const seeds: EventSeed[] = [];
  (Object.keys(ORDINARY_EVENTS) as EventType[]).forEach((type) => {
    for (const title of ORDINARY_EVENTS[type]) {
      const [start, end] = random.pick(TIMES[type]);
      const price = random.pick(PRICES);
      const free = price === 'Free' || price === 'free';
      // Repeated entries act as weights. A free event has no link in two cases of three and no
      // ticket page at all; any other has a ticket page in three cases of five. Both branches take
      // one draw, so the price does not shift the draws after it.
      const link: LinkKind = free
        ? random.pick(['none', 'none', 'events'] as const)
        : random.pick(['ticket', 'ticket', 'ticket', 'events', 'none'] as const);
      seeds.push({ title, type, venue: random.pick(VENUES[type]), start, end, price, link });
    }
  });
  // Spread the ordinary events evenly over the nine days, in a drawn order.
  return random
    .shuffle(seeds)
    .map((seed, i) => ({ ...seed, day: FESTIVAL_DAYS[i % FESTIVAL_DAYS.length] }));
}

/**
 * Puts the events in order of publication first and then builds each from its place in that order:
 * id, date and the numbering of repeated slugs all follow from the index.
 */
function buildEvents(random: Random, pictures: Record<EventType, PictureSpec[]>): Json[] {
  const ordinary = drawOrdinaryEvents(random);
  // The slices below rest on this total. At present 32 special and 88 ordinary events make 120; a
  // title added without raising EVENT_COUNT stops here instead of pushing an event past the page
  // unnoticed.
  if (SPECIAL_EVENTS.length + ordinary.length !== EVENT_COUNT) {
    throw new Error(
      `expected ${EVENT_COUNT} events, have ${SPECIAL_EVENTS.length + ordinary.length}`,
    );
  }
  // The site lists the newest first; the oldest-published fall beyond the one page the app reads.
  const beyond = ordinary.slice(0, EVENT_COUNT - PAGE_SIZE);
  // The page holds all 32 special events and 68 ordinary ones, exactly 100. Shuffling them
  // together spreads the special cases over the page, while the 20 set aside stay out of the
  // shuffle and so stay behind it.
  const inPage = random.shuffle([...SPECIAL_EVENTS, ...ordinary.slice(EVENT_COUNT - PAGE_SIZE)]);
  // From here on, position means age: index 0 is the newest event, and indexes 100 to 119 are
  // those beyond the page.
  const order = [...inPage, ...beyond];

  const slugOf = uniqueSlugs();
  // Months count from zero, so this is 6 February 2019, 15:30.
  const newest = Date.UTC(2019, 1, 6, 15, 30, 0);
  return order.map((seed, i) => {
    // Ids fall with age, from 2400 for the newest to 2043 for the last. The step of 3 leaves a gap
    // in which the picture's id, one lower, matches no other event.
    const id = 2400 - i * 3;
    const slug = slugOf(seed.title);
    // Each event is 17 hours older than the one before, less regular by up to 3599 seconds. The
    // extra stays under an hour, so it cannot swap two neighbours and the list remains newest
    // first.
    const published = new Date(newest - i * 17 * 3600_000 - random.int(3600) * 1000);
    // Between 0 and 47 whole hours later, so an event is not modified before it was published.
    const modified = new Date(published.getTime() + random.int(48) * 3600_000);
    const choice = seed.picture ?? 'own';
    // Drawn even when the event shows no picture, so that changing a seed's picture choice leaves
    // every later draw as it was.
    const picture = random.pick(pictures[seed.type]);
    // The ?? keeps an empty blurb that a seed asks for, where || would replace it. The number of
    // draws varies: none for a given blurb, one for a blank, two for a picked text. Adding a blurb
    // to a special event therefore alters the events that follow it.
    const blurb = seed.blurb ?? (random.next() < 0.2 ? '' : random.pick(BLURBS[seed.type]));
    const link =
      seed.link === 'ticket'
        ? `${DATA_ORIGIN}/tickets/${slug}/`
        : seed.link === 'events'
          ? `${DATA_ORIGIN}/events`
          : '';
    // Kept letter for letter, including the trailing space of "Storsalen ", which is one of the
    // forms the app must match.
    const venue = seed.venue ?? '';
    // eventParagraphs takes its draws while this object is being built, after the picture and the
    // blurb. Moving the call above them would change the texts of all events.
    return {
      id,
      ...wpDates(published),
      guid: { rendered: `${DATA_ORIGIN}/?post_type=events&#038;p=${id}` },
      modified: wpDates(modified).date,
      modified_gmt: wpDates(modified).date_gmt,
      slug,
      status: 'publish',
      type: 'events',
      link: `${DATA_ORIGIN}/events/${slug}/`,
      title: { rendered: seed.title },
      content: {
        rendered: eventParagraphs(random, seed.type, seed.title, venue),
        protected: false,
      },
      featured_media: 0,
      template: '',
      acf: {
        date: seed.day ?? '',
        start_time: seed.start ?? '',
        end_time: seed.end ?? '',
        location: venue,
        event_type: seed.typeText ?? seed.type,
        featured_image: choice === 'none' ? false : acfImage(id - 1, picture, choice === 'own'),
        event_blurb: blurb,
        link,
        price: seed.price ?? '',
      },
      _links: restLinks('events', id),
    };
  });
}

/**
 * The type's address uses the singular "post" where the collection says "posts", while "events" is
 * the same in both.
 */
function restLinks(base: 'events' | 'posts', id: number): Json {
  const api = `${DATA_ORIGIN}/wp-json/wp/v2`;
  return {
    self: [{ href: `${api}/${base}/${id}` }],
    collection: [{ href: `${api}/${base}` }],
    about: [{ href: `${api}/types/${base === 'posts' ? 'post' : base}` }],
    'wp:attachment': [{ href: `${api}/media?parent=${id}` }],
  };
}

// ---------------------------------------------------------------------------------------------
// Posts

interface PostSeed {
  title: string;
  categories: number[];
  /** The post's picture size; `false` for a post without a feature picture. */
  picture?: [number, number] | false;
  /** A caption paragraph whose class holds a second name, which the app keeps. */
  extraCaptionClass?: boolean;
}

const S = CATEGORIES.stories;

/**
 * Listed newest first, and the position decides each post's id, date, picture size, palette,
 * author and excerpt. A post inserted in the middle therefore changes all those below it. Four of
 * the posts lack the stories category, and one has both that and press, so a filter on the
 * category has something to tell apart.
 */
const POSTS: PostSeed[] = [
  { title: 'Thank You, Trondheim!', categories: [S] },
  { title: 'Last Chance: The Final Weekend Programme', categories: [S] },
  { title: 'Meet the Solvind Prize Jury', categories: [S], picture: [800, 400] },
  { title: 'Board Minutes, February', categories: [CATEGORIES.board] },
  { title: 'Accessibility at the Festival Venues', categories: [S] },
  { title: 'A Week with the Technical Crew', categories: [S] },
  { title: 'Photo Report: Silent Disco at Edgar', categories: [S], extraCaptionClass: true },
  { title: 'The Quiz Is Back &#8211; and It&#8217;s Harder Than Ever', categories: [S] },
  { title: 'Reading List: Authors Visiting Litteraturhuset', categories: [S] },
  { title: 'Press Release: Record Ticket Sales', categories: [CATEGORIES.press, S] },
  { title: 'From Rehearsal Room to Main Stage', categories: [S] },
  { title: 'Why We Still Print Posters', categories: [S], picture: false },
  { title: 'Ten Questions for the Festival Leader', categories: [S] },
  { title: 'Night Buses and Safe Journeys Home', categories: [S] },
  {
    title: 'A Cathedral Full of Song &#8211; Looking Back at the Opening Weekend',
    categories: [S],
  },
  { title: 'Practical Information for Visitors', categories: [S] },
  { title: 'Debate Week: Who Owns the City?', categories: [S] },
  { title: 'Press Release: Kalvo Announces Its Headliners', categories: [CATEGORIES.press] },
  { title: 'The Festival&#8217;s History in Ten Pictures', categories: [S] },
  { title: 'Ticket Sales Open Today', categories: [S] },
  { title: 'Sustainability at Kalvo: Less Waste, More Fun', categories: [S] },
  { title: 'Festival Food Guide: Where to Eat Between Shows', categories: [S] },
  { title: 'Student Artists Take Over KiT', categories: [S] },
  { title: 'Interview: Siri Kvam on Making Comedy in a Second Language', categories: [S] },
  { title: 'How to Get Around Trondheim During the Festival', categories: [S] },
  { title: 'Behind the Scenes at Storsalen', categories: [S] },
  { title: 'Five Concerts You Shouldn&#8217;t Miss', categories: [S] },
  { title: 'Job Opening: Festival Photographer', categories: [CATEGORIES.press] },
  { title: 'The Solvind Prize Shortlist Is Out', categories: [S] },
  { title: 'Meet the Volunteers Who Build the Festival', categories: [S] },
  { title: '&#8220;We Wanted a Festival for Everyone&#8221;', categories: [S] },
  { title: 'Kalvo 2019: Nine Days of Culture', categories: [S] },
  { title: 'Hello world!', categories: [CATEGORIES.uncategorized], picture: false },
];

/**
 * Used in turn by the post's position for posts that name no size of their own.
 */
const STORY_SIZES: [number, number][] = [
  [800, 533],
  [800, 600],
  [1024, 683],
];

/**
 * storyBody uses seven different entries of a shuffled copy, so the list must not drop below seven
 * or "undefined" would appear in the text. buildPosts also takes the excerpts from here, in
 * written order, so an excerpt need not occur in its post's body.
 */
const STORY_PARAGRAPHS = [
  'The festival is run by more than a thousand volunteers, most of them students who give their evenings and weekends to make it happen.',
  'This year the programme spreads over twelve venues in the city centre, from the cathedral to the smallest bar on the river.',
  'We asked the people behind the scenes what they look forward to most, and the answers were as varied as the programme itself.',
  'Tickets for the biggest concerts usually sell out in the first week, so it pays to plan ahead.',
  'Many events are free, and a festival pass gives a discount on the rest.',
  'If you have questions during the festival, the information desk at Samfundet is open every day from noon.',
  'The Solvind prize is given every second year to a person who has made a difference for freedom of expression and human rights.',
  'Remember to bring warm clothes: February in Trondheim can be beautiful, but it is rarely mild.',
];

const STORY_HEADINGS = [
  'What to expect',
  'Behind the scenes',
  'Good to know',
  'In their own words',
  'Looking ahead',
];

/**
 * Fills one fixed layout of headings, paragraphs, a captioned picture and a list with drawn texts.
 * Each call takes nine draws: seven to shuffle eight paragraphs and one for each heading. The
 * headings are drawn separately, so both can be the same.
 */
function storyBody(random: Random, seed: PostSeed, inline: PictureSpec, inlineId: number): string {
  const paragraphs = random.shuffle(STORY_PARAGRAPHS);
  const caption = seed.extraCaptionClass ? 'wp-caption-text gallery-caption' : 'wp-caption-text';
  // The box is 10 pixels wider than its picture, as WordPress writes captions: 800 gives 810px.
  // The id appears in four places, and aria-describedby has to equal the id of the caption
  // paragraph for the two to be linked.
  const figure =
    `<div id="attachment_${inlineId}" style="width: ${inline.width + 10}px" class="wp-caption aligncenter">` +
    `<img aria-describedby="caption-attachment-${inlineId}" class="size-full wp-image-${inlineId}" ` +
    `src="${DATA_ORIGIN}/wp-content/uploads/${inline.file}" alt="" width="${inline.width}" height="${inline.height}" />` +
    `<p id="caption-attachment-${inlineId}" class="${caption}">Photo: Kalvo festival photographers</p></div>`;
  return (
    [
      `<p>${paragraphs[0]}</p>`,
      `<h2>${random.pick(STORY_HEADINGS)}</h2>`,
      `<p>${paragraphs[1]} <em>${paragraphs[2]}</em></p>`,
      figure,
      `<h3>${random.pick(STORY_HEADINGS)}</h3>`,
      `<p>${paragraphs[3]} See the <a href="${DATA_ORIGIN}/events">full programme</a> for times and places.</p>`,
      `<ul>\n<li>${paragraphs[4]}</li>\n<li>${paragraphs[5]}</li>\n</ul>`,
      `<p><strong>${paragraphs[6]}</strong></p>`,
    ].join('\n') + '\n'
  );
}

/**
 * Works in two passes, because a body shows a picture of a later or earlier post and all pictures
 * have to exist first. The pictures are appended to the list passed in, so the caller sees them
 * there after the call.
 */
function buildPosts(random: Random, pictures: PictureSpec[]): Json[] {
  const slugOf = uniqueSlugs();
  const newest = Date.UTC(2019, 1, 20, 14, 0, 0);
  // Counts only posts that have a picture, so the file names run without a gap from story-01 to
  // story-31 although there are 33 posts.
  let storyPictures = 0;
  return POSTS.map((seed, i) => {
    // The step of 4 leaves free numbers below each post: one lower is its feature picture, two
    // lower is used for a picture inside a body.
    const id = 2300 - i * 4;
    const slug = slugOf(seed.title);
    // Roughly three posts a week, back to November, in office hours.
    const day = new Date(newest - i * 52 * 3600_000);
    // Keeps the date of that day but draws a new clock time between 08:00:00 and 17:59:59. Steps
    // of 52 hours land two or three dates apart, so the new time cannot upset the newest-first
    // order.
    const published = new Date(
      Date.UTC(
        day.getUTCFullYear(),
        day.getUTCMonth(),
        day.getUTCDate(),
        8 + random.int(10),
        random.int(60),
        random.int(60),
      ),
    );
    let featured: Json | false = false;
    // Compared with false itself, because a missing picture setting means the default size and not
    // the absence of a picture.
    if (seed.picture !== false) {
      const [width, height] = seed.picture ?? STORY_SIZES[i % STORY_SIZES.length];
      storyPictures += 1;
      // The palette and the seed follow the post's position, not the picture counter, so after a
      // post without a picture the file number and the seed no longer run in step.
      const picture: PictureSpec = {
        file: `2019/01/story-${pad(storyPictures)}.png`,
        width,
        height,
        kind: 'story',
        label: 'Stories',
        colors: COLORS.story[i % COLORS.story.length],
        seed: 1000 + i,
      };
      // The same object goes into the list and into the post's image field, which keeps the file
      // name and size the same in both.
      pictures.push(picture);
      featured = acfImage(id - 1, picture, true);
    }
    // Taken by position without a draw: posts 0 and 8 share the first paragraph.
    const excerpt = STORY_PARAGRAPHS[i % STORY_PARAGRAPHS.length];
    return {
      id,
      ...wpDates(published),
      guid: { rendered: `${DATA_ORIGIN}/?p=${id}` },
      modified: wpDates(published).date,
      modified_gmt: wpDates(published).date_gmt,
      slug,
      status: 'publish',
      type: 'post',
      link: `${DATA_ORIGIN}/${slug}/`,
      title: { rendered: seed.title },
      // Filled in below, once every post's picture exists to be shown inline.
      content: { rendered: '', protected: false },
      excerpt: { rendered: `<p>${excerpt}</p>\n`, protected: false },
      author: 1 + (i % 3),
      featured_media: 0,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: seed.categories,
      tags: [],
      acf: { featured_image: featured },
      _links: restLinks('posts', id),
    };
  }).map((post, i, posts) => {
    // Each body shows another post's picture inline (which the app leaves out).
    const stories = pictures.filter((p) => p.kind === 'story');
    // Post 0 shows story-04, and the remainder brings the last posts back to the start of the
    // list. It is taken over the pictures, which are fewer than the posts. The offset of 3 means
    // that no post shows its own feature picture.
    const inline = stories[(i + 3) % stories.length];
    // For post 0 this is the id of post 3, 2288, less 2: 2286. Subtracting 2 avoids both that
    // post's id and its feature picture's id. The cast is needed because Json leaves the type of
    // its values open.
    const inlineId = (posts[(i + 3) % posts.length].id as number) - 2;
    // The later content key replaces the empty one from the first pass; all other fields stay as
    // they were.
    return {
      ...post,
      content: { rendered: storyBody(random, POSTS[i], inline, inlineId), protected: false },
    };
  });
}

/**
 * All texts and dates come from one random source, passed first to the events and then to the
 * posts. The result is repeatable only while the draws keep their number and order, so a change in
 * how events are drawn also changes the posts.
 */
export function buildContent(): Content {
  const random = randomSource(20190208);
  const byType = eventPictures();
  const logo: PictureSpec = {
    file: LOGO_UPLOAD,
    width: 720,
    height: 300,
    kind: 'logo',
    label: 'KALVO',
    colors: ['#ffffff'],
    seed: 1,
  };
  // One list for everything that has to be drawn: the logo and the eighteen event pictures here,
  // then 31 story pictures that buildPosts adds, fifty in all.
  const pictures: PictureSpec[] = [logo, ...Object.values(byType).flat()];
  const events = buildEvents(random, byType);
  // Has to run before the result is returned, since it completes the list of pictures as well as
  // making the posts.
  const posts = buildPosts(random, pictures);
  return { events, posts, pictures };
}

// ---------------------------------------------------------------------------------------------
// Pictures

function escapeXml(text: string): string {
  // The ampersand comes first, or the "&" of a fresh "&lt;" would itself be escaped. Quotes are
  // left alone, so the result suits text between tags but not an attribute value.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The picture as SVG: flat shapes in the picture's colours, its word, and the festival's name. */
export function pictureSvg(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  // The logo is white lettering without a background, so it shows only on a dark surface. All its
  // measures are shares of the size: at 720 by 300 the name is 150 high with its baseline at 186.
  if (spec.kind === 'logo') {
    return (
      open +
      `<text x="${w / 2}" y="${h * 0.62}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${h * 0.5}" letter-spacing="${h * 0.04}" fill="#ffffff">KALVO</text>` +
      `<rect x="${w * 0.18}" y="${h * 0.72}" width="${w * 0.64}" height="${h * 0.02}" fill="#ffffff"/>` +
      `<text x="${w / 2}" y="${h * 0.88}" text-anchor="middle" font-family="Poppins" font-weight="400" font-size="${h * 0.1}" letter-spacing="${h * 0.03}" fill="#ffffff">STUDENT FESTIVAL 2019</text>` +
      '</svg>'
    );
  }
  // A new source for each call, so the same spec gives the same drawing, in whatever order or
  // however often pictures are made.
  const random = randomSource(spec.seed);
  const [background, ...inks] = spec.colors;
  const shapes: string[] = [];
  // Hills along the bottom, then circles and bars in the sky.
  for (let layer = 0; layer < 3; layer += 1) {
    // SVG counts y downwards, so the three layers sit at 70, 80 and 90 percent of the height, each
    // lower and less transparent than the last. In a picture 400 high the first base is 280 and
    // its peaks reach up to 180.
    const base = h * (0.7 + layer * 0.1);
    // The outline starts in the bottom left corner and ends in the bottom right one, which closes
    // the hill along the lower edge.
    const points = [`0,${h}`];
    // Nine points divide the width into eight equal parts, 75 apart in a picture 600 wide, so the
    // first and last lie on the side edges.
    for (let x = 0; x <= 8; x += 1)
      points.push(`${(w * x) / 8},${base - random.next() * h * 0.25}`);
    points.push(`${w},${h}`);
    shapes.push(
      `<polygon points="${points.join(' ')}" fill="${inks[layer % inks.length]}" opacity="${0.55 + layer * 0.2}"/>`,
    );
  }
  for (let i = 0; i < 5; i += 1) {
    // Measured on the shorter side so that circles keep their proportion in upright pictures: 600
    // by 400 gives a radius from 20 to 68. The radius is drawn before the position and the colour,
    // and that order is part of the picture.
    const r = Math.min(w, h) * (0.05 + random.next() * 0.12);
    shapes.push(
      `<circle cx="${random.next() * w}" cy="${random.next() * h * 0.55}" r="${r}" fill="${random.pick(inks)}" opacity="0.85"/>`,
    );
  }
  for (let i = 0; i < 3; i += 1) {
    // The width is settled first because the left edge is then drawn from what remains, w - bw,
    // which keeps the whole bar inside the picture.
    const bw = w * (0.05 + random.next() * 0.2);
    shapes.push(
      `<rect x="${random.next() * (w - bw)}" y="${h * (0.1 + random.next() * 0.4)}" width="${bw}" height="${h * 0.03}" fill="${random.pick(inks)}"/>`,
    );
  }
  // The smaller of two limits, so the word suits wide and upright pictures alike: 600 by 400 gives
  // 64, limited by the height, and 640 by 800 gives 89.6, limited by the width.
  const size = Math.min(w * 0.14, h * 0.16);
  // SVG paints in the order of the elements, so the background comes first and the words last, on
  // top of the shapes. The stroke in the background colour sets the white letters off from them.
  // The label is put in capitals before it is escaped, since "&AMP;" would not be a valid XML
  // reference.
  return (
    open +
    `<rect width="${w}" height="${h}" fill="${background}"/>` +
    shapes.join('') +
    `<text x="${w * 0.06}" y="${h * 0.16 + size * 0.5}" font-family="Poppins" font-weight="600" font-size="${size}" fill="#ffffff" stroke="${background}" stroke-width="${size * 0.04}">${escapeXml(spec.label.toUpperCase())}</text>` +
    `<text x="${w * 0.06}" y="${h * 0.94}" font-family="Poppins" font-weight="400" font-size="${size * 0.35}" fill="#ffffff">KALVO 2019</text>` +
    '</svg>'
  );
}
