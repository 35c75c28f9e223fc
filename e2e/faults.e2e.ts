/**
 * The content site misbehaving while the app runs: the connection refused, a server error
 * with an HTML page, JSON cut in half, and an answer that comes only after the screen that
 * asked has closed. Every screen that shows feed data keeps its empty lists, the app throws
 * nothing and logs nothing but the browser's own lines about failed loads, and a screen
 * that closed before its answer draws nothing of it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeApp,
  closeBrowser,
  eventually,
  openApp,
  requestCounts,
  screenshot,
  tabButton,
  type OpenApp,
} from './harness';

type Endpoint = 'events' | 'posts';
type Fault = 'refused' | 'http500' | 'malformed' | 'delay';

const DELAY_MS = 10_000;
const FEED = { events: /\/wp-json\/wp\/v2\/events\/?\?/, posts: /\/wp-json\/wp\/v2\/posts\?/ };
const DAY_HEADLINES = [8, 9, 10, 11, 12, 13, 14, 15, 16].map(
  (day) => `${String(day).padStart(2, '0')}. February`,
);
const DAY_BOXES = [8, 9, 10, 11, 12, 13, 14, 15, 16].map((day) => `${day} February 2019`);

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const seeMore = (page: Page) => button(page, 'SEE MORE');

let injected = 0;

async function setFaults(body: { mode: 'ok' | Exclude<Fault, 'refused'>; endpoint?: Endpoint }) {
  const response = await fetch(`${process.env.E2E_CONTENT_URL}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body.mode === 'delay' ? { ...body, delayMs: DELAY_MS } : body),
  });
  assert.equal(response.status, 200, 'the content site takes the fault');
  if (body.mode !== 'ok') injected += 1;
}

/** What the page did with the feeds, and what it wrote to its console as errors. */
interface Watch {
  /** Each feed request that ended: `finished`, or the browser's reason of failure. */
  outcomes: { endpoint: Endpoint; outcome: string }[];
  consoleErrors: string[];
}

function watch(page: Page): Watch {
  const seen: Watch = { outcomes: [], consoleErrors: [] };
  const endpointOf = (url: string) =>
    (Object.keys(FEED) as Endpoint[]).find((endpoint) => FEED[endpoint].test(url));
  page.on('requestfinished', (request) => {
    const endpoint = endpointOf(request.url());
    if (endpoint) seen.outcomes.push({ endpoint, outcome: 'finished' });
  });
  page.on('requestfailed', (request) => {
    const endpoint = endpointOf(request.url());
    if (endpoint) seen.outcomes.push({ endpoint, outcome: request.failure()?.errorText ?? '?' });
  });
  page.on('console', (message) => {
    // The browser's own line for a load that failed is expected; the app's are not.
    if (message.type() === 'error' && !/^Failed to load resource: /.test(message.text())) {
      seen.consoleErrors.push(message.text());
    }
  });
  return seen;
}

/** Waits until `count` requests of the feed have ended, as the page saw them. */
async function ended(seen: Watch, endpoint: Endpoint, count: number, timeoutMs = 5000) {
  const all = await eventually(
    async () => seen.outcomes.filter((entry) => entry.endpoint === endpoint),
    (entries) => entries.length >= count,
    timeoutMs,
  );
  assert.ok(all.length >= count, `${count} ${endpoint} request(s) ended: ${JSON.stringify(all)}`);
  // The completion is drawn on the page's next turns.
  await new Promise((done) => setTimeout(done, 300));
  return all;
}

/** One screen that shows feed data: how to open it, what it shows empty, how to close it. */
interface Surface {
  name: string;
  endpoint: Endpoint;
  /** Requests of the endpoint that the page has made once the screen is open. */
  requests: number;
  open(page: Page): Promise<void>;
  assertEmpty(page: Page): Promise<void>;
  /** Closes the screen; a first screen of a tab closes by a new one in its place. */
  close(page: Page): Promise<void>;
  /** After the closed screen's answer was due: what shows then has nothing of it. */
  assertNothingLate(page: Page): Promise<void>;
}

