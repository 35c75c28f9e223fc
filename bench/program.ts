/**
 * The program and the stories list under load: the time from the feed's answer to the last
 * card drawn (with 25, 50 and 100 records, served trimmed through page.route), and the time
 * from a press on each program control to the next paint, at 4x CPU throttling.
 */
import type { Browser, Page } from 'playwright-core';

import { tabButton } from '../e2e/harness';
import { openSession, sleep, type Session } from './browser';
import { summarize, type Summary } from './stats';

export const EVENTS_FEED = '/wp-json/wp/v2/events';
export const POSTS_FEED = '/wp-json/wp/v2/posts';
// The cards shown: not those of the groupings kept hidden (drawn after the shown ones).
const EVENT_CARD = '[data-testid="event-title"]:not([aria-hidden="true"] *)';
const STORY_CARD = '[data-testid="story-card"]';

/**
 * Counts the cards of `window.__draw.selector` in each frame after the page changed, and
 * keeps the time after the paint of the frame in which the count last changed. Also keeps the
 * Event Timing entries of interactions, and for a press the time after the paint that
 * followed the page's last change (the whole new list drawn), for the press measurements.
 */
export const DRAW_PROBE = `(() => {
  const state = (window.__draw = { selector: null, count: 0, lastAt: null, events: [], pressRaf: null, downAt: null, changedAt: null, paintedAt: null });
  let dirty = false;
  let painting = false;
  // A frame, then a task after its paint; a change made after that frame began is painted in
  // a later one, so it waits for that one too.
  const settle = () => requestAnimationFrame(() => {
    const frameAt = performance.now();
    setTimeout(() => {
      if (state.changedAt !== null && state.changedAt > frameAt) return settle();
      painting = false;
      state.paintedAt = performance.now();
    }, 0);
  });
  new MutationObserver(() => {
    dirty = true;
    if (state.downAt === null) return;
    state.changedAt = performance.now();
    if (painting) return;
    painting = true;
    settle();
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  // The count runs in every frame only while a selector is set: presses are timed without it.
  let running = false;
  const tick = () => {
    if (!state.selector) { running = false; return; }
    if (dirty) {
      dirty = false;
      const count = document.querySelectorAll(state.selector).length;
      if (count !== state.count) {
        state.count = count;
        requestAnimationFrame(() => setTimeout(() => { state.lastAt = performance.now(); }, 0));
      }
    }
    requestAnimationFrame(tick);
  };
  window.__drawCount = (selector) => {
    state.selector = selector;
    state.count = document.querySelectorAll(selector).length;
    state.lastAt = null;
    if (!running) { running = true; requestAnimationFrame(tick); }
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        state.events.push({ name: e.name, duration: e.duration, interactionId: e.interactionId || 0, startTime: e.startTime });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  } catch {}
  // Fallback when no entry passes the threshold: press -> frame -> task after its paint.
  let downAt = 0;
  addEventListener('pointerdown', (e) => { downAt = e.timeStamp; if (state.downAt === -1) state.downAt = e.timeStamp; }, true);
  addEventListener('click', () => {
    const from = downAt;
    requestAnimationFrame(() => setTimeout(() => { state.pressRaf = performance.now() - from; }, 0));
  }, true);
})();`;

interface DrawState {
  selector: string | null;
  count: number;
  lastAt: number | null;
  events: { name: string; duration: number; interactionId: number; startTime: number }[];
  pressRaf: number | null;
  /** The press being timed: -1 until its pointerdown, then that event's time; null between presses. */
  downAt: number | null;
  /** The last change of the page after the press, and the time after the paint that followed it. */
  changedAt: number | null;
  paintedAt: number | null;
}

const drawState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __draw: DrawState }).__draw);

/** Answers the feed at `path` with `count` of its records (copies with new ids past its end). */
export async function trimFeed(page: Page, path: string, count: number): Promise<void> {
  await page.route(
    (url) => url.pathname.replace(/\/+$/, '') === path,
    async (route) => {
      const response = await route.fetch();
      const records = (await response.json()) as Record<string, unknown>[];
      const out: Record<string, unknown>[] = [];
      for (let i = 0; i < count && records.length > 0; i += 1) {
        const base = records[i % records.length];
        const round = Math.floor(i / records.length);
        out.push(
          round === 0
            ? base
            : {
                ...base,
                id: Number(base.id) + 100000 * round,
                slug: `${String(base.slug)}-${round}`,
              },
        );
      }
      await route.fulfill({ response, json: out });
    },
  );
}

