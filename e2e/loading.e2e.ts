/**
 * A slow content site, as on a crowded festival network: a shared link of an event or a
 * story sends one request of its feed (the details and the list under them share it) and
 * opens its record well within the app's time-out; meanwhile the details show their BACK
 * and "Loading…", and BACK goes to the list, which still gets its answer. The program, a
 * venue's list, the Stories screen and the home preview show a thin moving line under their
 * header band while their request runs, and nothing moves when it comes or goes.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  back,
  box,
  button,
  COLOURS,
  fetchEvents,
  fetchPosts,
  heading,
  visit,
  required,
  screenshot,
  seeMore,
  setFaults,
  tabButton,
  useApp,
  waitForPath,
  type Feed,
  type FeedEvent,
  type Post,
  FEED_FAILURE,
  feedOf,
} from './harness';

const open = useApp();

const LOADING_TEXT = 'Loading…';
/** Longer than a slow answer takes, shorter than the app's time-out (e2e/run.ts). */
const FEED_TIMEOUT_MS = Number(process.env.E2E_FEED_TIMEOUT_MS) || 15_000;

/** The feed requests that a page has sent, and the answers it has had, by feed. */
function countRequests(page: Page) {
  const sent: Record<Feed, number> = { events: 0, posts: 0 };
  const answered: Record<Feed, number> = { events: 0, posts: 0 };
  page.on('request', (request) => {
    const feed = feedOf(request.url());
    if (feed) sent[feed] += 1;
  });
  page.on('response', (response) => {
    const feed = feedOf(response.url());
    if (feed) answered[feed] += 1;
  });
  return { sent, answered };
}

/** Opens `path` in a page of its own that counts its feed requests (no service worker). */
async function openCounted(path: string) {
  let counts: ReturnType<typeof countRequests> | undefined;
  const app = await open(path, {
    serviceWorkers: 'block',
    prepare: async (page) => {
      counts = countRequests(page);
    },
  });
  assert.ok(counts);
  return { page: app.page, ...counts };
}

const visible = (locator: Locator) => locator.filter({ visible: true });
const loadingText = (page: Page) => visible(page.getByText(LOADING_TEXT, { exact: true }));
const progressLine = (page: Page) =>
  visible(page.getByRole('progressbar', { name: 'Loading', exact: true }));

let event: FeedEvent;
/** The beginning of the event's first paragraph, as the details draw it. */
let paragraph: string;
let story: Post;

/** The first words of a text's first paragraph, where they are plain text. */
const firstWords = (html: string) => /<p>([A-Za-z][^<&]{19})/.exec(html)?.[1];

before(async () => {
  // A record of each feed whose title reads the same as markup and as text.
  const plain = (title: string) => !/[&<>]/.test(title);
  const events = await fetchEvents();
  const found = events.find((e) => plain(e.title.rendered) && firstWords(e.content.rendered));
  assert.ok(found, 'the sample events have one with a plain title and a plain paragraph');
  event = found;
  paragraph = firstWords(found.content.rendered) ?? '';
  const posts = await fetchPosts();
  const foundStory = posts.find((post) => plain(post.title.rendered));
  assert.ok(foundStory, 'the sample stories have one with a plain title');
  story = foundStory;
});

afterEach(() => setFaults({ mode: 'ok' }));

/** A screenshot's name for an address: its segments but the slug. */
const shotName = (address: string) => address.split('/').slice(1, -1).join('-');

