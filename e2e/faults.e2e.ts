/**
 * The content site misbehaving while the app runs: the connection refused, a server error
 * with an HTML page, JSON cut in half, no answer within the app's time-out, and an answer
 * that comes only after the screen that asked has closed. Every screen that shows feed data
 * says that the site could not be reached where its list would be, and TRY AGAIN draws the
 * list with one more request once the site answers; an empty answer is an empty list with
 * no message. The app throws nothing and logs nothing but the browser's own lines about
 * failed loads, and a screen that closed before its answer draws nothing of it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  back,
  box,
  button,
  eventually,
  FEED_REQUESTS,
  fetchEvents,
  H,
  heading,
  visit,
  requestCounts,
  screenshot,
  seeMore,
  setFaults,
  shownPath,
  shownProgram,
  tabButton,
  useApp,
  type Faults,
  type Feed,
  type FeedEvent,
  type OpenApp,
  FEED_FAILURE,
  feedOf,
} from './harness';

const open = useApp();

type Fault = 'refused' | 'http500' | 'malformed' | 'delay';
/** What a test makes go wrong: a fault of the site, or `timeout`, a delay beyond the app's time-out. */
type Failure = Exclude<Fault, 'delay'> | 'timeout';

/** The app's feed time-out in the build under test (e2e/run.ts sets it). */
const FEED_TIMEOUT_MS = Number(process.env.E2E_FEED_TIMEOUT_MS) || 15_000;
/** A delay that the app still waits for, short so that the tests stay so, and one it gives up on. */
const DELAY_MS = Math.min(2400, Math.round(FEED_TIMEOUT_MS * 0.6));
const TOO_LATE_MS = FEED_TIMEOUT_MS + 4000;
const DAY_HEADLINES = [8, 9, 10, 11, 12, 13, 14, 15, 16].map(
  (day) => `${String(day).padStart(2, '0')}. February`,
);
const DAY_BOXES = [8, 9, 10, 11, 12, 13, 14, 15, 16].map((day) => `${day} February 2019`);

let injected = 0;

/** Sets the content site's fault switch (a delay is `DELAY_MS` unless told), counting the faults. */
async function switchFaults(faults: Faults) {
  await setFaults(faults.mode === 'delay' ? { delayMs: DELAY_MS, ...faults } : faults);
  if (faults.mode !== 'ok') injected += 1;
}

/** What the page did with the feeds, and what it wrote to its console as errors. */
interface Watch {
  /** Each feed request that ended: `HTTP` and its status, or the browser's reason of failure. */
  outcomes: { endpoint: Feed; outcome: string }[];
  consoleErrors: string[];
}

