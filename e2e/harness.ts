/**
 * Shared set-up of the end-to-end tests: a real headless Chromium on the web build, at
 * phone size, against the local content site. `e2e/run.ts` builds the app and starts the
 * servers, then hands their addresses to the test files through the environment.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export interface RequestCounts {
  events: number;
  posts: number;
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Base address of the content site the app was built against. */
  contentSite: string;
  /** Requests the content site has answered so far, per endpoint. */
  requestCounts(): Promise<RequestCounts>;
  /** Uncaught errors the page has thrown so far. */
  pageErrors: Error[];
  /** What the page's Content-Security-Policy has blocked so far, as the browser reported it. */
  policyViolations(): Promise<string[]>;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 };

/** The theme's colours as the browser reports them. */
export const COLOURS = {
  background: 'rgb(24, 24, 24)',
  accent: 'rgb(2, 152, 202)',
  inactive: 'rgb(155, 155, 155)',
  text: 'rgb(255, 255, 255)',
} as const;

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with npm run test:e2e`);
  return value;
}

/** Debian's chromium on PATH, or the browser that CHROMIUM_PATH names. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | undefined;

/**
 * The flags Chromium runs with here: without the background-networking ones it keeps
 * trying hosts this machine cannot reach. Sound keeps the browser's own autoplay policy, as a
 * visitor's browser has it.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

/** Closes the browser of this test file; call it in the file's `after`. */
export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}

/** A story as the content site serves it, with the fields the tests read. */
export interface Post {
  slug: string;
  date: string;
  title: { rendered: string };
  content: { rendered: string };
  acf: { featured_image: false | { url: string; width: number; height: number } };
}

/** The stories as the content site serves them, read past the app (counted like any request). */
export async function fetchPosts(): Promise<Post[]> {
  const url = `${required('E2E_CONTENT_URL')}/wp-json/wp/v2/posts?per_page=100&categories=4`;
  return (await (await fetch(url)).json()) as Post[];
}

export async function requestCounts(): Promise<RequestCounts> {
  const response = await fetch(`${required('E2E_CONTENT_URL')}/__counts`);
  return (await response.json()) as RequestCounts;
}

export interface OpenOptions {
  /** Runs on the new page before the app is loaded, e.g. to answer requests itself. */
  prepare?: (page: Page) => Promise<void>;
  /**
   * `block` keeps the app's service worker from registering: where a test answers the app's
   * own files itself, since the worker would fetch them past the page once it controls it.
   */
  serviceWorkers?: 'allow' | 'block';
}

/** The page's own record of what its policy blocked, kept from before the app's first script. */
const VIOLATIONS_KEY = '__policyViolations';

// A script as text, not a function: the test runner's compiler would name a function through
// a helper of its own, which the page lacks.
const RECORD_VIOLATIONS = `(() => {
  const seen = (window.${VIOLATIONS_KEY} = []);
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push(event.violatedDirective + ' blocked ' + (event.blockedURI || 'inline code') +
      ' at ' + (event.sourceFile || 'the page') + ':' + event.lineNumber);
  });
})();`;

/** A fresh page at phone size with the app loaded and its tab bar shown. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<OpenApp> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  await context.addInitScript({ content: RECORD_VIOLATIONS });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // The console's reports outlive a reload of the page, which clears its own record.
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
  });
  const policyViolations = async (): Promise<string[]> => {
    const recorded = await page
      .evaluate((key) => (window as unknown as Record<string, string[]>)[key] ?? [], VIOLATIONS_KEY)
      .catch(() => [] as string[]);
    return [...consoleViolations, ...recorded];
  };
  await options.prepare?.(page);
  await page.goto(new URL(path, required('E2E_APP_URL')).toString());
  await tabButton(page, 'Home').waitFor();
  return {
    page,
    context,
    contentSite: required('E2E_CONTENT_URL'),
    requestCounts,
    pageErrors,
    policyViolations,
    close: () => context.close(),
  };
}

/**
 * Closes a page opened by `openApp`, failing when the page threw an uncaught error or its
 * Content-Security-Policy blocked something.
 */
export async function closeApp(app: OpenApp | undefined): Promise<void> {
  if (!app) return;
  const violations = await app.policyViolations();
  await app.close();
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(violations, [], 'the page policy blocked something');
}

/** A tab's button in the tab bar (other screens may have buttons of the same name). */
export function tabButton(page: Page, tab: 'Home' | 'Events' | 'Menu'): Locator {
  return page.getByRole('tablist').getByRole('tab', { name: tab, exact: true });
}

/**
 * The program's lists of the grouping shown. The lists of the other two groupings stay in the
 * page, skipped by the browser and hidden from assistive technology, so counts of the cards'
 * texts are taken in these.
 */
export function shownProgram(page: Page): Locator {
  return page.locator('[data-testid^="program-"]:not([aria-hidden="true"])');
}

/**
 * Whether a control reports itself chosen: a tab by `aria-selected`, a toggle button by
 * `aria-pressed` (the attribute that a button may carry).
 */
export async function isSelected(control: Locator): Promise<boolean> {
  const [selected, pressed] = await Promise.all([
    control.getAttribute('aria-selected'),
    control.getAttribute('aria-pressed'),
  ]);
  return selected === 'true' || pressed === 'true';
}

/** Keeps a picture of the page under e2e/screenshots/ (not committed), to be looked at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(__dirname, 'screenshots');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  // Cards scrolled into view just now are drawn a frame or two later (they skip their
  // contents while off the screen).
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
      ),
  );
  await page.screenshot({ path: file });
  return file;
}

/** Waits until `check` holds, polling; for counts that the server reports. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value) && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 50));
    value = await read();
  }
  return value;
}