/**
 * Forgets what the probe and the page's performance timeline hold from earlier presses and
 * loads, so that a page used many times does not grow by them.
 */
export async function clearProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = (window as unknown as { __draw: DrawState }).__draw;
    state.events = [];
    state.pressRaf = null;
    state.downAt = null;
    performance.clearResourceTimings();
  });
}

export interface Draw {
  ms: number;
  cards: number;
}

/**
 * Presses `open` and waits until the cards have not changed for `quietMs`; the time from the
 * end of the feed's answer that followed the press to the paint of the last change.
 */
export async function drawAfter(
  page: Page,
  selector: string,
  feed: string,
  open: () => Promise<void>,
  quietMs = 1500,
): Promise<Draw> {
  await clearProbe(page);
  const since = await page.evaluate((sel) => {
    const probe = window as unknown as { __draw: DrawState; __drawCount(selector: string): void };
    probe.__drawCount(sel);
    return performance.now();
  }, selector);
  await open();
  const end = Date.now() + 60_000;
  for (;;) {
    await sleep(250);
    const state = await drawState(page);
    const now = await page.evaluate(() => performance.now());
    if (state.count > 0 && state.lastAt !== null && now - state.lastAt > quietMs) break;
    if (Date.now() > end) throw new Error(`no cards (${selector}) were drawn`);
  }
  const result = await page.evaluate(
    ({ feedPath, from }) => {
      const state = (window as unknown as { __draw: DrawState }).__draw;
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.startsWith(feedPath) && e.startTime >= from) as
        PerformanceResourceTiming | undefined;
      return { lastAt: state.lastAt, count: state.count, responseEnd: entry?.responseEnd ?? null };
    },
    { feedPath: feed, from: since },
  );
  if (result.responseEnd === null || result.lastAt === null) {
    throw new Error(`no answer of ${feed} was seen after the press`);
  }
  return { ms: result.lastAt - result.responseEnd, cards: result.count };
}

async function openHome(browser: Browser, url: string, cpu: number): Promise<Session> {
  const session = await openSession(browser, { cpu, initScript: DRAW_PROBE });
  await session.page.goto(url);
  await tabButton(session.page, 'Events').waitFor({ timeout: 60_000 });
  return session;
}

export const openEvents = (page: Page, quietMs?: number) =>
  drawAfter(page, EVENT_CARD, EVENTS_FEED, () => tabButton(page, 'Events').click(), quietMs);

export const openStories = (page: Page) =>
  drawAfter(page, STORY_CARD, POSTS_FEED, async () => {
    await tabButton(page, 'Menu').click();
    await page.getByRole('button', { name: 'Stories', exact: true }).click();
  });

export interface ScalingResult {
  program: { size: number; cards: number; draw: Summary }[];
  stories: { size: number; cards: number; draw: Summary }[];
}

export async function measureScaling(
  browser: Browser,
  url: string,
  sizes: readonly number[],
  runs: number,
  cpu: number,
): Promise<ScalingResult> {
  const result: ScalingResult = { program: [], stories: [] };
  for (const [key, feed, open] of [
    ['program', EVENTS_FEED, openEvents],
    ['stories', POSTS_FEED, openStories],
  ] as const) {
    for (const size of sizes) {
      const samples: number[] = [];
      let cards = 0;
      for (let i = 0; i < runs; i += 1) {
        const session = await openSession(browser, { cpu, initScript: DRAW_PROBE });
        try {
          await trimFeed(session.page, feed, size);
          await session.page.goto(url);
          await tabButton(session.page, 'Events').waitFor({ timeout: 60_000 });
          const draw = await open(session.page);
          samples.push(draw.ms);
          cards = draw.cards;
        } finally {
          await session.close();
        }
      }
      result[key].push({ size, cards, draw: summarize(samples) });
      console.log(
        `  ${key} with ${size}: ${cards} cards, ${summarize(samples).median.toFixed(0)} ms`,
      );
    }
  }
  return result;
}

export interface InteractionResult {
  draw: Draw;
  /** Per control: the next paint after the press, and the whole new list drawn. */
  presses: Record<string, { paint: Summary & { viaEventTiming: number }; drawn: Summary }>;
}

