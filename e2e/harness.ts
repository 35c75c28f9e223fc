/**
 * Shared set-up of the end-to-end tests: a real headless Chromium on the web build, at
 * phone size, against the local content site. `e2e/run.ts` builds the app and starts the
 * servers, then hands their addresses to the test files through the environment.
 *
 * A test file calls `useApp()` once, at its top, for the `open` of its tests: each call
 * gives a fresh page with the app loaded, and every page a test opened is closed after it.
 * The file's browser starts with its first page and closes when the file ends. The rest is
 * what the files share: the feeds as the content site serves them, its request counts and
 * fault switch, the controls the tests look for, and the phone's size and colours.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/findChromium';

export const PHONE = { width: 390, height: 844 };
/** The phone's width and height: the units that the screens' sizes are given in ("0.28 w"). */
export const W = PHONE.width;
export const H = PHONE.height;

/** The theme's colours as the browser reports them. */
export const COLOURS = {
  background: 'rgb(24, 24, 24)',
  accent: 'rgb(2, 152, 202)',
  inactive: 'rgb(155, 155, 155)',
  text: 'rgb(255, 255, 255)',
} as const;

export type Tab = 'Home' | 'Events' | 'Menu';
/** The tab bar's tabs, in their order. */
export const TABS: readonly Tab[] = ['Home', 'Events', 'Menu'];

/** A setting that `e2e/run.ts` hands to the test files. */
export function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with npm run test:e2e`);
  return value;
}

// The browser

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

let browser: Promise<Browser> | undefined;

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}

// The app

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Base address of the content site the app was built against. */
  contentSite: string;
  /** Uncaught errors the page has thrown so far. */
  pageErrors: Error[];
  /** What the page's Content-Security-Policy has blocked so far, as the browser reported it. */
  policyViolations(): Promise<string[]>;
}

export interface OpenOptions {
  /** Runs on the new page before the app is loaded, e.g. to answer requests itself. */
  prepare?: (page: Page) => Promise<void>;
  /**
   * Whether the app's service worker may register. Blocked unless a test allows it (the
   * offline tests and those about the worker): the page's routing never sees what a worker
   * answers from its store, so a test that answers, fails or counts requests would race it.
   */
  serviceWorkers?: 'allow' | 'block';
}

/** Opens a fresh page at phone size, at `path` of the app (or a whole address), the app loaded. */
export type Open = (path?: string, options?: OpenOptions) => Promise<OpenApp>;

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

/** The pages opened and not closed yet: the test that opened them closes them after it. */
const opened = new Set<OpenApp>();
let slotTaken = false;

/**
 * The app slot of a test file, taken once at the file's top: gives the file's `open`, and
 * closes after each test every page it opened (`closeApp`), and the browser after the file.
 */
export function useApp(): Open {
  if (slotTaken) throw new Error('useApp() is called once, at the top of a test file');
  slotTaken = true;
  afterEach(async () => {
    // Every page closes before the first failure is told.
    const failures: unknown[] = [];
    for (const app of [...opened]) await closeApp(app).catch((error) => failures.push(error));
    if (failures.length > 0) throw failures[0];
  });
  after(closeBrowser);
  return openApp;
}

async function openApp(path = '/', options: OpenOptions = {}): Promise<OpenApp> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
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
  const app: OpenApp = {
    page,
    context,
    contentSite: required('E2E_CONTENT_URL'),
    pageErrors,
    policyViolations,
  };
  opened.add(app);
  await options.prepare?.(page);
  await page.goto(new URL(path, required('E2E_APP_URL')).toString());
  await tabButton(page, 'Home').waitFor();
  return app;
}

/**
 * Closes a page that `open` gave, failing when the page threw an uncaught error or its
 * Content-Security-Policy blocked something. A page already closed is left alone.
 */
export async function closeApp(app: OpenApp): Promise<void> {
  if (!opened.delete(app)) return;
  const violations = await app.policyViolations();
  await app.context.close();
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(violations, [], 'the page policy blocked something');
}

// The content site

/** The feeds' addresses on the content site, as the app asks for them. */
const FEED_PATHS = {
  events: '/wp-json/wp/v2/events/?per_page=100',
  posts: '/wp-json/wp/v2/posts?per_page=100&categories=4',
} as const;

export type Feed = keyof typeof FEED_PATHS;

/** A feed's requests as the page makes them, to answer or fail them in the page. */
export const FEED_REQUESTS: Record<Feed, RegExp> = {
  events: /\/wp-json\/wp\/v2\/events\/?\?/,
  posts: /\/wp-json\/wp\/v2\/posts\?/,
};

/** The feed that a request of the page asks for, if any. */
export const feedOf = (url: string): Feed | undefined =>
  (Object.keys(FEED_REQUESTS) as Feed[]).find((feed) => FEED_REQUESTS[feed].test(url));

/** What a screen says when its feed fails. */
export const FEED_FAILURE = 'The festival site could not be reached.';

/** An event as the content site serves it, with the fields the tests read. */
export interface FeedEvent {
  slug: string;
  title: { rendered: string };
  content: { rendered: string };
  acf: {
    date: string;
    start_time: string;
    end_time: string;
    location: string;
    price: string;
    link: string;
  };
}

/** A story as the content site serves it, with the fields the tests read. */
export interface Post {
  slug: string;
  date: string;
  title: { rendered: string };
  content: { rendered: string };
  acf: { featured_image: false | { url: string; width: number; height: number } };
}

async function fetchFeed<T>(feed: Feed): Promise<T[]> {
  const response = await fetch(`${required('E2E_CONTENT_URL')}${FEED_PATHS[feed]}`);
  return (await response.json()) as T[];
}

/** The events as the content site serves them, read past the app (counted like any request). */
export const fetchEvents = (): Promise<FeedEvent[]> => fetchFeed('events');

/** The stories as the content site serves them, read past the app (counted like any request). */
export const fetchPosts = (): Promise<Post[]> => fetchFeed('posts');

export type RequestCounts = Record<Feed, number>;

export async function requestCounts(): Promise<RequestCounts> {
  const response = await fetch(`${required('E2E_CONTENT_URL')}/__counts`);
  return (await response.json()) as RequestCounts;
}

/** Waits until the content site has answered `expected` more requests than at `start`, and no more. */
export async function settles(
  page: Page,
  start: RequestCounts,
  expected: Partial<RequestCounts>,
): Promise<void> {
  const target = {
    events: start.events + (expected.events ?? 0),
    posts: start.posts + (expected.posts ?? 0),
  };
  await eventually(requestCounts, (c) => c.events >= target.events && c.posts >= target.posts);
  // A stray further request gets the chance to show before counting.
  await page.waitForTimeout(300);
  assert.deepEqual(await requestCounts(), target);
}

/** What the content site's fault switch takes: how its feeds misbehave, or `ok`. */
export interface Faults {
  mode: 'ok' | 'http500' | 'malformed' | 'delay';
  /** The one feed that misbehaves; both when absent. */
  endpoint?: Feed;
  delayMs?: number;
}

/** Makes the content site's feeds misbehave (or behave again) from now on. */
export async function setFaults(faults: Faults): Promise<void> {
  const response = await fetch(`${required('E2E_CONTENT_URL')}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  assert.equal(response.status, 200, 'the content site takes the fault');
}

