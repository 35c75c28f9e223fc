import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeApp,
  closeBrowser,
  COLOURS,
  eventually,
  openApp,
  screenshot,
  tabButton,
  type OpenApp,
} from './harness';

const SHORT_TITLES = [
  'Samfundet',
  'KiT',
  'Antikvariatet',
  'Dokkhuset',
  'Litteraturhuset',
  'Lokal Bar',
  'Prinsen Cinema',
  'NTNU Gløshaugen',
  'Nidaros Cathedral',
  'Munkholmen',
  'Kristiansten Fortress',
  'Bakklandet',
  'Gamle Bybro',
  'The wharves',
  'Sverresborg Museum',
  'Trafon',
  'Cicignons plass',
  'Jomfrugata',
  'Gerhard Schønings Skole',
  'St. Olavs hospital',
  'Scandic Lerkendal',
  'Elgeseter bru',
];
const VENUES = SHORT_TITLES.slice(0, 9).filter((title) => title !== 'NTNU Gløshaugen');
const SIGHTS = SHORT_TITLES.filter((title) => !VENUES.includes(title));
const SAMFUNDET_HALLS = ['Storsalen', 'Klubben', 'Knaus', 'Edgar'];

interface FeedEvent {
  acf: { location: string };
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** The markers' pictures, which Leaflet makes buttons named by their text alternative. */
const markers = (page: Page) => page.locator('img.leaflet-marker-icon[role="button"]');
const marker = (page: Page, shortTitle: string) =>
  page
    .getByRole('img', { name: shortTitle, exact: true })
    .or(button(page, shortTitle))
    .and(markers(page));
const panel = (page: Page) => page.getByTestId('place-info-panel');

async function markerNames(page: Page): Promise<string[]> {
  return markers(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt') ?? ''));
}

/** Menu, then its Map entry. */
async function openMap(): Promise<OpenApp> {
  const app = await openApp('/');
  await tabButton(app.page, 'Menu').click();
  await button(app.page, /Map/).first().click();
  await app.page.getByRole('heading', { name: 'MAP' }).waitFor();
  await markers(app.page).first().waitFor();
  return app;
}

/**
 * Opens a place's panel. Close places' markers overlap, so a marker that others cover is
 * opened from the keyboard, as Leaflet offers: focus and Enter.
 */
async function openPanel(page: Page, shortTitle: string): Promise<void> {
  const target = marker(page, shortTitle);
  const centre = await target.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top === node;
  });
  if (centre) await target.click();
  else await target.press('Enter');
  await panel(page)
    .filter({ hasText: ` ${shortTitle} ` })
    .waitFor();
}

/** Opens a place's panel and taps it. */
async function visit(page: Page, shortTitle: string): Promise<void> {
  await openPanel(page, shortTitle);
  await panel(page).click();
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found);
  return { x: Math.round(found.x), y: Math.round(found.y) };
};

/** Drags the map by the given distance, as a visitor's finger would, and waits for it to rest. */
async function pan(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(200, 450);
  await page.mouse.down();
  await page.mouse.move(200 + dx, 450 + dy, { steps: 12 });
  await page.mouse.up();
  // Leaflet lets the map glide on a little after the release.
  const probe = markers(page).first();
  let last = await box(probe);
  for (;;) {
    await page.waitForTimeout(200);
    const now = await box(probe);
    if (now.x === last.x && now.y === last.y) return;
    last = now;
  }
}

const px = (text: string) => Math.round(parseFloat(text) * 100) / 100;

async function look(locator: Locator) {
  return locator.evaluate((node) => {
    const label = node.querySelector('div') ?? node;
    return {
      selected: node.getAttribute('aria-pressed'),
      border: getComputedStyle(node).borderTopColor,
      label: getComputedStyle(label).color,
    };
  });
}

