/** Headless Chromium for the benchmark: fresh phone-sized contexts, CDP throttling, heap reads. */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, PHONE } from '../e2e/harness';
import { findChromium } from '../scripts/findChromium';

/** A mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // As the end-to-end tests run it.
    args: CHROMIUM_ARGS,
  });
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: Error[];
  close(): Promise<void>;
}

export interface SessionOptions {
  /** Emulated network; the plain loopback when absent. */
  network?: typeof MOBILE_NETWORK;
  /** CPU slow-down factor (4 = four times slower). */
  cpu?: number;
  /** Script run in the page before any of its own. */
  initScript?: string;
}

/** A new context (so a cold cache) with one page at phone size, throttled as asked. */
export async function openSession(
  browser: Browser,
  options: SessionOptions = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  if (options.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', options.network);
  }
  if (options.cpu && options.cpu > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  }
  if (options.initScript) await page.addInitScript(options.initScript);
  return { context, page, cdp, errors, close: () => context.close() };
}

/** The JS heap in use after a forced collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** Main-thread task time (seconds) so far, from the renderer's own metrics. */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** The share of wall time the main thread was busy during `during`. */
export async function busyShare(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const before = await taskSeconds(cdp);
  const start = process.hrtime.bigint();
  await during();
  const after = await taskSeconds(cdp);
  const wall = Number(process.hrtime.bigint() - start) / 1e9;
  return (after - before) / wall;
}

export const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