async function headingTexts(page: Page): Promise<string[]> {
  return (await page.getByRole('heading').allTextContents()).map((text) => text.trim());
}

const surfaces: Surface[] = [
  {
    name: 'the program',
    endpoint: 'events',
    requests: 1,
    async open(page) {
      await tabButton(page, 'Events').click();
      await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    },
    async assertEmpty(page) {
      // The header, the day bar, and the nine day lists with no event in them.
      assert.deepEqual(await headingTexts(page), ['EVENTS', ...DAY_HEADLINES]);
      assert.equal(await button(page, 'options').count(), 1);
      for (const name of ['Full schedule', ...DAY_BOXES]) {
        assert.equal(await button(page, name).count(), 1, `the day box ${name}`);
      }
      assert.equal(await seeMore(page).count(), 0);
    },
    async close(page) {
      await tabButton(page, 'Events').click();
    },
    async assertNothingLate(page) {
      await this.assertEmpty(page);
    },
  },
  {
    name: "a venue's list",
    endpoint: 'events',
    requests: 1,
    async open(page) {
      await tabButton(page, 'Menu').click();
      await button(page, 'Map').click();
      const marker = page.locator('img.leaflet-marker-icon[alt="Samfundet"]');
      await marker.waitFor();
      // Markers of nearby places overlap; Leaflet opens a focused marker with Enter too.
      await marker.press('Enter');
      await page.getByTestId('place-info-panel').filter({ hasText: 'Samfundet' }).click();
      await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    },
    async assertEmpty(page) {
      assert.deepEqual(await headingTexts(page), ['SAMFUNDET', '']);
      assert.equal(await button(page, 'BACK').count(), 1);
      assert.equal(await seeMore(page).count(), 0);
    },
    async close(page) {
      await button(page, 'BACK').click();
      await page.getByRole('heading', { name: 'MAP' }).waitFor();
    },
    async assertNothingLate(page) {
      assert.ok(await page.getByRole('heading', { name: 'MAP' }).isVisible());
      assert.equal(await page.getByText('SAMFUNDET', { exact: true }).count(), 0);
      assert.equal(await seeMore(page).count(), 0);
    },
  },
  {
    name: 'the stories',
    endpoint: 'posts',
    // The home preview's and its own.
    requests: 2,
    async open(page) {
      await tabButton(page, 'Menu').click();
      await button(page, 'Stories').click();
      await page.getByRole('heading', { name: 'STORIES', exact: true }).waitFor();
    },
    async assertEmpty(page) {
      // The title block over the list's empty headline, and no card.
      assert.deepEqual(await headingTexts(page), ['STORIES', '']);
      assert.equal(await seeMore(page).count(), 0);
    },
    async close(page) {
      await tabButton(page, 'Menu').click();
      await button(page, 'About').waitFor();
    },
    async assertNothingLate(page) {
      assert.equal(await page.getByRole('heading', { name: 'STORIES', exact: true }).count(), 0);
      assert.equal(await seeMore(page).count(), 0);
    },
  },
  {
    name: 'the home preview',
    endpoint: 'posts',
    requests: 1,
    async open(page) {
      await page.getByRole('button', { name: 'All Stories' }).waitFor();
    },
    async assertEmpty(page) {
      assert.ok((await headingTexts(page)).includes('Stories'));
      assert.equal(await button(page, 'All Stories').count(), 1);
      assert.equal(await page.getByTestId('story-row').getByRole('button').count(), 0);
    },
    async close(page) {
      await tabButton(page, 'Home').click();
    },
    async assertNothingLate(page) {
      await this.assertEmpty(page);
    },
  },
];

