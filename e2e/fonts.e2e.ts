import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { eventually, screenshot, tabButton, useApp } from './harness';

const open = useApp();

/** The text faces the app loads at start. */
const TEXT_FAMILIES = [
  'Poppins-Regular',
  'Poppins-Medium',
  'Poppins-SemiBold',
  'Poppins-Light',
  'PixelEmulator',
];
/** Their files on the web, as the build names them without its content hashes. */
const TEXT_FILES = [
  'poppins-latin-400-normal.woff2',
  'poppins-latin-500-normal.woff2',
  'poppins-latin-600-normal.woff2',
  'poppins-latin-300-normal.woff2',
  'press-start-2p-latin-400-normal.woff2',
];
/** The largest font file a screen may fetch: each is a small subset, not a whole font. */
const MAX_FONT_BYTES = 16 * 1024;

interface FetchedFont {
  file: string;
  bytes: number;
}

/**
 * Opens the app, recording every font file the page fetches from its first request on, with
 * the text faces (woff2) held back until `release` is called.
 */
async function openHoldingTextFaces(): Promise<{
  page: Page;
  fonts: FetchedFont[];
  held: () => number;
  release: () => Promise<void>;
}> {
  const fonts: FetchedFont[] = [];
  const pending: Promise<void>[] = [];
  const waiting: Route[] = [];
  let released = false;
  const { page } = await open('/', {
    prepare: async (page) => {
      await page.route(/\.woff2(\?|$)/, async (route) => {
        if (released) await route.continue();
        else waiting.push(route);
      });
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (response.request().resourceType() !== 'font' && !/\.(ttf|otf|woff2?)$/.test(path))
          return;
        pending.push(
          response.body().then(
            (body) => void fonts.push({ file: path.split('/').pop() ?? path, bytes: body.length }),
            () => undefined,
          ),
        );
      });
    },
  });
  const release = async () => {
    released = true;
    await Promise.all(waiting.splice(0).map((route) => route.continue()));
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await Promise.all(pending);
  };
  return { page, fonts, held: () => waiting.length, release };
}

/**
 * Whether `family` loads and draws `text` with glyphs of its own: differently than
 * monospace alone, and differently than the same number of code points that no font has
 * (which draw as the first font's missing-glyph box, as a glyph that the font lacks would).
 * (The page's own record of a face's status is no guide: each font the app adds to its
 * style sheet makes the browser create the sheet's faces anew, unloaded.)
 */
const drawsInOwnFont = (page: Page, family: string, text: string): Promise<boolean> =>
  // No named functions in here: the test runner's compiler would name them through a
  // helper of its own, which the page lacks.
  page.evaluate(
    async ([family, text]) => {
      if ((await document.fonts.load(`40px "${family}"`, text)).length === 0) return false;
      const own = `40px "${family}", monospace`;
      const missing = '\u{10FFFD}'.repeat(Array.from(text).length);
      const drawn: string[] = [];
      for (const [font, shown] of [
        [own, text],
        ['40px monospace', text],
        [own, missing],
      ]) {
        const canvas = document.createElement('canvas');
        canvas.width = 600;
        canvas.height = 60;
        const context = canvas.getContext('2d');
        if (!context) return false;
        context.font = font;
        context.fillStyle = '#000';
        context.fillText(shown, 4, 44);
        drawn.push(Array.from(context.getImageData(0, 0, 600, 60).data).join(','));
      }
      return drawn[0] !== drawn[1] && drawn[0] !== drawn[2];
    },
    [family, text] as const,
  );

/**
 * The font family and text of the icon glyph drawn inside a control, once drawn: an icon
 * draws an empty text until its font has loaded.
 */
function glyphOf(control: Locator): Promise<{ family: string; text: string }> {
  const read = () =>
    control.evaluate((root) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        const family = getComputedStyle(element).fontFamily.replace(/^"|"$/g, '');
        const text = element.textContent ?? '';
        if (/^kalvo-/.test(family) && text.length > 0 && element.children.length === 0)
          return { family, text };
      }
      return { family: 'none', text: '' };
    });
  return eventually(read, (glyph) => glyph.text !== '');
}