// What the tests look for

/** A button by its accessible name: the whole name for a string, a match for a pattern. */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** A heading by its text: the whole text for a string, a match for a pattern. */
export function heading(page: Page, name: string | RegExp): Locator {
  return page.getByRole('heading', { name, exact: typeof name === 'string' });
}

/** A details screen's back control. */
export const back = (page: Page): Locator => button(page, /^back$/i);

/** The cards' "SEE MORE" buttons, in the page's order. */
export const seeMore = (page: Page): Locator => button(page, 'SEE MORE');

/** The innermost block that holds both a card's title and its "SEE MORE": the card. */
export function card(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: seeMore(page) })
    .last();
}

/** A tab's button in the tab bar (other screens may have buttons of the same name). */
export function tabButton(page: Page, tab: Tab): Locator {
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

/** The map's marker pictures, which Leaflet makes buttons named by their text alternative. */
export const markers = (page: Page): Locator =>
  page.locator('img.leaflet-marker-icon[role="button"]');

export function marker(page: Page, shortTitle: string): Locator {
  return page
    .getByRole('img', { name: shortTitle, exact: true })
    .or(button(page, shortTitle))
    .and(markers(page));
}

/** The map's info panel of the place whose marker was tapped. */
export const panel = (page: Page): Locator => page.getByTestId('place-info-panel');

/**
 * Opens a place's info panel. Close places' markers overlap, so a marker that others cover is
 * opened from the keyboard, as Leaflet offers: focus and Enter.
 */
export async function openPanel(page: Page, shortTitle: string): Promise<void> {
  const target = marker(page, shortTitle);
  await target.waitFor();
  const onTop = await target.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    return document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2) === node;
  });
  if (onTop) await target.click();
  else await target.press('Enter');
  await panel(page)
    .filter({ hasText: ` ${shortTitle} ` })
    .waitFor();
}

/** Opens a place's info panel on the map and taps it. */
export async function visit(page: Page, shortTitle: string): Promise<void> {
  await openPanel(page, shortTitle);
  await panel(page).click();
}

// What the tests read

/** Where an element is drawn; fails the test where it is not. */
export async function box(
  locator: Locator,
  what = 'the element',
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is drawn`);
  return found;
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

/** The tabs that report themselves selected. */
export async function selectedTabs(page: Page): Promise<Tab[]> {
  const shown: Tab[] = [];
  for (const tab of TABS) {
    if ((await tabButton(page, tab).getAttribute('aria-selected')) === 'true') shown.push(tab);
  }
  return shown;
}

/**
 * Texts with their character references read as the browser reads them: what the app names
 * its pictures and the home thumbnails by (and the page's title), where it draws the texts
 * as delivered.
 */
export function referencesRead(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate(
    (all) =>
      all.map((text) => {
        const field = document.createElement('textarea');
        field.innerHTML = text;
        return field.value;
      }),
    texts,
  );
}

/** The path of the page's address, with its query. */
export function shownPath(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the page's address is `path` (with its query). */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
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
