/**
 * The game: animation-frame intervals and long tasks during play with jumps, beside a page
 * that runs only an empty frame loop; and the main thread's busy share at 4x CPU throttling
 * on the idle start menu and while playing.
 */
import type { Browser, Page } from 'playwright-core';

import { tabButton } from '../e2e/harness';
import { busyShare, openSession, sleep, type Session } from './browser';
import { shareOver, summarize, type Summary } from './stats';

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

/** A page that does nothing but run that frame loop. */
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
  busy: { startMenu: number; playing: number; emptyLoop: number };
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

async function homeSession(browser: Browser, url: string, cpu = 1): Promise<Session> {
  const session = await openSession(browser, { cpu, initScript: FRAME_PROBE });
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
): Promise<GameResult> {
  let playStats: GameResult['play'];
  let session = await homeSession(browser, url);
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

  const busy = { startMenu: Number.NaN, playing: Number.NaN, emptyLoop: Number.NaN };
  session = await homeSession(browser, url, cpu);
  try {
    await openGame(session.page);
    await sleep(2000);
    busy.startMenu = await busyShare(session.cdp, () => sleep(busyMs));
    await session.page.getByRole('button', { name: 'Start', exact: true }).click();
    await sleep(1000);
    busy.playing = await busyShare(session.cdp, async () => {
      await play(session.page, busyMs);
    });
  } finally {
    await session.close();
  }
  session = await emptySession(browser, cpu);
  try {
    busy.emptyLoop = await busyShare(session.cdp, () => sleep(busyMs));
  } finally {
    await session.close();
  }
  console.log(`  game: busy share at ${cpu}x measured`);
  return { play: playStats, emptyLoop, busy };
}
