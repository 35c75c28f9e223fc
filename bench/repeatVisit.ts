/**
 * A repeat visit on the phone network: the home screen's first paint (the start-up probe's
 * home logo) when the page is opened again once its service worker is active, beside the
 * blank app's first paint on a cold load over the same network. Both go through the
 * loopback relay of throttle.ts, since the browser's own network emulation leaves out what
 * a service worker fetches, and a repeat visit's page is fetched by the worker.
 */
import type { Browser, Page } from 'playwright-core';

import { MOBILE_NETWORK, openSession } from './browser';
import { PROBE, type Marks } from './startup';
import { summarize, type Summary } from './stats';
import { throttle } from './throttle';

export interface RepeatVisitResult {
  /** The app's home logo painted, on a visit with its worker active and its files kept. */
  app: Summary;
  /** The blank app's text painted, on a cold load. */
  blank: Summary;
}

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function waitForMark(page: Page, name: keyof Marks): Promise<void> {
  await page.waitForFunction(
    (mark) => {
      const marks = (window as unknown as { __bench?: Record<string, number | null> }).__bench;
      return !!marks && marks[mark] !== null;
    },
    name,
    { timeout: 60_000, polling: 100 },
  );
}

/** One visit of each: the app twice (the second timed), the blank app once, cold. */
async function visitOnce(
  browser: Browser,
  appPort: number,
  blankPort: number,
): Promise<{ app: number; blank: number }> {
  const app = await throttle(appPort, MOBILE_NETWORK);
  const blank = await throttle(blankPort, MOBILE_NETWORK);
  const session = await openSession(browser, { initScript: PROBE });
  const cold = await openSession(browser, { initScript: PROBE });
  try {
    const { page } = session;
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    await waitForMark(page, 'logo');
    // The worker keeps the export's files once it is active; it then controls the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 120_000,
      polling: 200,
    });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A later visit opens connections anew.
    app.dropConnections();
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    await waitForMark(page, 'logo');
    const warm = (await marksOf(page)).logo ?? Number.NaN;
    if (!(await page.evaluate(() => navigator.serviceWorker.controller != null))) {
      throw new Error('the repeat visit was not served by the service worker');
    }

    await cold.page.goto(`${blank.url}/`, { waitUntil: 'commit' });
    await waitForMark(cold.page, 'text');
    return { app: warm, blank: (await marksOf(cold.page)).text ?? Number.NaN };
  } finally {
    await session.close();
    await cold.close();
    await app.close();
    await blank.close();
  }
}

export async function measureRepeatVisit(
  browser: Browser,
  appPort: number,
  blankPort: number,
  runs: number,
): Promise<RepeatVisitResult> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const visit = await visitOnce(browser, appPort, blankPort);
    app.push(visit.app);
    blank.push(visit.blank);
  }
  return { app: summarize(app), blank: summarize(blank) };
}
