/**
 * Firefox through Puppeteer over WebDriver BiDi: Debian's firefox-esr, headless, with no
 * driver binary of its own. Each journey has a browser context of its own (nothing kept
 * from the one before) at phone size.
 */
import { execFileSync } from 'node:child_process';
import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { PHONE } from '../harness';
import { PAGE_LIBRARY, type EnginePage, type Popup } from './driver';
import type { Launcher } from './trip';

/** Debian's firefox-esr on PATH, or the browser that FIREFOX_PATH names. */
export function findFirefox(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return configured;
  // The names are tried in order. `which` exits with a failure status for a name it can't find,
  // which makes `execFileSync` throw, so the catch just moves on to the next name.
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Firefox not found: install it (apt-get install firefox-esr) or set FIREFOX_PATH',
  );
}

/**
 * Wraps a page that has not navigated yet. The listener is attached here, before the caller can
 * reach `goto`, so errors thrown during the first load are collected too.
 */
function firefoxPage(page: Page): EnginePage {
  const reported: string[] = [];
  page.on('pageerror', (error) =>
    reported.push(
      `page error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    ),
  );
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    element: async (expression) => {
      // `evaluateHandle` gives a handle even when the expression yields null or a plain value.
      // `asElement` is null then, and the handle is disposed here because the caller gets only
      // undefined and could not release it.
      const handle = await page.evaluateHandle(expression);
      const element = handle.asElement();
      if (!element) await handle.dispose();
      return element ?? undefined;
    },
    tapElement: (element) => (element as ElementHandle).tap(),
    tapPoint: (x, y) => page.touchscreen.tap(x, y),
    press: (key) => page.keyboard.press(key),
    screenshot: async (file) => {
      await page.screenshot({ path: file as `${string}.png` });
    },
    popup: async (act): Promise<Popup> => {
      // The listener is in place before `act` runs, because the window may open while `act` is
      // still under way and the event is not repeated.
      const opened = new Promise<Page | null>((resolve) => page.once('popup', resolve));
      await act();
      const popup = await opened;
      if (!popup) throw new Error('no window opened');
      // A new window can start at about:blank, so the address and text are read only after the
      // real document has finished loading.
      await popup.waitForFunction(
        'location.href !== "about:blank" && document.readyState === "complete"',
      );
      // Both values are copied out before the window closes, since its document can't be queried
      // afterwards.
      const shown = {
        url: popup.url(),
        text: (await popup.evaluate('document.body.innerText')) as string,
      };
      await popup.close();
      return shown;
    },
    reportedErrors: () => reported,
    url: () => Promise.resolve(page.url()),
    // Closing the context closes its page too, and leaves the shared browser running for the next
    // journey.
    close: () => page.browserContext().close(),
  };
}

export function firefoxLauncher(): Launcher {
  let browser: Browser | undefined;
  return {
    engine: 'firefox',
    open: async () => {
      // The first call launches the browser and later calls reuse it; what keeps journeys apart is
      // the new context below.
      browser ??= await launch({
        browser: 'firefox',
        executablePath: findFirefox(),
        headless: true,
      });
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ ...PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      // This has to come before any navigation: the script is then run in each new document ahead
      // of the page's own scripts, reloads included.
      await page.evaluateOnNewDocument(PAGE_LIBRARY);
      return firefoxPage(page);
    },
    close: async () => {
      await browser?.close();
      browser = undefined;
    },
  };
}
