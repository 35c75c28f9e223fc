/*
 * Drives the app in a browser and checks the pages reached from its menu: the prize page, About,
 * Contact and the handbook. A test opens its own page with `open`, goes to a screen through
 * `openFromMenu`, waits for something that screen draws, and then measures boxes and computed
 * styles. Expected sizes are fractions of the viewport width `W`, compared through `near`, while
 * `inkOn` tells whether a handbook canvas was really drawn. Waiting first matters, because
 * `count()` and `evaluateAll()` read the page as it is at that moment. Request blocking is
 * likewise set up before the screen that sends the requests is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { box, COLOURS, eventually, H, screenshot, tabButton, useApp, W } from './harness';

const open = useApp();

/** Opens one of the menu's pages; the entry of the prize page is named after it or its route. */
async function openFromMenu(page: Page, entry: RegExp): Promise<void> {
  // The entries are on the menu's own page, so its tab comes first; this also works when another
  // info page is open.
  await tabButton(page, 'Menu').click();
  // Playwright refuses to click a locator that matches several elements, so `first()` settles it
  // when the pattern fits more than one button.
  await page.getByRole('button', { name: entry }).first().click();
}

/**
 * The tolerance is inclusive: with the default 1.5, an actual 101.5 passes for an expected 100 and
 * 101.6 fails. A NaN fails too, since its comparison is false.
 */