/** The controls pressed in turn; each leaves the program ready for the next. */
const CONTROLS: { name: string; find: (page: Page) => ReturnType<Page['getByRole']> }[] = [
  { name: 'Type', find: (page) => page.getByRole('button', { name: 'Type', exact: true }) },
  { name: 'Location', find: (page) => page.getByRole('button', { name: 'Location', exact: true }) },
  { name: 'Day', find: (page) => page.getByRole('button', { name: 'Day', exact: true }) },
  { name: 'day box 12', find: (page) => page.getByRole('button', { name: /^12\b/ }).first() },
  {
    name: 'Full schedule',
    find: (page) => page.getByRole('button', { name: 'Full schedule' }).first(),
  },
  { name: 'options (hide)', find: (page) => page.getByRole('button', { name: 'options' }) },
  { name: 'options (show)', find: (page) => page.getByRole('button', { name: 'options' }) },
];

export interface Press {
  /** From the tap to the next paint: its Event Timing latency, or the frame after it. */
  ms: number;
  eventTiming: boolean;
  /** From the tap to the paint after the page's last change: the whole new list drawn. */
  drawnMs: number;
}

/**
 * One press: its Event Timing latency (under the entries' threshold the frame after it), and
 * the time until the page has stopped changing, to the paint after its last change. The page
 * counts as settled once nothing has changed for `quietMs`.
 */
export async function press(
  page: Page,
  control: ReturnType<Page['getByRole']>,
  quietMs = 1000,
): Promise<Press> {
  await control.waitFor({ timeout: 20_000 });
  await control.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const state = (window as unknown as { __draw: DrawState }).__draw;
    // No card counting while presses are timed: only the app's own work is in the figure.
    state.selector = null;
    state.events = [];
    state.pressRaf = null;
    state.downAt = -1;
    state.changedAt = null;
    state.paintedAt = null;
  });
  // A tap, as on a phone: no hover before it. Sent as raw touch input at the control's
  // centre, so that no check of the test driver's runs in the page while the press is timed.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control to press is not drawn');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Entries are reported after the paint; give a throttled page time to report them.
  await sleep(400);
  const end = Date.now() + 20_000;
  for (;;) {
    const quiet = await page.evaluate(() => {
      const state = (window as unknown as { __draw: DrawState }).__draw;
      return performance.now() - (state.changedAt ?? state.downAt ?? 0);
    });
    if (quiet > quietMs) break;
    if (Date.now() > end) throw new Error('the page did not stop changing after a press');
    await sleep(Math.max(50, quietMs - quiet));
  }
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const state = await drawState(page);
  await page.evaluate(() => {
    (window as unknown as { __draw: DrawState }).__draw.downAt = null;
  });
  const ids = state.events.filter((e) => e.interactionId > 0);
  // No entry of 16 ms or more: the press took less than that.
  const paint = ids.length > 0 ? Math.max(...ids.map((e) => e.duration)) : null;
  const ms = paint ?? Math.min(state.pressRaf ?? 16, 16);
  const drawnMs =
    state.downAt !== null && state.downAt >= 0 && state.paintedAt !== null
      ? Math.max(ms, state.paintedAt - state.downAt)
      : ms;
  return { ms, eventTiming: paint !== null, drawnMs };
}

export async function measureInteraction(
  browser: Browser,
  url: string,
  presses: number,
  cpu: number,
): Promise<InteractionResult> {
  const session = await openHome(browser, url, cpu);
  try {
    const page = session.page;
    const draw = await openEvents(page);
    await press(page, page.getByRole('button', { name: 'options' }));
    const samples: Record<string, Press[]> = {};
    for (let i = 0; i < presses; i += 1) {
      for (const control of CONTROLS) {
        (samples[control.name] ??= []).push(await press(page, control.find(page)));
      }
    }
    const out: InteractionResult['presses'] = {};
    for (const [name, list] of Object.entries(samples)) {
      out[name] = {
        paint: {
          ...summarize(list.map((s) => s.ms)),
          viaEventTiming: list.filter((s) => s.eventTiming).length,
        },
        drawn: summarize(list.map((s) => s.drawnMs)),
      };
    }
    if (session.errors.length)
      console.warn(`  page errors: ${session.errors.map(String).join('; ')}`);
    return { draw, presses: out };
  } finally {
    await session.close();
  }
}
