/**
 * A fixed piece of page work, timed at the benchmark's CPU throttling: the same script and
 * layout in every run, so that two runs' figures can be read against how fast the machine
 * was in each. The presses and the game's busy share are absolute times at 4x, and this
 * shared machine has run the same build up to twice as slowly from one hour to the next.
 */
import type { Browser } from 'playwright-core';

import { openSession } from './browser';
import { summarize, type Summary } from './stats';

/** Builds 2,000 cards' worth of elements, lays them out, styles and sorts, then removes them. */
export const REFERENCE_WORK = `(() => {
  const started = performance.now();
  const host = document.createElement('div');
  host.style.cssText = 'width:390px;font:14px sans-serif;display:flex;flex-direction:column';
  for (let i = 0; i < 2000; i += 1) {
    const card = document.createElement('div');
    card.style.cssText = 'display:flex;flex-direction:row;margin:4px 0;padding:2px';
    const title = document.createElement('span');
    title.textContent = 'Event number ' + i + ' at the festival';
    card.appendChild(title);
    host.appendChild(card);
  }
  document.body.appendChild(host);
  let height = host.offsetHeight;
  host.style.width = '300px';
  height += host.offsetHeight;
  let seed = 1;
  const numbers = Array.from({ length: 50000 }, () => (seed = (seed * 16807) % 2147483647));
  numbers.sort((a, b) => a - b);
  host.remove();
  return { ms: performance.now() - started, cards: 2000, height, first: numbers[0] };
})()`;

export interface ReferenceResult {
  /** The fixed work's time, over `runs` runs, each in a fresh page. */
  work: Summary;
}

export async function measureReference(
  browser: Browser,
  cpu: number,
  runs: number,
): Promise<ReferenceResult> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const session = await openSession(browser, { cpu });
    try {
      await session.page.setContent('<!doctype html><body></body>');
      const done = await session.page.evaluate<{ ms: number; cards: number; height: number }>(
        REFERENCE_WORK,
      );
      if (done.cards !== 2000 || !(done.height > 0))
        throw new Error('the reference work did not run');
      times.push(done.ms);
    } finally {
      await session.close();
    }
  }
  return { work: summarize(times) };
}
