/**
 * The visitor handbook: a few A5 pages for the festival's visitors, laid out with pdf-lib
 * and its standard Helvetica faces (which cover the Latin letters and typographic quotes
 * the texts use).
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * Each entry becomes one page of the PDF. Text doesn't flow over to a next page, so an entry that
 * outgrows its page makes `drawPage` throw and the whole handbook fail.
 */
export interface HandbookPage {
  heading: string;
  /** Paragraphs; a paragraph beginning with "• " is a list item. */
  paragraphs: string[];
}

export const HANDBOOK_TITLE = 'Kalvo 2019 – Visitor handbook';

/**
 * The order here is the page order. The first entry is drawn below the cover band and so has the
 * least room for text.
 */
export const handbookPages: readonly HandbookPage[] = [
  {
    heading: 'Welcome to Kalvo',
    paragraphs: [
      'Welcome to Trondheim and to Kalvo, the international student festival. From 8 to 16 February 2019 students from all over the world meet here to work on this year’s theme, “Migration: the global puzzle”, and to enjoy nine days of concerts, films, exhibitions, lectures and parties.',
      'This handbook tells you where things happen, how tickets work, where to find help at any hour and how the festival app helps you find your way. Keep it with you: it works without a network connection.',
      'The festival is made by more than four hundred volunteers. You will know them by their blue festival shirts. Ask them anything: they are here for you.',
    ],
  },
  {
    heading: 'Venues',
    paragraphs: [
      'Most events take place in the city centre, within a twenty-minute walk of each other. The map in the app shows every venue and the sights of the city.',
      '• Samfundet, the red round student house by the Elgeseter bridge: the festival’s home, with Storsalen, Klubben, Knaus, Edgar and Lokal Bar under one roof.',
      '• Dokkhuset and Dokkhuset Scene, on the old harbour: concerts and talks.',
      '• Litteraturhuset and Sellanraa, in the old library quarter: readings, debates and quiet coffee.',
      '• KiT, the art academy: the festival’s exhibitions.',
      '• Prinsen Cinema: the film programme.',
      '• Nidaros Cathedral: the opening and the closing concerts.',
      'All venues are step-free, except the gallery of the cathedral. Tell a volunteer at the door if you need help getting in.',
    ],
  },
  {
    heading: 'Tickets',
    paragraphs: [
      'Many events are free and need no ticket: simply come early, since rooms fill up. Events with a price show a “BUY” button in the app, which opens the ticket page.',
      'Festival participants enter most events with their participant badge. Please wear the badge visibly and keep it with you; a lost badge can be replaced at the information point.',
      'Tickets bought at the door are paid by card only. Students with a valid student card get the reduced price at every paid event.',
      'A ticket cannot be returned, but you may give it to a friend. If an event is cancelled, the festival refunds the ticket within two weeks.',
    ],
  },
  {
    heading: 'Safety and help',
    paragraphs: [
      'In an emergency, call 113 for an ambulance, 112 for the police and 110 for the fire brigade. The numbers are free and work from every phone.',
      'The information point TRAFO is open day and night throughout the festival, in the hall of Samfundet. Come there, or call it, if you are lost, have lost something, feel unwell or unsafe, or simply need someone to talk to. Its number and e-mail address are on the Contact page of the app.',
      'Every venue has trained volunteers on duty who know the way out and the nearest first aid kit. Follow their directions if a room has to be emptied.',
      'February in Trondheim is cold and the streets can be icy. Wear warm shoes with a good grip, and take a hat and gloves even for short walks between venues.',
      'Kalvo is a festival for everyone. Harassment and discrimination are not tolerated: tell a volunteer or TRAFO, and we will act at once.',
    ],
  },
  {
    heading: 'The festival app',
    paragraphs: [
      'The Kalvo app is your festival guide. On the Home screen you find the latest stories and the four main sections.',
      '• Events: the whole program, by day, by type of event or by venue. Choose a day in the day bar to see that day alone, and tap “SEE MORE” for the details of an event.',
      '• Map: the venues and the city’s sights. Tap a venue to see what is on there.',
      '• Menu: the stories, this handbook, the Solvind prize, a small game, and the pages About and Contact.',
      'The app needs no account and keeps nothing about you. Problems or ideas? Write to the app team at the address on the Contact page.',
      'Enjoy the festival!',
    ],
  },
];

/**
 * A page in a phone's proportions, 9 by 16: the app shows it at the window's full width, so
 * its text is about as large on the screen as in points (12.5 points read 13.5 pixels on a
 * phone 390 wide, 12.5 on one 360 wide). An A5 page, 420 points wide, drew its text at about
 * 10 pixels there.
 */
export const PAGE_SIZE: [number, number] = [360, 640];
/**
 * On a page 360 wide this leaves 360 - 2 * 28 = 304 points for a line of text, or 290 for a list
 * item, which is indented by 14.
 */
const MARGIN = 28;
const BODY_SIZE = 12.5;
/**
 * The step from one baseline to the next, 1.4 times `BODY_SIZE`; a larger body size needs a larger
 * step.
 */