function near(actual: number, expected: number, what: string, tolerance = 1.5): void {
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual}, expected ${expected}`);
}

/** Scrolls the page's scroll area by a wheel turn over its middle. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so without this move the turn could miss
  // the scroll area.
  await page.mouse.move(W / 2, H / 2);
  await page.mouse.wheel(0, dy);
  // `wheel` returns without waiting for the scrolling to finish; positions measured at once could
  // still be the old ones.
  await page.waitForTimeout(300);
}

describe('info pages', () => {
  test('the prize page lists eleven laureates under a header that scrolls away', async () => {
    const { page } = await open();
    await openFromMenu(page, /^(Solvind|Vex)$/i);
    const readMore = page.getByRole('button', { name: 'READ MORE', exact: true });
    await readMore.first().waitFor();
    // `count()` does not wait, hence the wait for the first button above. The laureates must all
    // be drawn together for this to hold.
    assert.equal(await readMore.count(), 11);

    const year = page.getByText('2017 SOLVIND', { exact: true });
    // The browser reports computed colours in its `rgb(…)` form, and the comparison is of strings,
    // so the `COLOURS` entries have to be written the same way.
    assert.equal(await year.evaluate((e) => getComputedStyle(e).color), COLOURS.inactive);
    const newest = page.getByRole('img', { name: 'STUDENTS FOR OPEN CLASSROOMS ABROAD (SOCA)' });
    const picture = await box(newest);
    near(picture.width, 0.917 * W, 'newest picture width');
    // The height follows from the width and the 1024 by 819 proportions: were `W` 400, the picture
    // would be 366.8 wide and about 293.4 high.
    near(picture.height, (0.917 * W * 819) / 1024, 'newest picture height');
    const square = await box(page.getByRole('img', { name: 'TAVI NAKASHIMA-ORLOV' }));
    near(square.height, square.width, 'square picture height');
    const button = readMore.first();
    assert.equal(await button.evaluate((e) => getComputedStyle(e).borderTopColor), COLOURS.accent);
    near((await box(button)).width, 0.9 * W, 'READ MORE width', 2);
    await screenshot(page, 'info-prize');

    const header = page.getByRole('heading', { name: 'SOLVIND', exact: true });
    const before = await box(header);
    await scrollBy(page, 400);
    const afterScroll = await box(header);
    // Boxes are measured from the viewport's top, so a header that scrolls with the content loses
    // about 400 here. A fixed one would keep its `y` and fail; the 100 left over is slack.
    assert.ok(afterScroll.y < before.y - 300, `header moved from ${before.y} to ${afterScroll.y}`);
    await screenshot(page, 'info-prize-scrolled');
  });

  test('READ MORE opens each laureate’s own article in a new window', async () => {
    const { page, context, contentSite } = await open();
    await openFromMenu(page, /^(Solvind|Vex)$/i);
    const readMore = page.getByRole('button', { name: 'READ MORE', exact: true });
    await readMore.first().waitFor();
    const prizeSite = `${contentSite}/solvind`;
    // The index is the laureate's place in the list, counted from 0, so reordering the laureates
    // means changing these pairs. A later entry is tried as well as the first, to catch buttons
    // that all lead to one article.
    for (const [index, slug, title] of [
      [0, 'soca', 'STUDENTS FOR OPEN CLASSROOMS ABROAD (SOCA)'],
      [4, 'crp', 'CAMPUS RADIO FOR PEACE (CRP)'],
    ] as const) {
      // The wait for the new window is registered before the click is sent. Awaiting the click
      // first could let the window open unnoticed, and the wait would then run into its time-out.
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        readMore.nth(index).click(),
      ]);
      await popup.waitForLoadState('domcontentloaded');
      assert.equal(popup.url(), `${prizeSite}/laureates/${slug}/`);
      // The prize site's stand-in answers with that laureate's own article.
      assert.equal(await popup.getByRole('heading', { level: 1 }).textContent(), title);
      await popup.close();
    }
    // The app stays where it was.
    assert.equal(await readMore.count(), 11);
  });

  test('About shows four sections, the prize logo at its proportions and the credits at the right', async () => {
    const { page } = await open();
    await openFromMenu(page, /^About$/i);
    const titles = [
      'WHAT IS KALVO?',
      'THE HISTORY OF KALVO',
      'MIGRATION: THE GLOBAL PUZZLE',
      'SOLVIND',
    ];
    for (const title of titles) await page.getByText(title, { exact: true }).first().waitFor();
    await screenshot(page, 'info-about');

    const banner = await box(page.getByRole('img', { name: 'WHAT IS KALVO?' }));
    near(banner.width, 0.9 * W, 'banner width');
    // The banner keeps the proportions 981 by 465: with `W` at 400 it is 360 wide and about 170.6
    // high.
    near(banner.height, (0.9 * W * 465) / 981, 'banner height');
    assert.ok(await page.getByRole('img', { name: 'THE HISTORY OF KALVO' }).isVisible());

    const logo = page.getByRole('img', { name: 'SOLVIND' });
    await logo.scrollIntoViewIfNeeded();
    const logoBox = await box(logo);
    near(logoBox.width, 0.7 * W, 'logo width');
    near(logoBox.height, (0.7 * W * 1194) / 1277, 'logo height');
    near(logoBox.x + logoBox.width / 2, W / 2, 'logo centre');

    const credits = page.getByText('Photo: foto.kalvo.no', { exact: true });
    assert.equal(await credits.count(), 2);
    for (let i = 0; i < 2; i++) {
      const credit = credits.nth(i);
      // Measures the text itself through a range. The element's own box may be wider than its
      // words, and its right edge would then say nothing about how the text is aligned.
      const right = await credit.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return range.getBoundingClientRect().right;
      });
      near(right, 0.95 * W, 'credit right edge', 2);
      assert.equal(await credit.evaluate((e) => getComputedStyle(e).color), COLOURS.inactive);
    }
    // `hasNot` drops the buttons that have a tab inside them; of the rest none may exist, so About
    // offers nothing to press beyond the tabs.
    assert.equal(
      await page
        .getByRole('button')
        .filter({ hasNot: page.getByRole('tab') })
        .count(),
      0,
    );
    await logo.scrollIntoViewIfNeeded();
    await screenshot(page, 'info-about-logo');
  });

  test('Contact shows its addresses and number as real mailto: and tel: links', async () => {
    const { page } = await open();
    await openFromMenu(page, /^Contact$/i);
    await page.getByText('TRAFO INFORMATION', { exact: true }).waitFor();
    await screenshot(page, 'info-contact');
    const title = page.getByText('TRAFO INFORMATION', { exact: true });
    // This comparison has no tolerance: the size must be exactly 4.5 % of `W` rounded to
    // hundredths, such as 17.55 for a `W` of 390. `parseFloat` strips the `px`.
    assert.deepEqual(
      await title.evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.fontFamily, style.color, Number.parseFloat(style.fontSize)];
      }),
      ['Poppins-SemiBold', COLOURS.inactive, Math.round(0.045 * W * 100) / 100],
    );
    // Each link is named by its visible text, is an <a href> of its scheme, in the accent colour.
    const links = await page
      .getByRole('link')
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          node.tagName,
          node.getAttribute('aria-label'),
          node.textContent,
          node.getAttribute('href'),
          getComputedStyle(node).color,
        ]),
      );
    // The nodes come in document order and the whole array is compared, so an extra, missing or
    // moved link fails. The number is shown with blanks but its `tel:` address has none.
    assert.deepEqual(links, [
      ['A', 'info@kalvo.no', 'info@kalvo.no', 'mailto:info@kalvo.no', COLOURS.accent],
      ['A', '+47 73 00 00 00', '+47 73 00 00 00', 'tel:+4773000000', COLOURS.accent],
      ['A', 'app@kalvo.no', 'app@kalvo.no', 'mailto:app@kalvo.no', COLOURS.accent],
    ]);
    // The label keeps its two blanks; the link takes four times the label's width.
    const label = page.getByText('Email:', { exact: false }).first();
    // Read through `textContent`, since `getByText` collapses white space when matching and would
    // not notice a lost blank.
    assert.equal(await label.textContent(), 'Email:  ');
    const labelBox = await box(label);
    const linkBox = await box(page.getByRole('link', { name: 'info@kalvo.no' }));
    near(linkBox.width / labelBox.width, 4, 'link to label width', 0.05);
    // A click is the browser's own: it follows the mailto: address itself.
    const followed = await page.getByRole('link', { name: 'info@kalvo.no' }).evaluate((node) => {
      let target = '';
      node.addEventListener('click', (event) => {
        target = (event.currentTarget as HTMLAnchorElement).href;
        event.preventDefault();
      });
      (node as HTMLElement).click();
      return target;
    });
    assert.equal(followed, 'mailto:info@kalvo.no');
  });

  test('the handbook draws its first page, and a later page once scrolled to', async () => {
    const { page } = await open();
    await openFromMenu(page, /^Handbook$/i);
    const pages = page.locator('[data-testid="handbook-page"]');
    await pages.first().waitFor();
    // The last page must lie far enough from the first to be undrawn at the start, which the
    // checks further down rely on.
    assert.ok((await pages.count()) >= 4, 'the handbook has several pages');
    // Matches only once the page is marked as drawn and has its canvas, so waiting for it waits
    // for the drawing and not just for the empty page.
    const first = page.locator('[data-page="1"][data-drawn="true"] canvas');
    await first.waitFor({ timeout: 15000 });
    assert.ok(await inkOn(first), 'the first page is blank');
    const viewer = await box(page.locator('[data-testid="handbook-pdf"]'));
    near(viewer.width, W, 'viewer width');
    assert.equal(
      await page
        .locator('[data-testid="handbook-pdf"]')
        .evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(0, 0, 0)',
    );
    // Sharp at the screen's density (1 here): the canvas has as many pixels as it is wide.
    const widths = await first.evaluate((c) => [(c as HTMLCanvasElement).width, c.clientWidth]);
    near(widths[0], widths[1], 'canvas pixels');
    assert.ok(widths[1] > 0.9 * W, `page width ${widths[1]}`);
    await screenshot(page, 'info-handbook');

    const last = page.locator('[data-testid="handbook-page"]').last();
    const lastNumber = await last.getAttribute('data-page');
    // Has to be read before the scroll below, which is what causes the page to be drawn.
    assert.equal(await last.getAttribute('data-drawn'), 'false', 'a far page waits until seen');
    await last.scrollIntoViewIfNeeded();
    const lastCanvas = page.locator(`[data-page="${lastNumber}"][data-drawn="true"] canvas`);
    await lastCanvas.waitFor({ timeout: 15000 });
    assert.ok(await inkOn(lastCanvas), 'the last page is blank');
    await screenshot(page, 'info-handbook-last');
    // Far from the view again, the first page lets its drawing go and keeps its space.
    await page.locator('[data-page="1"][data-drawn="false"]').waitFor({ timeout: 5000 });
    assert.equal(await page.locator('[data-page="1"] canvas').count(), 0);
    near((await box(pages.first())).width, W, 'first page kept its width');
  });

  test('the handbook’s text can be found and selected, and zoom draws it sharper', async () => {
    const { page, context } = await open();
    await openFromMenu(page, /^Handbook$/i);
    const first = page.locator('[data-page="1"]');
    await page.locator('[data-page="1"][data-drawn="true"] canvas').waitFor({ timeout: 15000 });
    const layer = first.locator('.textLayer');
    // Polled for up to 10 seconds, because a drawn canvas does not by itself show that the text
    // layer is filled.
    const text = await eventually(
      () => layer.evaluate((node) => node.textContent ?? ''),
      (found) => found.length > 20,
      10000,
    );
    assert.ok(text.length > 20, `the first page's text layer holds "${text}"`);
    // The words stand over the drawing where they are drawn, in transparent type.
    const words = layer.locator('span').first();
    const wordBox = await box(words);
    const pageBox = await box(first);
    assert.ok(wordBox.x >= pageBox.x && wordBox.x + wordBox.width <= pageBox.x + pageBox.width);
    assert.equal(await words.evaluate((e) => getComputedStyle(e).color), 'rgba(0, 0, 0, 0)');
    const selected = await layer.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const selection = window.getSelection()!;
      // `addRange` does nothing while the selection already holds a range, so the old one is
      // cleared first.
      selection.removeAllRanges();
      selection.addRange(range);
      return selection.toString();
    });
    assert.ok(selected.trim().length > 20, `selected "${selected}"`);
    // The whole handbook's text is there, not only the pages in view.
    const last = page.locator('[data-testid="handbook-page"]').last();
    // Confirms that the last page is still undrawn, so the text found next cannot depend on its
    // drawing.
    assert.equal(await last.getAttribute('data-drawn'), 'false');
    const lastText = await eventually(
      () => last.locator('.textLayer').evaluate((node) => node.textContent ?? ''),
      (found) => found.length > 0,
      10000,
    );
    assert.ok(lastText.length > 0, 'the last page has no text layer');

    // A pinch to twice the size, then the browser's zoom to twice the density: each time the
    // page is drawn again with twice the pixels, not magnified.
    const widthAt = () =>
      page
        .locator('[data-page="1"][data-drawn="true"] canvas')
        .evaluate((c) => (c as HTMLCanvasElement).width);
    const before = await widthAt();
    // The DevTools protocol is available in Chromium only; it sets the pinch scale and the
    // density, for which Playwright's page has no call of its own.
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
    // From a `before` of 400 the wait ends at 798 or more, and `near` then also rejects anything
    // above 802, so an oversized drawing fails too.
    const pinched = await eventually(widthAt, (width) => width >= 2 * before - 2, 10000);
    near(pinched, 2 * before, 'canvas pixels pinched to 2', 2);
    await session.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
    // The canvas must be back at its first size before the density changes. Otherwise the next
    // wait would be met at once by the canvas left from the pinch.
    await eventually(widthAt, (width) => width <= before + 2, 10000);
    await session.send('Emulation.setDeviceMetricsOverride', {
      width: W,
      height: H,
      deviceScaleFactor: 2,
      mobile: false,
    });
    // The browser's own zoom also resizes the page's viewport, which the emulation does not.
    await page.evaluate(() => window.dispatchEvent(new Event('resize')));
    const zoomed = await eventually(widthAt, (width) => width >= 2 * before - 2, 10000);
    near(zoomed, 2 * before, 'canvas pixels at density 2', 2);
    await session.detach();
  });

  test('pictures that cannot be loaded leave their space, and the rest of the page shows', async () => {
    const { page } = await open();
    // Set before the prize page opens, because a route affects only requests sent after it. The
    // pattern covers the laureates' PNG files and one upload folder; aborted requests look like
    // network failures to the page.
    await page.route(
      /\/(solvind\/laureates\/[^/]+\.png|wp-content\/uploads\/2018\/09\/)/,
      (route) => route.abort(),
    );
    await openFromMenu(page, /^(Solvind|Vex)$/i);
    const readMore = page.getByRole('button', { name: 'READ MORE', exact: true });
    await readMore.first().waitFor();
    assert.equal(await readMore.count(), 11);
    const newest = await box(page.getByTestId('laureate-picture').first());
    near(newest.height, (0.917 * W * 819) / 1024, 'reserved picture height');
    const text = await box(page.getByText(/^Awarded for running evening courses/));
    // With the picture's top at 100 and a height of 293, the text may start at 392 at the
    // earliest; the 1 allows for rounding.
    assert.ok(text.y >= newest.y + newest.height - 1, 'the text follows the empty space');
    await screenshot(page, 'info-prize-no-pictures');

    await tabButton(page, 'Menu').click();
    await page
      .getByRole('button', { name: /^About$/i })
      .first()
      .click();
    const banner = await box(page.getByTestId('about-picture').first());
    near(banner.height, (0.9 * W * 465) / 981, 'reserved banner height');
    assert.equal(await page.getByText('Photo: foto.kalvo.no', { exact: true }).count(), 2);
  });

  test('a handbook that cannot be loaded leaves the black viewer empty', async () => {
    // Without the service worker, which keeps the handbook and would fetch it past the page.
    const { page } = await open('/', { serviceWorkers: 'block' });
    await page.route(/handbook.*\.pdf/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openFromMenu(page, /^Handbook$/i);
    const viewer = page.locator('[data-testid="handbook-pdf"]');
    await viewer.waitFor();
    // There is no event to await for something that should not appear, so the failed load gets a
    // fixed time in which pages could wrongly show up.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('[data-testid="handbook-page"]').count(), 0);
    assert.equal(await viewer.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(0, 0, 0)');
    near((await box(viewer)).width, W, 'viewer width');
  });

  test('the home screen loads nothing of the PDF viewer until the handbook opens', async () => {
    const { page } = await open();
    const loaded = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    // Matches script addresses whose last segment starts with `pdf-` or `pdf.` and ends in `.js`
    // or `.mjs`, such as `/pdf.worker.mjs`. The handbook's own `.pdf` file is not counted.
    const pdfParts = (names: string[]) =>
      names.filter((name) => /\/pdf[-.][^/]*\.m?js$/.test(name));
    assert.deepEqual(pdfParts(await loaded()), []);
    await openFromMenu(page, /^Handbook$/i);
    // A drawn page proves that the scripts have arrived, so the list read next is complete.
    await page.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15000 });
    // The viewer's library and its worker arrive with the handbook.
    assert.equal(pdfParts(await loaded()).length, 2, (await loaded()).join('\n'));
  });
});

/** Whether a canvas holds anything but one flat colour. */
async function inkOn(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const context = c.getContext('2d');
    // `getImageData` throws for a width or height of zero, so an unsized canvas is answered with
    // false, which lets the caller's own message appear.
    if (!context || c.width === 0 || c.height === 0) return false;
    const data = context.getImageData(0, 0, c.width, c.height).data;
    // The data holds four bytes a pixel in the order red, green, blue, alpha. Indexes divisible by
    // 4 are the reds, so each pixel counts once, when its red is below 128.
    const dark = data.filter((_, i) => i % 4 === 0 && data[i] < 128).length;
    // Exactly 100 such pixels are still too few, so a few stray specks do not pass for a drawn
    // page.
    return dark > 100;
  });
}
