/*
 * Checks the generated assets on disk against what the drawing, page and PDF code produces now.
 * Most tests read a file, rebuild its content in memory and compare the two, byte for byte or as
 * text, so a change to a generator fails here until its output is written again. Others decode a
 * file to check its format or pixel size, or call the page and line-wrapping helpers on small
 * inputs. The tests only read files and share no changing state, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { PNG } from 'pngjs';

import { BANNER_PATH, SPEAKERS_PATH } from '../../src/info/aboutSections';
import {
  laureateArticlePath,
  laureatePicturePath,
  laureateSources,
} from '../../src/info/laureates';
import { pixelSize, webp } from '../web-pictures/webp';
import {
  articlePage,
  HANDBOOK_FILE,
  LOGO_FILE,
  PRIZE_SITE_DIR,
  SITE_DIR,
  WEB_LOGO_FILE,
  WEB_LOGO_WIDTH,
} from './generate';
import { handbookPages, HANDBOOK_TITLE, makeHandbook, PAGE_SIZE, wrap } from './handbook';
import { laureatePicture, prizeLogo, render } from './pictures';

function png(file: string): PNG {
  // Decoding throws on a file that isn't a PNG, so the size checks that use this also prove the
  // format.
  return PNG.sync.read(readFileSync(file));
}

describe('the committed stand-in of the prize site', () => {
  it.each(laureateSources.map((source) => [source.slug, source]))(
    '%s has a picture of the record’s size and its own article page',
    (_slug, source) => {
      const picture = png(join(PRIZE_SITE_DIR, laureatePicturePath(source.slug)));
      expect([picture.width, picture.height]).toEqual([source.width, source.height]);
      const page = readFileSync(
        join(PRIZE_SITE_DIR, laureateArticlePath(source.slug), 'index.html'),
        'utf8',
      );
      expect(page).toBe(articlePage(source));
      // The title is compared unescaped, so this holds only while no source title contains a
      // character that the page escapes, such as an ampersand.
      expect(page).toContain(`<h1>${source.title}</h1>`);
    },
  );

  it('is what the generator draws now', () => {
    const index = 3;
    const source = laureateSources[index];
    const drawn = render(
      laureatePicture(index, source.width, source.height, source.year, source.title),
    );
    // Equal bytes are required, not just an equal look: a renderer that compresses the same pixels
    // differently also fails this.
    expect(readFileSync(join(PRIZE_SITE_DIR, laureatePicturePath(source.slug)))).toEqual(drawn);
  });

  it('escapes a name that holds markup in its article page', () => {
    const page = articlePage({ ...laureateSources[0], title: 'A <B> & "C"' });
    expect(page).toContain('<h1>A &lt;B&gt; &amp; &quot;C&quot;</h1>');
    expect(page).not.toContain('<B>');
  });
});

describe('the About pictures and the prize logo', () => {
  it('has the banner as a JPEG and the speakers as a PNG of 981 x 465 at their paths', () => {
    const banner = readFileSync(join(SITE_DIR, BANNER_PATH));
    // These three bytes open every JPEG file; the banner's dimensions aren't checked.
    expect([...banner.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const speakers = png(join(SITE_DIR, SPEAKERS_PATH));
    expect([speakers.width, speakers.height]).toEqual([981, 465]);
  });

  it('has the prize logo at 1277 x 1194 on a transparent ground, as the generator draws it', () => {
    const logo = png(LOGO_FILE);
    expect([logo.width, logo.height]).toEqual([1277, 1194]);
    // Decoded pixels are four bytes each, in the order red, green, blue, alpha, so index 3 is the
    // top left pixel's alpha, and 0 is fully transparent.
    expect(logo.data[3]).toBe(0);
    expect(readFileSync(LOGO_FILE)).toEqual(render(prizeLogo(1277, 1194)));
  });

  it("has the prize logo's web copy as the generator makes it, 600 pixels wide", async () => {
    const web = readFileSync(WEB_LOGO_FILE);
    expect(web.equals(await webp(readFileSync(LOGO_FILE), { width: WEB_LOGO_WIDTH }))).toBe(true);
    // The height follows the original's proportions: 600 × 1194 / 1277 is about 561.002, which
    // rounds to 561.
    expect(await pixelSize(web)).toEqual([600, Math.round((600 * 1194) / 1277)]);
  });
});

describe('the handbook', () => {
  it("is the PDF the generator makes: one page in a phone's proportions per section, titled", async () => {
    const committed = readFileSync(HANDBOOK_FILE);
    // This needs makeHandbook to give the same bytes on every run, so nothing that varies, such as
    // the current time, may enter the PDF.
    expect(Buffer.from(await makeHandbook())).toEqual(committed);
    const document = await PDFDocument.load(committed);
    expect(document.getPageCount()).toBe(handbookPages.length);
    expect(document.getPageCount()).toBeGreaterThanOrEqual(4);
    expect(document.getTitle()).toBe(HANDBOOK_TITLE);
    expect(document.getPage(0).getSize()).toEqual({ width: PAGE_SIZE[0], height: PAGE_SIZE[1] });
  });

  it('covers what visitors need, the information point open day and night among it', () => {
    const headings = handbookPages.map((page) => page.heading);
    expect(headings).toEqual([
      'Welcome to Kalvo',
      'Venues',
      'Tickets',
      'Safety and help',
      'The festival app',
    ]);
    // Index 3 is the "Safety and help" page in the order asserted above; moving a page means
    // changing both.
    const safety = handbookPages[3].paragraphs.join(' ');
    expect(safety).toContain('open day and night');
  });

  it('wraps a paragraph into lines that fit and keep every word', async () => {
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    const text = handbookPages[0].paragraphs[0];
    const lines = wrap(text, font, 11, 200);
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(font.widthOfTextAtSize(line, 11)).toBeLessThanOrEqual(200);
    // Splitting on runs of whitespace and joining with single spaces evens out the source's
    // spacing, so only a lost, added or reordered word makes a difference.
    expect(lines.join(' ')).toBe(text.split(/\s+/).join(' '));
    // A word longer than the line stays whole on a line of its own.
    expect(wrap('a verylongwordthatcannotfit b', font, 11, 30)).toEqual([
      'a',
      'verylongwordthatcannotfit',
      'b',
    ]);
  });
});