describe('a shared link on a slow site', () => {
  /** The four addresses of a record, and the feed each one's screen and list read. */
  const LINKS: { address: () => string; feed: Feed; title: () => string; list: string }[] = [
    {
      address: () => `/program/event/${event.slug}`,
      feed: 'events',
      title: () => event.title.rendered,
      list: '/program',
    },
    {
      address: () => `/menu/map/event/${event.slug}`,
      feed: 'events',
      title: () => event.title.rendered,
      list: '/menu/map',
    },
    {
      address: () => `/story/${story.slug}`,
      feed: 'posts',
      title: () => story.title.rendered,
      list: '/',
    },
    {
      address: () => `/menu/stories/${story.slug}`,
      feed: 'posts',
      title: () => story.title.rendered,
      list: '/menu/stories',
    },
  ];

  for (const delayMs of [8000, 12_000]) {
    test(`opens its record with one request of its feed when the site answers in ${delayMs / 1000} s`, async () => {
      assert.ok(delayMs < FEED_TIMEOUT_MS, 'the delay is within the app’s time-out');
      await setFaults({ mode: 'delay', delayMs });
      // Each address in a page of its own, all at once, so that the test waits the delay once.
      await Promise.all(
        LINKS.map(async (link) => {
          const { page, sent, answered } = await openCounted(link.address());
          // BACK and "Loading…" from the start, before the answer.
          await loadingText(page).waitFor();
          await visible(back(page)).waitFor();
          assert.equal(answered[link.feed], 0, `${link.address()}: shown before the answer`);
          assert.equal(await visible(page.getByText(FEED_FAILURE)).count(), 0);
          const loading = await loadingText(page).evaluate((node) => {
            const css = getComputedStyle(node);
            return { family: css.fontFamily, color: css.color, size: css.fontSize };
          });
          assert.deepEqual([loading.family, loading.color], ['Poppins-Regular', COLOURS.inactive]);
          if (delayMs === 8000) await screenshot(page, `loading-${shotName(link.address())}`);

          await heading(page, link.title().toUpperCase()).waitFor({ timeout: delayMs + 10_000 });
          assert.equal(await loadingText(page).count(), 0);
          // No screen says the site failed, the list under the details neither.
          assert.equal(await page.getByText(FEED_FAILURE).count(), 0, link.address());
          assert.equal(sent[link.feed], 1, `${link.address()}: one request of its feed`);
          const other: Feed = link.feed === 'events' ? 'posts' : 'events';
          assert.equal(sent[other], 0, `${link.address()}: no request of the ${other}`);
          if (link.feed === 'events') {
            // "Loading…" is as large as the details' text.
            const text = visible(page.getByText(paragraph, { exact: false })).last();
            assert.equal(
              await text.evaluate((node) => getComputedStyle(node).fontSize),
              loading.size,
            );
          }
          if (delayMs === 8000) await screenshot(page, `loaded-${shotName(link.address())}`);
        }),
      );
    });
  }

  test('a details screen shows BACK and "Loading…" while its code is on its way too', async () => {
    // The page's own scripts come at once; the code of the screens opened later is held.
    const address = LINKS[0].address();
    const html = await (await fetch(new URL(address, required('E2E_APP_URL')))).text();
    const entry = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
    assert.ok(entry.size > 0, 'the page names its scripts');
    let held = 0;
    let released = 0;
    const { page } = await open(address, {
      serviceWorkers: 'block',
      prepare: async (page) => {
        await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
          if (entry.has(new URL(route.request().url()).pathname)) return route.continue();
          held += 1;
          await new Promise((done) => setTimeout(done, 3000));
          released += 1;
          await route.continue();
        });
      },
    });
    await loadingText(page).waitFor();
    await visible(back(page)).waitFor();
    assert.ok(held > 0 && released === 0, 'shown while the screen’s code is held');
    await heading(page, LINKS[0].title().toUpperCase()).waitFor({ timeout: 15_000 });
  });

  for (const [what, link] of [
    ['an event', LINKS[0]],
    ['a story', LINKS[3]],
  ] as const) {
    test(`BACK during the load of ${what} goes to its list, which draws its answer`, async () => {
      const { address, feed, list } = link;
      await setFaults({ mode: 'delay', delayMs: 4000 });
      const { page, sent } = await openCounted(address());
      await loadingText(page).waitFor();
      await visible(back(page)).click();
      await waitForPath(page, list);
      assert.equal(await loadingText(page).count(), 0);
      // The list kept the request that it shared with the details, and draws its answer.
      await progressLine(page).waitFor();
      await visible(seeMore(page)).first().waitFor({ timeout: 14_000 });
      assert.equal(await page.getByText(FEED_FAILURE).count(), 0);
      assert.equal(sent[feed], 1, 'one request, for both');
    });
  }
});

/** A screen with a feed: how to open it, its header band, and a part of it below the line. */
interface Surface {
  name: string;
  feed: Feed;
  /** Opens the screen from an app just opened on the home screen. */
  open(page: Page): Promise<void>;
  /** The header band the line stands under. */
  header(page: Page): Locator;
  /** Something below the line that is there before and after the answer. */
  below(page: Page): Locator;
  /** Waits for the list drawn from the answer. */
  loaded(page: Page): Promise<void>;
}

const cardsShown = async (page: Page) => {
  await visible(seeMore(page)).first().waitFor({ timeout: 14_000 });
};
/** The empty headline over a list, which stands in its place before and after the answer. */
const emptyHeadline = (page: Page) => visible(page.getByRole('heading', { name: '', exact: true }));