const LEADING = 17.5;
/**
 * pdf-lib takes colour channels from 0 to 1, hence the division by 255.
 */
const ACCENT = rgb(2 / 255, 152 / 255, 202 / 255);
const INK = rgb(0.12, 0.12, 0.12);
const GREY = rgb(0.45, 0.45, 0.45);

/** Splits a paragraph into lines that fit `width` points. */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  // Lines fill greedily: a word joins the current line unless the joined text measures too wide,
  // and then it opens the next one. If "one two" fits and "one two six" does not, the result is
  // "one two" and "six".
  const lines: string[] = [];
  let line = '';
  // Leading or trailing white space makes `split` return empty strings; with those dropped, a
  // blank text gives no lines.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // A single word wider than `width` is not broken: it gets a line of its own and sticks out.
    // Without the check of `line`, an empty line would be pushed before it.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * PDF coordinates start at the bottom left, so `y`, the baseline of the next text, begins near the
 * top and shrinks as the page fills.
 */
function drawPage(
  page: PDFPage,
  content: HandbookPage,
  number: number,
  regular: PDFFont,
  bold: PDFFont,
): void {
  const { width, height } = page.getSize();
  const textWidth = width - 2 * MARGIN;
  let y = height - MARGIN;

  if (number === 1) {
    // The cover band: the festival's dark colour with its name, above the welcome.
    page.drawRectangle({
      x: 0,
      y: height - 170,
      width,
      height: 170,
      color: rgb(0.094, 0.094, 0.094),
    });
    page.drawText('KALVO 2019', {
      x: MARGIN,
      y: height - 80,
      size: 34,
      font: bold,
      color: rgb(1, 1, 1),
    });
    page.drawText('Visitor handbook', {
      x: MARGIN,
      y: height - 112,
      size: 16,
      font: regular,
      color: ACCENT,
    });
    page.drawText('Trondheim, 8–16 February 2019', {
      x: MARGIN,
      y: height - 140,
      size: 11,
      font: regular,
      color: rgb(0.8, 0.8, 0.8),
    });
    // The band's lower edge is at 640 - 170 = 470, so the heading's baseline at 430 is 40 points
    // below it. Other pages start at 612, which gives them 182 points more.
    y = height - 210;
  }

  page.drawText(content.heading, { x: MARGIN, y, size: 20, font: bold, color: ACCENT });
  y -= 12;
  page.drawRectangle({ x: MARGIN, y, width: 60, height: 2.5, color: ACCENT });
  // The first paragraph's baseline is 12 + 26 = 38 points below the heading's: 574 on an ordinary
  // page, 392 on the first.
  y -= 26;

  for (const paragraph of content.paragraphs) {
    const bullet = paragraph.startsWith('• ');
    const text = bullet ? paragraph.slice(2) : paragraph;
    const indent = bullet ? 14 : 0;
    // Measured with the same font and size as the lines are drawn in below; if the two differ,
    // lines can run past the right margin.
    const lines = wrap(text, regular, BODY_SIZE, textWidth - indent);
    // Drawn before `y` moves, so the bullet shares the baseline of the item's first line.
    if (bullet)
      page.drawText('•', { x: MARGIN + 2, y, size: BODY_SIZE, font: bold, color: ACCENT });
    for (const line of lines) {
      page.drawText(line, { x: MARGIN + indent, y, size: BODY_SIZE, font: regular, color: INK });
      y -= LEADING;
    }
    // List items sit closer together than paragraphs. After the last paragraph `y` is already one
    // step and this gap below its last line, so the limit of 44 keeps that line at 44 + 9 + 17.5 =
    // 70.5 or higher, well above the footer at 24.
    y -= bullet ? 4 : 9;
  }

  // A page whose text would run into the footer has to be split by hand.
  if (y < 44) throw new Error(`The handbook page "${content.heading}" is too long`);

  const footer = `${HANDBOOK_TITLE}  ·  ${number}`;
  // Right-aligned by subtracting the measured width, so the size measured must stay the size
  // drawn.
  page.drawText(footer, {
    x: width - MARGIN - regular.widthOfTextAtSize(footer, 8),
    y: 24,
    size: 8,
    font: regular,
    color: GREY,
  });
}

/** The handbook as PDF bytes; fixed dates keep the file the same on every run. */
export async function makeHandbook(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(HANDBOOK_TITLE);
  doc.setAuthor('Kalvo');
  doc.setSubject('The visitor handbook of the Kalvo student festival');
  doc.setCreator('scripts/info-assets');
  doc.setProducer('pdf-lib');
  // pdf-lib stamps a new document with the current time, so both dates have to be overwritten.
  const fixed = new Date('2019-01-15T12:00:00Z');
  doc.setCreationDate(fixed);
  doc.setModificationDate(fixed);
  // The standard faces encode only the WinAnsi characters: a letter outside that set in a handbook
  // text makes measuring or drawing it throw.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // Numbers count from 1, and `drawPage` draws the cover band for number 1.
  handbookPages.forEach((content, index) => {
    const page = doc.addPage(PAGE_SIZE);
    drawPage(page, content, index + 1, regular, bold);
  });
  return doc.save({ useObjectStreams: false });
}
