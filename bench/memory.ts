/**
 * Memory: the JS heap after forced collections, for the Events tab reset again and again and
 * for the game opened and closed again and again. Each series first runs a few warm-up cycles
 * (caches settle then) and takes its baseline after them, then reads the heap at the given
 * cycle counts (every ten cycles); a leak shows as growth that goes on between the readings.
 * The figures come from a line through the later readings that one stray reading cannot tilt:
 * a reading now and then carries a few hundred KB more than the readings around it, which
 * the page has let go of by the next one, and a growth read from two readings alone said a
 * leak or none by that chance.
 *
 * The browser runs without V8's optimising compilers (--jitless): with them, the code they
 * compile for paths that grow hot over many cycles lives in the same heap and grew it by about
 * 10 KB a cycle for eighty cycles, while the app's own objects stayed flat.
 */
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, tabButton } from '../e2e/harness';
import { findChromium } from '../scripts/findChromium';
import { heapAfterGc, openSession, sleep, type Session } from './browser';
import { openGame } from './game';
import { clearProbe, DRAW_PROBE, openEvents } from './program';
import { heapGrowth, type HeapGrowth, type HeapPoint } from './stats';

export interface HeapSeries extends HeapGrowth {
  /** The heap after the warm-up cycles. */
  baseline: number;
  /** The heap after each count of cycles past the warm-up. */
  readings: HeapPoint[];
}

export interface MemoryResult {
  warmUp: number;
  /** Resets of the Events tab: each a new program, a new request, every card drawn. */
  events: HeapSeries;
  /** Openings and closings of the game from the home screen. */
  game: HeapSeries;
}

/** Runs `cycle` for the warm-up, then up to each count of `checkpoints`, reading the heap. */
export async function heapSeries(
  session: Session,
  cycle: () => Promise<unknown>,
  warmUp: number,
  checkpoints: readonly number[],
): Promise<HeapSeries> {
  for (let i = 0; i < warmUp; i += 1) await cycle();
  await sleep(1000);
  const baseline = await heapAfterGc(session.cdp);
  const readings: HeapPoint[] = [];
  let done = 0;
  for (const cycles of [...checkpoints].sort((a, b) => a - b)) {
    for (; done < cycles; done += 1) await cycle();
    // Time for the screen the last cycle replaced to be let go.
    await sleep(1000);
    readings.push({ cycles, bytes: await heapAfterGc(session.cdp) });
  }
  return { baseline, readings, ...heapGrowth({ cycles: 0, bytes: baseline }, readings) };
}

async function gameCycle(page: Page): Promise<void> {
  await openGame(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: /Play the game/ }).waitFor({ timeout: 30_000 });
  await clearProbe(page);
  await sleep(200);
}

export async function measureMemory(
  url: string,
  warmUp: number,
  checkpoints: readonly number[],
): Promise<MemoryResult> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--js-flags=--jitless'],
  });
  const session = await openSession(browser, { initScript: DRAW_PROBE });
  const { page, cdp } = session;
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await tabButton(page, 'Events').waitFor({ timeout: 60_000 });
    await openEvents(page);
    // A press on the tab that is shown resets its stack: a new program, a new request. The
    // probe is cleared in every cycle, so it keeps nothing from one cycle to the next.
    const events = await heapSeries(session, () => openEvents(page, 500), warmUp, checkpoints);
    await tabButton(page, 'Home').click();
    const game = await heapSeries(session, () => gameCycle(page), warmUp, checkpoints);
    if (session.errors.length)
      console.warn(`  page errors: ${session.errors.map(String).join('; ')}`);
    return { warmUp, events, game };
  } finally {
    await session.close();
    await browser.close();
  }
}
