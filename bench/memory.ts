/**
 * Memory: the JS heap after a forced collection, after the program's first opening, after
 * twenty Events tab resets, and after twenty more openings and closings of the game.
 */
import type { Browser } from 'playwright-core';

import { tabButton } from '../e2e/harness';
import { heapAfterGc, openSession, sleep } from './browser';
import { openGame } from './game';
import { DRAW_PROBE, openEvents } from './program';

export interface MemoryResult {
  afterFirstProgram: number;
  afterEventsResets: number;
  afterGameCycles: number;
  /** Growth over the first figure, in per cent. */
  growthEventsPct: number;
  growthGamePct: number;
  cycles: number;
}

export async function measureMemory(
  browser: Browser,
  url: string,
  cycles: number,
): Promise<MemoryResult> {
  const session = await openSession(browser, { initScript: DRAW_PROBE });
  const { page, cdp } = session;
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await tabButton(page, 'Events').waitFor({ timeout: 60_000 });
    await openEvents(page);
    const afterFirstProgram = await heapAfterGc(cdp);
    // A press on the tab that is shown resets its stack: a new program, a new request.
    for (let i = 0; i < cycles; i += 1) await openEvents(page);
    const afterEventsResets = await heapAfterGc(cdp);
    await tabButton(page, 'Home').click();
    for (let i = 0; i < cycles; i += 1) {
      await openGame(page);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: /Play the game/ }).waitFor({ timeout: 30_000 });
      await sleep(200);
    }
    const afterGameCycles = await heapAfterGc(cdp);
    if (session.errors.length)
      console.warn(`  page errors: ${session.errors.map(String).join('; ')}`);
    const pct = (value: number) => ((value - afterFirstProgram) / afterFirstProgram) * 100;
    return {
      afterFirstProgram,
      afterEventsResets,
      afterGameCycles,
      growthEventsPct: pct(afterEventsResets),
      growthGamePct: pct(afterGameCycles),
      cycles,
    };
  } finally {
    await session.close();
  }
}
