/**
 * The game: animation-frame intervals and long tasks during play with jumps, beside a page
 * that runs only an empty frame loop; and the main thread's busy share at 4x CPU throttling
 * on the idle start menu and while playing, read from a Chromium trace of a page that runs
 * no probe of the benchmark's own, beside an empty page.
 */
import type { Browser, Page } from 'playwright-core';

import { tabButton } from '../e2e/harness';
import { openSession, sleep, type Session } from './browser';
import { mean, shareOver, summarize, type Summary } from './stats';

/** Records frame intervals and long tasks while `window.__frames.on` is set. */
export const FRAME_PROBE = `(() => {
  const f = (window.__frames = { on: false, last: 0, intervals: [], longtasks: [] });
  const loop = (t) => {
    if (f.on) { if (f.last) f.intervals.push(t - f.last); f.last = t; } else f.last = 0;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (f.on) f.longtasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch {}
})();`;

/** One event of a Chromium trace, as far as the busy share reads it. */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; parent?: string }[] } };
}

/**
 * Milliseconds of top-level tasks on the page's renderer main thread in a trace: the
 * union of its "RunTask" spans (nested ones count once). The page's renderer is the one its
 * main frame runs in, as the trace's start names it; failing that, the busiest renderer.
 */
export function mainThreadTaskMs(events: readonly TraceEvent[]): number {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const framePid = started?.args?.data?.frames?.find((frame) => !frame.parent)?.processId;
  const spansOf = (thread: TraceEvent) =>
    events
      .filter(
        (e) =>
          e.ph === 'X' &&
          e.name === 'RunTask' &&
          e.pid === thread.pid &&
          e.tid === thread.tid &&
          (e.dur ?? 0) > 0,
      )
      .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
      .sort((a, b) => a[0] - b[0]);
  const unionMs = (spans: (readonly [number, number])[]) => {
    let total = 0;
    let end = -Infinity;
    for (const [from, to] of spans) {
      if (to <= end) continue;
      total += to - Math.max(from, end);
      end = to;
    }
    return total / 1000;
  };
  const totals = mains.map((thread) => ({ pid: thread.pid, ms: unionMs(spansOf(thread)) }));
  const ofFrame = totals.find((t) => t.pid === framePid);
  if (ofFrame) return ofFrame.ms;
  return totals.reduce((most, t) => Math.max(most, t.ms), 0);
}

/**
 * The share of wall time the page's main thread spent in tasks during `during`, from a
 * trace of the "devtools.timeline" categories: nothing is added to the page to measure it.
 */
export async function tracedBusyShare(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<number> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const start = process.hrtime.bigint();
  await during();
  const wallMs = Number(process.hrtime.bigint() - start) / 1e6;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return mainThreadTaskMs(trace.traceEvents) / wallMs;
}

/** An empty page: with the frame probe, the frame loop's baseline; without, the busy one. */
const EMPTY_PAGE = '<!doctype html><html><body style="margin:0;background:#181818"></body></html>';

const FRAME_BUDGET_MS = 16.7;
/** Frame times come rounded to 0.1 ms and wobble around 16.7 at 60 Hz; a late frame is later. */
const TIMER_SLACK_MS = 1;
const JUMP_EVERY_MS = 700;

export interface FrameStats {
  frames: number;
  interval: Summary;
  overBudget: number;
  longTasks: number;
  longestTaskMs: number;
}

export interface GameResult {
  play: FrameStats & { gameOvers: number };
  emptyLoop: FrameStats;
  /**
   * Busy shares from traces; `emptyPage` is a page that runs nothing, in the same run.
   * `playing` is the share over all of `playingWindows` (equal windows, so their mean).
   */
  busy: { startMenu: number; playing: number; playingWindows: number[]; emptyPage: number };
}

/** From the home screen to the game's start menu. */
export async function openGame(page: Page): Promise<void> {
  const card = page.getByRole('button', { name: /Play the game/ });
  // The tabs over the strip bring the game's card into view; the strip takes no scrolling.
  await page.getByRole('button', { name: 'Game', exact: true }).first().click();
  await sleep(700);
  await card.click();
  await page.getByRole('button', { name: 'Start', exact: true }).waitFor({ timeout: 30_000 });
}

/** Taps the playing field every ~700 ms for `ms`, starting a new game after a game over. */
async function play(page: Page, ms: number): Promise<number> {
  let gameOvers = 0;
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await retry.isVisible()) {
      gameOvers += 1;
      await retry.click();
    } else {
      // High on the field, away from the buttons of the start menu and the game-over panel.
      await page.touchscreen.tap(195, 200);
    }
    await sleep(JUMP_EVERY_MS);
  }
  return gameOvers;
}