describe('the map', () => {
  let app: OpenApp | undefined;
  afterEach(async () => {
    await closeApp(app);
    app = undefined;
  });
  after(closeBrowser);

  test('opens from the menu with one marker button per place, named by its short title', async () => {
    app = await openMap();
    const { page } = app;
    assert.deepEqual(await markerNames(page), SHORT_TITLES);
    for (const title of ['KiT', 'Jomfrugata']) {
      assert.equal(await page.getByRole('button', { name: title, exact: true }).count(), 1);
    }
    // The tiles' licence asks for their attribution.
    const attribution = await page.locator('.leaflet-control-attribution').innerText();
    assert.match(attribution, /© OpenStreetMap contributors/);
    // The header is opaque over the map, in the theme's background colour.
    const header = page.getByRole('heading', { name: 'MAP' });
    assert.equal(await header.textContent(), ' MAP ');
    assert.equal(await header.evaluate((node) => getComputedStyle(node).color), COLOURS.text);
    await screenshot(page, 'map-both-modes');
  });

  test('the two modes choose venues, sights, both or none', async () => {
    app = await openMap();
    const { page } = app;
    await button(page, 'options').click();
    await button(page, 'Events').click();
    await eventually(
      () => markerNames(page),
      (names) => names.length === 14,
    );
    assert.deepEqual(await markerNames(page), SIGHTS);
    assert.ok(!(await markerNames(page)).includes('Nidaros Cathedral'));
    await screenshot(page, 'map-explore-only');

    await button(page, 'Explore').click();
    await eventually(
      () => markerNames(page),
      (names) => names.length === 0,
    );
    assert.equal(await markers(page).count(), 0);

    await button(page, 'Events').click();
    await eventually(
      () => markerNames(page),
      (names) => names.length === 8,
    );
    assert.deepEqual(await markerNames(page), VENUES);
    await screenshot(page, 'map-events-only');
  });

  test('hiding and showing the mode bar keeps the modes, each button in its look', async () => {
    app = await openMap();
    const { page } = app;
    await button(page, 'options').click();
    const on = { selected: 'true', border: COLOURS.text, label: COLOURS.text };
    const off = { selected: 'false', border: COLOURS.inactive, label: COLOURS.inactive };
    assert.deepEqual(await look(button(page, 'Events')), on);
    await button(page, 'Explore').click();
    assert.deepEqual(await look(button(page, 'Explore')), off);

    await button(page, 'options').click();
    assert.equal(await button(page, 'Explore').count(), 0);
    assert.deepEqual(await markerNames(page), VENUES);
    await button(page, 'options').click();
    assert.deepEqual(await look(button(page, 'Events')), on);
    assert.deepEqual(await look(button(page, 'Explore')), off);
    assert.deepEqual(await markerNames(page), VENUES);
  });

  test('a venue\'s panel offers "Read more"; an "Info" sight\'s panel leads nowhere', async () => {
    app = await openMap();
    const { page } = app;
    await marker(page, 'Samfundet').click();
    await panel(page).waitFor();
    assert.deepEqual(await panel(page).allInnerTexts(), [' Samfundet \n Read more ']);
    const [title, readMore] = await panel(page)
      .locator('div[dir]')
      .evaluateAll((nodes) =>
        nodes.map((node) => {
          const style = getComputedStyle(node);
          return [style.fontFamily, style.fontSize, style.color] as const;
        }),
      );
    assert.deepEqual([title[0], px(title[1]), title[2]], ['Poppins-SemiBold', 13.65, COLOURS.text]);
    assert.deepEqual(
      [readMore[0], px(readMore[1]), readMore[2]],
      ['Poppins-Regular', 11.7, COLOURS.accent],
    );
    assert.equal(
      await panel(page).evaluate((node) => getComputedStyle(node).backgroundColor),
      'rgb(0, 0, 0)',
    );
    await screenshot(page, 'map-panel-venue');

    // One panel at a time: another marker's panel replaces it.
    await openPanel(page, 'Cicignons plass');
    assert.equal(await panel(page).count(), 1);
    assert.equal((await panel(page).innerText()).trim(), 'Cicignons plass');
    await screenshot(page, 'map-panel-info');
    await panel(page).click();
    await page.waitForTimeout(300);
    assert.ok(await page.getByRole('heading', { name: 'MAP' }).isVisible());
    assert.equal(await button(page, 'BACK').count(), 0);
  });

  test('Samfundet lists the events of all its halls, with one request', async () => {
    app = await openMap();
    const { page } = app;
    const response = await fetch(`${app.contentSite}/wp-json/wp/v2/events/?per_page=100`);
    const feed = (await response.json()) as FeedEvent[];
    const expected = feed.filter((event) => SAMFUNDET_HALLS.includes(event.acf.location));
    assert.ok(expected.length > 0);
    const before = await app.requestCounts();

    await visit(page, 'Samfundet');
    await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    await button(page, 'SEE MORE').first().waitFor();
    assert.equal(await button(page, 'SEE MORE').count(), expected.length);
    const shownHalls = await page
      .getByText(new RegExp(`^(${SAMFUNDET_HALLS.join('|')})$`))
      .allTextContents();
    assert.equal(shownHalls.length, expected.length);
    assert.deepEqual(new Set(shownHalls), new Set(SAMFUNDET_HALLS));
    assert.equal(await page.getByText(/^(Samfundet|Storsalen )$/).count(), 0);
    await page.waitForTimeout(300);
    assert.equal((await app.requestCounts()).events, before.events + 1);
    await screenshot(page, 'map-venue-samfundet');

    // An event opens within the map stack, and back returns to the list as it was.
    await button(page, 'SEE MORE').nth(2).click();
    await page.getByText('Price:', { exact: false }).first().waitFor();
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    assert.equal(await button(page, 'SEE MORE').count(), expected.length);
    assert.equal((await app.requestCounts()).events, before.events + 1);
  });

  test('KiT opens under its full title in capitals', async () => {
    app = await openMap();
    const { page } = app;
    await visit(page, 'KiT');
    await page
      .getByRole('heading', { name: 'KIT - KUNSTAKADEMIET I TRONDHEIM', exact: true })
      .waitFor();
  });

  test("the fifth venue's heading is on two lines", async () => {
    app = await openMap();
    const { page } = app;
    await visit(page, 'Litteraturhuset');
    const heading = page.getByRole('heading', { name: /^LITTERATURHUSET I TRONDHEIM \// });
    await heading.waitFor();
    assert.equal(await heading.innerText(), 'LITTERATURHUSET I TRONDHEIM /\nSELLANRAA BOK & BAR');
    const lines = await heading.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
    });
    assert.equal(lines, 2);
  });

  test('Munkholmen, found by panning, shows its heading and paragraphs', async () => {
    app = await openMap();
    const { page } = app;
    // The island lies under the header at first: bring it down.
    await pan(page, 0, 300);
    await visit(page, 'Munkholmen');
    const heading = page.getByRole('heading', {
      name: 'Explore Trondheim: Munkholmen',
      exact: true,
    });
    await heading.waitFor();
    const text = page.getByText(/^Munkholmen is the small island/);
    const paragraphs = (await text.innerText()).split('\n\n');
    assert.equal(paragraphs.length, 3);
    assert.equal(px(await heading.evaluate((node) => getComputedStyle(node).fontSize)), 32.37);
    await screenshot(page, 'map-sight-munkholmen');
  });

  test('after panning, options and a visit to a place leave the markers where they were', async () => {
    app = await openMap();
    const { page } = app;
    const opening = await box(marker(page, 'Samfundet'));
    await pan(page, -80, 120);
    const moved = await box(marker(page, 'Samfundet'));
    assert.ok(moved.x <= opening.x - 80 && moved.y >= opening.y + 120, 'the map followed the drag');

    await button(page, 'options').click();
    await button(page, 'Explore').click();
    assert.deepEqual(await box(marker(page, 'Samfundet')), moved);

    await visit(page, 'Samfundet');
    await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'MAP' }).waitFor();
    assert.deepEqual(await box(marker(page, 'Samfundet')), moved);
    // The modes and the bar are as they were left.
    assert.deepEqual(await markerNames(page), VENUES);
    assert.equal(await button(page, 'Explore').getAttribute('aria-pressed'), 'false');
  });

  test('leaving a venue sets the day chosen in the Events tab back to the full schedule', async () => {
    app = await openApp('/');
    const { page } = app;
    await tabButton(page, 'Events').click();
    await button(page, '12 February 2019').click();
    await page.getByRole('heading', { name: '08. February' }).waitFor({ state: 'detached' });

    await tabButton(page, 'Menu').click();
    await button(page, /Map/).first().click();
    await markers(page).first().waitFor();
    await visit(page, 'Dokkhuset');
    await page.getByRole('heading', { name: 'DOKKHUSET', exact: true }).waitFor();
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'MAP' }).waitFor();

    // Back to the Events tab as it was left, by the menu rather than a tab press (which
    // would start a new program anyway).
    await tabButton(page, 'Menu').click();
    await button(page, /^Events/)
      .first()
      .click();
    await page.getByRole('heading', { name: '08. February' }).waitFor();
    await page.getByRole('heading', { name: '16. February' }).waitFor();
  });
});
