/**
 * WebKit through WebdriverIO in classic WebDriver: Debian's WebKitWebDriver driving its
 * MiniBrowser (WebKitGTK), on an X display of the suite's own (Xvfb, which picks a free
 * display number). Each journey is a session of its own, a new MiniBrowser with nothing kept
 * from the one before. Its window is not made narrower than about 447 pixels, so the app
 * draws inside its phone frame there; the journeys read where its screen is.
 *
 * Classic WebDriver reports no page errors: the page library records them from the moment
 * the driver's first script runs in a page (right after each load).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { remote } from 'webdriverio';

import { freePort } from '../../scripts/freePort';
import { PHONE } from '../harness';
import type { ElementRef, EnginePage, Popup } from './driver';
import type { Launcher } from './trip';

/** Where Debian's libwebkit2gtk packages put MiniBrowser (WEBKIT_MINIBROWSER names another). */
const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
];

export function findMiniBrowser(): string {
  const configured = process.env.WEBKIT_MINIBROWSER;
  if (configured) return configured;
  const found = MINIBROWSERS.find((path) => existsSync(path));
  if (!found) {
    throw new Error(
      'MiniBrowser not found: install webkit2gtk-driver (apt-get install webkit2gtk-driver) or set WEBKIT_MINIBROWSER',
    );
  }
  return found;
}

/** Stops a process this suite started when this process ends, should the suite not get to it. */
function endsWithUs(child: ChildProcess): ChildProcess {
  const stopIt = () => child.kill('SIGTERM');
  process.once('exit', stopIt);
  child.once('exit', () => process.off('exit', stopIt));
  return child;
}

/** Stops a process this suite started, by its PID, and waits for it to go. */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** An X server of our own, on the display number it picked, which it tells on a pipe. */
async function startDisplay(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = endsWithUs(
    spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    ),
  );
  let log = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const display = await new Promise<string>((resolve, reject) => {
    let told = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (told.includes('\n')) resolve(`:${told.trim()}`);
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${log}`)));
  });
  return { display, process: xvfb };
}

/** WebKitWebDriver on a free port of 127.0.0.1, once it answers. */
async function startDriver(display: string): Promise<{ port: number; process: ChildProcess }> {
  const port = await freePort();
  const driver = endsWithUs(
    spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
    }),
  );
  const end = Date.now() + 20_000;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then((response) => response.ok)
      .catch(() => false);
    if (ready) return { port, process: driver };
    if (Date.now() > end) throw new Error('WebKitWebDriver did not answer');
    await new Promise((done) => setTimeout(done, 100));
  }
}

type Browser = WebdriverIO.Browser;

function webkitPage(browser: Browser): EnginePage {
  const evaluate = <T>(expression: string): Promise<T> =>
    browser.execute(`return ${expression};`) as Promise<T>;
  return {
    goto: async (url) => {
      await browser.url(url);
    },
    reload: async () => {
      await browser.refresh();
    },
    evaluate,
    element: async (expression) => {
      const found = (await browser.execute(`return ${expression};`)) as object | null;
      // A reference to the element, which the library makes an element of its own.
      return found === null ? undefined : browser.$(found as WebdriverIO.Element);
    },
    tapElement: (element: ElementRef) => (element as WebdriverIO.Element).click(),
    tapPoint: (x, y) =>
      browser
        .action('pointer', { parameters: { pointerType: 'mouse' } })
        .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
        .down()
        .up()
        .perform(),
    press: (key) => browser.keys([key]),
    screenshot: async (file) => {
      await browser.saveScreenshot(file);
    },
    popup: async (act): Promise<Popup> => {
      const home = await browser.getWindowHandle();
      const before = await browser.getWindowHandles();
      await act();
      let opened: string | undefined;
      const end = Date.now() + 20_000;
      while (!opened) {
        opened = (await browser.getWindowHandles()).find((handle) => !before.includes(handle));
        if (!opened && Date.now() > end) throw new Error('no window opened');
        if (!opened) await new Promise((done) => setTimeout(done, 100));
      }
      await browser.switchToWindow(opened);
      await browser.waitUntil(
        async () =>
          (await browser.execute(
            'return location.href !== "about:blank" && document.readyState === "complete";',
          )) === true,
        { timeout: 20_000 },
      );
      const shown = {
        url: await browser.getUrl(),
        text: (await browser.execute('return document.body.innerText;')) as string,
      };
      await browser.closeWindow();
      await browser.switchToWindow(home);
      return shown;
    },
    reportedErrors: () => [],
    url: () => browser.getUrl(),
    close: () => browser.deleteSession(),
  };
}

export function webkitLauncher(): Launcher {
  let started: Promise<{ display: ChildProcess; driver: ChildProcess; port: number }> | undefined;
  return {
    engine: 'webkit',
    open: async () => {
      started ??= (async () => {
        const display = await startDisplay();
        const driver = await startDriver(display.display);
        return { display: display.process, driver: driver.process, port: driver.port };
      })();
      const { port } = await started;
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'warn',
        capabilities: {
          browserName: 'MiniBrowser',
          'wdio:enforceWebDriverClassic': true,
          // WebKitGTK's own capability, which the library's types do not list.
          ...{ 'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] } },
        },
      });
      await browser.setWindowSize(PHONE.width, PHONE.height);
      return webkitPage(browser);
    },
    close: async () => {
      if (!started) return;
      const { display, driver } = await started;
      started = undefined;
      await stop(driver);
      await stop(display);
    },
  };
}