/**
 * Taps one point every ~700 ms for `ms`: where "Retry" stands, so that a tap jumps during a
 * game and starts the next one after a game over, and the driver asks the page nothing.
 */
async function tapAlong(page: Page, ms: number, x: number, y: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await page.touchscreen.tap(x, y);
    await sleep(JUMP_EVERY_MS);
  }
}

export async function recordFrames(page: Page, during: () => Promise<void>): Promise<FrameStats> {
  await page.evaluate(() => {
    const f = (
      window as unknown as { __frames: { on: boolean; intervals: number[]; longtasks: number[] } }
    ).__frames;
    f.intervals = [];
    f.longtasks = [];
    f.on = true;
  });
  await during();
  const f = await page.evaluate(() => {
    const frames = (
      window as unknown as { __frames: { on: boolean; intervals: number[]; longtasks: number[] } }
    ).__frames;
    frames.on = false;
    return { intervals: frames.intervals, longtasks: frames.longtasks };
  });
  return {
    frames: f.intervals.length,
    interval: summarize(f.intervals),
    overBudget: shareOver(f.intervals, FRAME_BUDGET_MS + TIMER_SLACK_MS),
    longTasks: f.longtasks.filter((d) => d > 50).length,
    longestTaskMs: f.longtasks.length ? Math.max(...f.longtasks) : 0,
  };
}

async function homeSession(
  browser: Browser,
  url: string,
  cpu = 1,
  initScript?: string,
): Promise<Session> {
  const session = await openSession(browser, { cpu, initScript });
  await session.page.goto(url);
  await tabButton(session.page, 'Events').waitFor({ timeout: 60_000 });
  return session;
}

async function emptySession(browser: Browser, cpu = 1): Promise<Session> {
  const session = await openSession(browser, { cpu });
  await session.page.setContent(EMPTY_PAGE);
  // Written into the first document, so no new document runs the init scripts.
  await session.page.evaluate(FRAME_PROBE);
  return session;
}

export async function measureGame(
  browser: Browser,
  url: string,
  playMs: number,
  busyMs: number,
  cpu: number,
  playingWindows = 1,
): Promise<GameResult> {
  let playStats: GameResult['play'];
  let session = await homeSession(browser, url, 1, FRAME_PROBE);
  try {
    await openGame(session.page);
    await session.page.getByRole('button', { name: 'Start', exact: true }).click();
    let gameOvers = 0;
    const stats = await recordFrames(session.page, async () => {
      gameOvers = await play(session.page, playMs);
    });
    playStats = { ...stats, gameOvers };
    if (session.errors.length)
      console.warn(`  page errors: ${session.errors.map(String).join('; ')}`);
  } finally {
    await session.close();
  }
  console.log(`  game: ${playStats.frames} frames in ${playMs / 1000} s of play`);

  session = await emptySession(browser);
  let emptyLoop: FrameStats;
  try {
    emptyLoop = await recordFrames(session.page, () => sleep(playMs));
  } finally {
    await session.close();
  }

  // The busy share: no frame probe in these pages, only the trace.
  const busy: GameResult['busy'] = {
    startMenu: Number.NaN,
    playing: Number.NaN,
    playingWindows: [],
    emptyPage: Number.NaN,
  };
  session = await homeSession(browser, url, cpu);
  try {
    await openGame(session.page);
    await sleep(2000);
    const { page } = session;
    busy.startMenu = await tracedBusyShare(browser, page, () => sleep(busyMs));
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // A first game, left to its first obstacle outside the trace, shows where "Retry" is.
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await retry.waitFor({ timeout: 30_000 });
    const at = await retry.boundingBox();
    await retry.click();
    await sleep(1000);
    // Play goes on between the windows. How many games end inside one window moves its
    // share by several points, so the figure is the share over all of them.
    for (let window = 0; window < playingWindows; window++) {
      busy.playingWindows.push(
        await tracedBusyShare(browser, page, async () => {
          if (at) await tapAlong(page, busyMs, at.x + at.width / 2, at.y + at.height / 2);
          else await play(page, busyMs);
        }),
      );
    }
    busy.playing = mean(busy.playingWindows);
  } finally {
    await session.close();
  }
  session = await openSession(browser, { cpu });
  try {
    await session.page.setContent(EMPTY_PAGE);
    busy.emptyPage = await tracedBusyShare(browser, session.page, () => sleep(busyMs));
  } finally {
    await session.close();
  }
  console.log(`  game: busy share at ${cpu}x measured`);
  return { play: playStats, emptyLoop, busy };
}