describe('the content site misbehaving', () => {
  let app: OpenApp | undefined;
  let seen: Watch | undefined;

  async function open(prepare?: (page: Page) => Promise<void>): Promise<OpenApp> {
    app = await openApp('/', {
      prepare: async (page) => {
        seen = watch(page);
        await prepare?.(page);
      },
    });
    return app;
  }

  afterEach(async () => {
    await setFaults({ mode: 'ok' });
    if (seen) assert.deepEqual(seen.consoleErrors, [], 'the app logged no errors');
    await closeApp(app);
    app = undefined;
    seen = undefined;
  });
  after(async () => {
    console.log(`faults injected: ${injected}`);
    await closeBrowser();
  });

  const failures: [Fault, string][] = [
    ['refused', 'net::ERR_CONNECTION_REFUSED'],
    ['http500', 'finished'],
    ['malformed', 'finished'],
  ];

  for (const surface of surfaces) {
    for (const [fault, outcome] of failures) {
      test(`${surface.name} stays empty when the site gives ${fault}`, async () => {
        const { endpoint } = surface;
        if (fault !== 'refused') await setFaults({ mode: fault, endpoint });
        const { page } = await open(async (page) => {
          if (fault === 'refused') {
            await page.route(FEED[endpoint], (route) => route.abort('connectionrefused'));
            injected += 1;
          }
        });
        await surface.open(page);
        const outcomes = await ended(seen!, endpoint, surface.requests);
        assert.ok(
          outcomes.every((entry) => entry.outcome === outcome),
          JSON.stringify(outcomes),
        );
        await surface.assertEmpty(page);
        await screenshot(page, `faults-${endpoint}-${fault}-${surface.name.replace(/\W+/g, '-')}`);
        // Still usable: the tab bar leads home.
        await tabButton(page, 'Home').click();
        await button(page, 'All Stories').waitFor();
      });
    }

    test(`${surface.name} draws nothing of an answer that comes after it closed`, async () => {
      const { endpoint } = surface;
      const atStart = surface.name === 'the home preview';
      // Chromium holds a second request for an address until the first one's answer has
      // come, so the home preview's own request is let through first where it is not the
      // one under test.
      if (atStart) await setFaults({ mode: 'delay', endpoint });
      let before = await requestCounts();
      const { page } = await open();
      if (!atStart) {
        await ended(seen!, 'posts', 1);
        await setFaults({ mode: 'delay', endpoint });
        before = await requestCounts();
      }
      await surface.open(page);
      const asked = await eventually(
        requestCounts,
        (counts) => counts[endpoint] > before[endpoint],
      );
      assert.equal(asked[endpoint], before[endpoint] + 1, 'the screen asked the site');
      await surface.assertEmpty(page);
      // A screen that takes its place gets a quick failure, so whatever shows after the
      // delay could only be the closed screen's answer.
      await setFaults({ mode: 'http500', endpoint });
      await surface.close(page);
      const outcomes = await eventually(
        async () => seen!.outcomes.filter((entry) => entry.endpoint === endpoint),
        (entries) => entries.some((entry) => entry.outcome === 'net::ERR_ABORTED'),
      );
      assert.ok(
        outcomes.some((entry) => entry.outcome === 'net::ERR_ABORTED'),
        `the closed screen gave up its request: ${JSON.stringify(outcomes)}`,
      );
      await page.waitForTimeout(DELAY_MS + 1000);
      await surface.assertNothingLate(page);
      await screenshot(page, `faults-${endpoint}-late-${surface.name.replace(/\W+/g, '-')}`);
    });
  }

  test('a delayed answer still shows on a screen that stayed open', async () => {
    await setFaults({ mode: 'delay', endpoint: 'events' });
    const { page } = await open();
    await surfaces[0].open(page);
    await surfaces[0].assertEmpty(page);
    await seeMore(page)
      .first()
      .waitFor({ timeout: DELAY_MS + 5000 });
    assert.ok((await seeMore(page).count()) > 0);
  });
});