const SURFACES: Surface[] = [
  {
    name: 'the program',
    feed: 'events',
    open: (page) => tabButton(page, 'Events').click(),
    header: (page) => heading(page, 'EVENTS'),
    below: (page) => visible(button(page, 'Full schedule')),
    loaded: cardsShown,
  },
  {
    name: "a venue's list",
    feed: 'events',
    async open(page) {
      await tabButton(page, 'Menu').click();
      await button(page, 'Map').click();
      await visit(page, 'Samfundet');
    },
    header: (page) => heading(page, 'SAMFUNDET'),
    below: emptyHeadline,
    loaded: cardsShown,
  },
  {
    name: 'the Stories screen',
    feed: 'posts',
    async open(page) {
      await tabButton(page, 'Menu').click();
      await button(page, 'Stories').click();
    },
    header: (page) => heading(page, 'STORIES'),
    below: emptyHeadline,
    loaded: cardsShown,
  },
  {
    name: 'the home preview',
    feed: 'posts',
    open: async () => undefined,
    header: (page) => page.getByTestId('stories-preview-header'),
    below: (page) => page.getByTestId('story-row'),
    loaded: (page) => page.getByTestId('story-row').getByRole('button').first().waitFor(),
  },
];

describe('the line under the header band while a request runs', () => {
  /** The line is there, thin, in the accent colour, right under the header band. */
  async function assertLine(page: Page, surface: Surface) {
    const line = progressLine(page);
    await line.waitFor();
    assert.equal(await line.count(), 1, 'one line');
    const drawn = await box(line, 'the line');
    const header = await box(surface.header(page), 'the header band');
    const below = await box(surface.below(page), 'what follows the header');
    assert.ok(drawn.height > 0 && drawn.height <= 3, `the line is ${drawn.height} high`);
    assert.ok(
      drawn.y >= header.y + header.height - 1 && drawn.y <= below.y + 1,
      `the line at ${drawn.y}, under the header (${header.y + header.height}) and over what follows (${below.y})`,
    );
    const colour = await line.evaluate(
      (node) => getComputedStyle(node.firstElementChild ?? node).backgroundColor,
    );
    assert.equal(colour, COLOURS.accent);
    return below;
  }

  for (const surface of SURFACES) {
    test(`${surface.name} shows it while the request runs, and not after`, async () => {
      const home = surface.name === 'the home preview';
      if (home) await setFaults({ mode: 'delay', delayMs: 3000, endpoint: surface.feed });
      const { page, answered } = await openCounted('/');
      if (!home) {
        // The home screen's own stories come first, at the site's usual pace.
        await page.getByTestId('story-row').getByRole('button').first().waitFor();
        await setFaults({ mode: 'delay', delayMs: 3000, endpoint: surface.feed });
      }
      const before = answered[surface.feed];
      await surface.open(page);
      const belowLoading = await assertLine(page, surface);
      assert.equal(answered[surface.feed], before, 'the line shows before the answer');
      await screenshot(page, `loading-line-${surface.name.replace(/\W+/g, '-')}`);

      await surface.loaded(page);
      assert.equal(await progressLine(page).count(), 0, 'the line has gone');
      // Nothing moved when it went.
      const belowLoaded = await box(surface.below(page), 'what follows the header');
      assert.equal(belowLoaded.y, belowLoading.y);
      assert.equal(await page.getByText(FEED_FAILURE).count(), 0);
      await screenshot(page, `loaded-line-${surface.name.replace(/\W+/g, '-')}`);
    });
  }

  test('the program shows it during the request of TRY AGAIN, under its message', async () => {
    await setFaults({ mode: 'http500', endpoint: 'events' });
    const { page } = await openCounted('/');
    await tabButton(page, 'Events').click();
    const message = visible(page.getByText(FEED_FAILURE, { exact: true }));
    await message.waitFor();
    assert.equal(await progressLine(page).count(), 0, 'no line once the failure shows');
    await setFaults({ mode: 'delay', delayMs: 3000, endpoint: 'events' });
    await visible(button(page, 'TRY AGAIN')).click();
    await assertLine(page, SURFACES[0]);
    assert.equal(await message.count(), 1, 'the message stays meanwhile');
    await screenshot(page, 'loading-line-try-again');
    await cardsShown(page);
    assert.equal(await progressLine(page).count(), 0);
    assert.equal(await message.count(), 0);
  });
});