/** The faces of the page's fonts that would hide their text while they load. */
const blockingFaces = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.display !== 'swap')
      .map((face) => `${face.family}: ${face.display}`),
  );

describe('fonts and icon glyphs', () => {
  test('the home screen draws without waiting for its text faces, then in them, from small subsets', async () => {
    const opened = await openHoldingTextFaces();
    const { page } = opened;
    // Every text face held back: the home screen is there all the same.
    await page.getByRole('img', { name: 'Kalvo, 8 to 16 February 2019, Trondheim' }).waitFor();
    for (const tile of ['Festival program', 'City map', 'About Kalvo', 'Play the game']) {
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    await page.getByRole('heading', { name: 'Stories', exact: true }).waitFor();
    assert.ok(
      (await eventually(
        async () => opened.held(),
        (held) => held > 0,
      )) > 0,
      'the page asked for a text face',
    );
    assert.deepEqual(
      opened.fonts.filter(({ file }) => file.endsWith('.woff2')),
      [],
      'no text face had arrived',
    );
    await opened.release();
    const tooLarge = opened.fonts.filter(({ bytes }) => bytes > MAX_FONT_BYTES);
    assert.deepEqual(tooLarge, []);
    assert.ok(
      opened.fonts.every(({ file }) => /\.woff2$|^kalvo-[a-z-]+\.[0-9a-f]+\.ttf$/.test(file)),
    );

    // Once the page has loaded, the faces of the other screens (the game's too) follow.
    const wanted = [...TEXT_FILES, 'kalvo-material.ttf', 'kalvo-ionicons.ttf'];
    const fetchedNames = async () =>
      opened.fonts.map(({ file }) => file.replace(/\.[0-9a-f]{32}\./, '.'));
    const fetched = await eventually(fetchedNames, (names) =>
      wanted.every((file) => names.includes(file)),
    );
    for (const file of wanted) {
      assert.ok(fetched.includes(file), `${file} is fetched`);
    }
    for (const family of TEXT_FAMILIES) {
      assert.ok(await drawsInOwnFont(page, family, 'Kalvo æøå – «SEE MORE»'), family);
    }

    for (const tab of ['Home', 'Events', 'Menu'] as const) {
      const glyph = await glyphOf(tabButton(page, tab));
      assert.equal(glyph.family, 'kalvo-material', tab);
      assert.ok(await drawsInOwnFont(page, glyph.family, glyph.text), `${tab} tab glyph draws`);
    }
    const stories = page.getByRole('button', { name: 'All Stories', exact: true });
    const chevron = await glyphOf(stories);
    assert.equal(chevron.family, 'kalvo-ionicons');
    assert.ok(await drawsInOwnFont(page, chevron.family, chevron.text));
    // No face, icon fonts included, hides its text while it loads.
    assert.deepEqual(await blockingFaces(page), []);
    await screenshot(page, 'fonts-home');
  });

  test("the program's day bar chevron and options toggle draw from their cut fonts", async () => {
    const { page } = await open('/');
    await tabButton(page, 'Events').click();
    const options = page.getByRole('button', { name: 'options', exact: true });
    await options.waitFor();
    const grid = await glyphOf(options);
    assert.equal(grid.family, 'kalvo-material-community');
    assert.ok(await drawsInOwnFont(page, grid.family, grid.text));

    const feather = await page.evaluate(() => {
      for (const element of Array.from(document.querySelectorAll('*'))) {
        if (getComputedStyle(element).fontFamily.replace(/"/g, '') === 'kalvo-feather')
          return element.textContent ?? '';
      }
      return '';
    });
    assert.notEqual(feather, '', 'the day bar draws a Feather chevron');
    assert.ok(await drawsInOwnFont(page, 'kalvo-feather', feather));
    assert.deepEqual(await blockingFaces(page), []);
    await screenshot(page, 'fonts-program');
  });
});
