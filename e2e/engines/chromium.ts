/**
 * Chromium through Playwright, as the rest of the end-to-end tests drive it: Debian's
 * chromium, headless, a context of its own for each journey at phone size with touch.
 */
import { chromium, type Browser, type ElementHandle, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/findChromium';
import { CHROMIUM_ARGS, PHONE } from '../harness';
import { PAGE_LIBRARY, type EnginePage, type Popup } from './driver';
import type { Launcher } from './trip';

function chromiumPage(page: Page): EnginePage {
  const reported: string[] = [];
  // Listening starts before the first navigation, so errors during loading are kept too. The list
  // is never emptied: it spans every page this journey loads.
  page.on('pageerror', (error) => reported.push(`page error: ${error.stack ?? error.message}`));
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    // A handle comes back even for null; asElement turns that into null, and the driver expects
    // undefined for an element that went away.
    element: async (expression) => (await page.evaluateHandle(expression)).asElement() ?? undefined,
    tapElement: (element) => (element as ElementHandle).tap(),
    tapPoint: (x, y) => page.touchscreen.tap(x, y),
    press: (key) => page.keyboard.press(key),
    screenshot: async (file) => {
      await page.screenshot({ path: file });
    },
    popup: async (act): Promise<Popup> => {
      // The wait is set up before the act runs, since a window opened during the tap could
      // otherwise be missed.
      const [opened] = await Promise.all([page.context().waitForEvent('page'), act()]);
      await opened.waitForLoadState();
      const shown = { url: opened.url(), text: await opened.innerText('body') };
      await opened.close();
      return shown;
    },
    reportedErrors: () => reported,
    url: () => Promise.resolve(page.url()),
    // Closes the journey's whole context; the browser stays up for the next one.
    close: () => page.context().close(),
  };
}

export function chromiumLauncher(): Launcher {
  let browser: Browser | undefined;
  return {
    engine: 'chromium',
    open: async () => {
      browser ??= await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        hasTouch: true,
      });
      // Runs before the page's own scripts in each document, so its listeners catch load-time
      // errors; the driver's later injections then return early.
      await context.addInitScript({ content: PAGE_LIBRARY });
      return chromiumPage(await context.newPage());
    },
    close: async () => {
      await browser?.close();
      // Forgotten so that a later open launches afresh.
      browser = undefined;
    },
  };
}