function watch(page: Page): Watch {
  const seen: Watch = { outcomes: [], consoleErrors: [] };
  // An answer counts when its status came: the app does not read the body of an error
  // answer, and the browser reports such a request finished only once the body is read.
  page.on('response', (response) => {
    const endpoint = feedOf(response.url());
    if (endpoint) seen.outcomes.push({ endpoint, outcome: `HTTP ${response.status()}` });
  });
  page.on('requestfailed', (request) => {
    const endpoint = feedOf(request.url());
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
async function ended(seen: Watch, endpoint: Feed, count: number, timeoutMs = 5000) {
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

/** One screen that shows feed data: how to open it, what it shows, how to close it. */
interface Surface {
  name: string;
  endpoint: Feed;
  /** Requests of the endpoint that the page has made once the screen is open. */
  requests: number;
  /**
   * Whether the home preview's stories, of the same feed, are let through before the fault:
   * the home screen stays drawn under other tabs, and its message would show twice.
   */
  homeFirst?: boolean;
  open(page: Page): Promise<void>;
  /** What shows before the answer came, or after an empty one: the lists with no entry. */
  assertEmpty(page: Page): Promise<void>;
  /** What shows after a failure: the screen's frame, and the message where the list would be. */
  assertFailed(page: Page): Promise<void>;
  /** Waits for the list drawn from the site's answer. */
  assertLoaded(page: Page): Promise<void>;
  /** Closes the screen; a first screen of a tab closes by a new one in its place. */
  close(page: Page): Promise<void>;
  /** After the closed screen's answer was due: what shows then has nothing of it. */
  assertNothingLate(page: Page): Promise<void>;
}

async function headingTexts(page: Page): Promise<string[]> {
  return (await page.getByRole('heading').allTextContents()).map((text) => text.trim());
}

/** Answers a feed request in the page itself, as the content site would (across origins). */
const answerWith = (body: unknown) => (route: Route) =>
  route.fulfill({ json: body, headers: { 'Access-Control-Allow-Origin': '*' } });

const failureText = (page: Page) =>
  page.getByText(FEED_FAILURE, { exact: true }).filter({ visible: true });
const tryAgain = (page: Page) => button(page, 'TRY AGAIN');

/** The message and its one button, shown once; nothing of a list. */
async function assertMessage(page: Page) {
  assert.equal(await failureText(page).count(), 1, 'the message shows once');
  assert.equal(await tryAgain(page).count(), 1, 'TRY AGAIN shows once');
  assert.equal(await seeMore(page).count(), 0);
}

async function assertNoMessage(page: Page) {
  assert.equal(await failureText(page).count(), 0, 'no failure message');
  assert.equal(await tryAgain(page).count(), 0, 'no TRY AGAIN');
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
    async assertFailed(page) {
      // The header and the day bar stay; the day lists give way to the message.
      assert.deepEqual(await headingTexts(page), ['EVENTS']);
      assert.equal(await button(page, 'options').count(), 1);
      for (const name of ['Full schedule', ...DAY_BOXES]) {
        assert.equal(await button(page, name).count(), 1, `the day box ${name}`);
      }
      await assertMessage(page);
    },
    async assertLoaded(page) {
      await seeMore(page).first().waitFor();
      assert.deepEqual(await headingTexts(page), ['EVENTS', ...DAY_HEADLINES]);
    },
    async close(page) {
      await tabButton(page, 'Events').click();
    },
    async assertNothingLate(page) {
      // The program in its place got a quick failure.
      await this.assertFailed(page);
    },
  },
  {
    name: "a venue's list",
    endpoint: 'events',
    requests: 1,
    async open(page) {
      await tabButton(page, 'Menu').click();
      await button(page, 'Map').click();
      await visit(page, 'Samfundet');
      await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    },
    async assertEmpty(page) {
      assert.deepEqual(await headingTexts(page), ['SAMFUNDET', '']);
      assert.equal(await button(page, 'BACK').count(), 1);
      assert.equal(await seeMore(page).count(), 0);
    },
    async assertFailed(page) {
      assert.deepEqual(await headingTexts(page), ['SAMFUNDET']);
      assert.equal(await button(page, 'BACK').count(), 1);
      await assertMessage(page);
    },
    async assertLoaded(page) {
      await seeMore(page).first().waitFor();
      assert.deepEqual(await headingTexts(page), ['SAMFUNDET', '']);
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
    homeFirst: true,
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
    async assertFailed(page) {
      assert.deepEqual(await headingTexts(page), ['STORIES']);
      await assertMessage(page);
    },
    async assertLoaded(page) {
      await seeMore(page).first().waitFor();
      assert.deepEqual(await headingTexts(page), ['STORIES', '']);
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
    async assertFailed(page) {
      assert.ok((await headingTexts(page)).includes('Stories'));
      assert.equal(await button(page, 'All Stories').count(), 1);
      assert.equal(await page.getByTestId('story-row').count(), 0);
      await assertMessage(page);
      // In its compact form, where the thumbnails' row would be: 0.2 h, inside the band.
      const preview = page.getByTestId('stories-preview');
      const message = await box(preview.getByText(FEED_FAILURE).locator('..'), 'the message');
      const band = await box(preview, 'the preview');
      assert.ok(Math.abs(message.height - 0.2 * H) <= 1, `the message is ${message.height} high`);
      assert.ok(message.y + message.height <= band.y + band.height + 1, 'inside the band');
    },
    async assertLoaded(page) {
      await page.getByTestId('story-row').getByRole('button').first().waitFor();
    },
    async close(page) {
      await tabButton(page, 'Home').click();
    },
    async assertNothingLate(page) {
      await this.assertFailed(page);
    },
  },
];

/** A festival event as the content site serves it, fetched once. */
let sharedEvent: FeedEvent | undefined;
const anEvent = async (): Promise<FeedEvent> => (sharedEvent ??= (await fetchEvents())[0]);

/** The screens with a TRY AGAIN of their own: an event's details opened from its address too. */
type Retried = Pick<
  Surface,
  'name' | 'endpoint' | 'homeFirst' | 'open' | 'assertFailed' | 'assertLoaded'
> & {
  /** Where the page opens: the home screen unless told. */
  path?: () => Promise<string>;
};

const visibleRetry = (page: Page) => tryAgain(page).filter({ visible: true });

/** An event's details opened from their address, as a shared link opens them. */
const sharedDetails: Retried = {
  name: "an event's details opened from their address",
  endpoint: 'events',
  path: async () => `/program/event/${(await anEvent()).slug}`,
  async open() {},
  async assertFailed(page) {
    // The program under the details failed too, out of sight.
    assert.equal(await failureText(page).count(), 1, 'the message shows once');
    assert.equal(await visibleRetry(page).count(), 1, 'TRY AGAIN shows once');
    assert.equal(await back(page).filter({ visible: true }).count(), 1, 'BACK shows');
    const title = (await anEvent()).title.rendered.toUpperCase();
    assert.equal(await heading(page, title).count(), 0);
  },
  async assertLoaded(page) {
    await heading(page, (await anEvent()).title.rendered.toUpperCase()).waitFor();
  },
};

const slug = (surface: Pick<Surface, 'name'>) => surface.name.replace(/\W+/g, '-');

describe('the content site misbehaving', () => {
  let seen: Watch | undefined;

  /** The app opened with its feeds and console watched. */
  async function openWatched(
    prepare?: (page: Page) => Promise<void>,
    path = '/',
  ): Promise<OpenApp> {
    return open(path, {
      prepare: async (page) => {
        seen = watch(page);
        await prepare?.(page);
      },
    });
  }

  afterEach(async () => {
    await switchFaults({ mode: 'ok' });
    if (seen) assert.deepEqual(seen.consoleErrors, [], 'the app logged no errors');
    seen = undefined;
  });
  after(() => console.log(`faults injected: ${injected}`));

  /** Each failure, and how the page saw the requests that it failed. */
  const failures: [Failure, string][] = [
    ['refused', 'net::ERR_CONNECTION_REFUSED'],
    ['http500', 'HTTP 500'],
    ['malformed', 'HTTP 200'],
    ['timeout', 'net::ERR_ABORTED'],
  ];

  /** Makes the feed fail as `failure` says, from now on; gives back what clears it. */
  async function inject(
    page: Page,
    failure: Failure,
    endpoint: Feed,
  ): Promise<() => Promise<void>> {
    if (failure === 'refused') {
      await page.route(FEED_REQUESTS[endpoint], (route) => route.abort('connectionrefused'));
      injected += 1;
      return () => page.unroute(FEED_REQUESTS[endpoint]);
    }
    if (failure === 'timeout')
      await switchFaults({ mode: 'delay', endpoint, delayMs: TOO_LATE_MS });
    else await switchFaults({ mode: failure, endpoint });
    return () => switchFaults({ mode: 'ok' });
  }

  for (const surface of surfaces) {
    for (const [failure, outcome] of failures) {
      test(`${surface.name} says so on ${failure}, and TRY AGAIN draws the list with one request`, async () => {
        const { endpoint } = surface;
        let clear = async () => {};
        const { page } = await openWatched(async (page) => {
          if (!surface.homeFirst) clear = await inject(page, failure, endpoint);
        });
        let requests = surface.requests;
        if (surface.homeFirst) {
          await ended(seen!, endpoint, 1);
          clear = await inject(page, failure, endpoint);
          requests -= 1;
        }
        await surface.open(page);
        await failureText(page).waitFor({ timeout: FEED_TIMEOUT_MS + 5000 });
        const outcomes = await ended(seen!, endpoint, surface.requests, FEED_TIMEOUT_MS + 5000);
        assert.ok(
          outcomes.slice(-requests).every((entry) => entry.outcome === outcome),
          JSON.stringify(outcomes),
        );
        await surface.assertFailed(page);
        await screenshot(page, `faults-${endpoint}-${failure}-${slug(surface)}`);

        await clear();
        const before = await requestCounts();
        await tryAgain(page).click();
        await surface.assertLoaded(page);
        await assertNoMessage(page);
        const after = await requestCounts();
        assert.equal(after[endpoint], before[endpoint] + 1, 'TRY AGAIN sent one request');
        // Still usable: the tab bar leads home.
        await tabButton(page, 'Home').click();
        await button(page, 'All Stories').waitFor();
      });
    }

    test(`${surface.name} shows its empty list and no message for an empty answer`, async () => {
      const { endpoint } = surface;
      const { page } = await openWatched(async (page) => {
        await page.route(FEED_REQUESTS[endpoint], answerWith([]));
      });
      await surface.open(page);
      await ended(seen!, endpoint, surface.requests);
      await surface.assertEmpty(page);
      await assertNoMessage(page);
    });

    test(`${surface.name} draws nothing of an answer that comes after it closed`, async () => {
      const { endpoint } = surface;
      const atStart = surface.name === 'the home preview';
      // Chromium holds a second request for an address until the first one's answer has
      // come, so the home preview's own request is let through first where it is not the
      // one under test.
      if (atStart) await switchFaults({ mode: 'delay', endpoint });
      let before = await requestCounts();
      const { page } = await openWatched();
      if (!atStart) {
        await ended(seen!, 'posts', 1);
        await switchFaults({ mode: 'delay', endpoint });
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
      await switchFaults({ mode: 'http500', endpoint });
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
      await screenshot(page, `faults-${endpoint}-late-${slug(surface)}`);
    });
  }

  test('a delayed answer within the time-out still shows on a screen that stayed open', async () => {
    await switchFaults({ mode: 'delay', endpoint: 'events' });
    const { page } = await openWatched();
    await surfaces[0].open(page);
    await surfaces[0].assertEmpty(page);
    await seeMore(page)
      .first()
      .waitFor({ timeout: DELAY_MS + 5000 });
    assert.ok((await seeMore(page).count()) > 0);
    await assertNoMessage(page);
  });

  for (const surface of [...surfaces, sharedDetails] as Retried[]) {
    test(`${surface.name} keeps its message while TRY AGAIN's request runs, and presses meanwhile send nothing`, async () => {
      const { endpoint } = surface;
      const path = await surface.path?.();
      if (!surface.homeFirst) await switchFaults({ mode: 'http500', endpoint });
      const { page } = await openWatched(undefined, path);
      if (surface.homeFirst) {
        await ended(seen!, endpoint, 1);
        await switchFaults({ mode: 'http500', endpoint });
      }
      await surface.open(page);
      await failureText(page).waitFor();
      // TRY AGAIN's request is held in the page until the test has looked, well within the
      // app's time-out: a slow answer whose end the test decides, however busy the machine.
      await switchFaults({ mode: 'ok' });
      let release = () => {};
      const released = new Promise<void>((done) => (release = done));
      let sent = 0;
      await page.route(FEED_REQUESTS[endpoint], async (route) => {
        sent += 1;
        await released;
        await route.continue();
      });
      const before = await requestCounts();
      await visibleRetry(page).click();
      await eventually(
        async () => sent,
        (count) => count > 0,
      );
      // The message stays while the new request runs, and its button does nothing more.
      await surface.assertFailed(page);
      await screenshot(page, `faults-retrying-${slug(surface)}`);
      await visibleRetry(page).click();
      await visibleRetry(page).click();
      release();
      await surface.assertLoaded(page);
      assert.equal(await failureText(page).count(), 0, 'no failure message');
      assert.equal(await visibleRetry(page).count(), 0, 'no TRY AGAIN');
      assert.equal(sent, 1, 'one request for three presses');
      const after = await requestCounts();
      assert.equal(after[endpoint], before[endpoint] + 1, 'the site answered it');
    });
  }

  test("BACK on an event's details whose feed failed, opened from their address, leads to the program", async () => {
    const path = await sharedDetails.path!();
    await switchFaults({ mode: 'http500', endpoint: 'events' });
    const { page } = await openWatched(undefined, path);
    await failureText(page).waitFor();
    await sharedDetails.assertFailed(page);
    await back(page).filter({ visible: true }).click();
    await heading(page, 'EVENTS').waitFor();
    await tabButton(page, 'Events').waitFor();
    assert.equal(shownPath(page), '/program');
  });

  test('the program shows the first 100 events of a longer answer', async () => {
    const events = Array.from({ length: 150 }, (_, i) => ({
      slug: `many-${i}`,
      title: { rendered: `Event number ${i}` },
      content: { rendered: '<p>Many.</p>' },
      acf: {
        date: '20190210',
        start_time: String(1000 + i),
        location: 'Knaus',
        event_type: 'other',
      },
    }));
    const { page } = await openWatched(async (page) => {
      await page.route(FEED_REQUESTS.events, answerWith(events));
    });
    await surfaces[0].open(page);
    await seeMore(page).first().waitFor();
    assert.equal(await seeMore(page).count(), 100);
    const shown = shownProgram(page);
    assert.equal(await shown.getByText('Event number 99', { exact: true }).count(), 1);
    assert.equal(await shown.getByText('Event number 100', { exact: true }).count(), 0);
    // Nor in the lists of the other groupings, kept hidden.
    assert.equal(await page.getByText('Event number 100', { exact: true }).count(), 0);
  });
});
