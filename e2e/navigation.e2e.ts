import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  closeApp,
  closeBrowser,
  eventually,
  isSelected,
  openApp,
  requestCounts,
  screenshot,
  tabButton,
  type OpenApp,
} from './harness';
import type { Page } from 'playwright-core';

const ACCENT = 'rgb(2, 152, 202)';
const GREY = 'rgb(155, 155, 155)';
const TABS = ['Home', 'Events', 'Menu'] as const;

/** The colour of each tab's icon glyph, by tab name. */
async function iconColours(app: OpenApp): Promise<Record<string, string>> {
  const colours: Record<string, string> = {};
  for (const tab of TABS) {
    colours[tab] = await tabButton(app.page, tab).evaluate((button) => {
      // The tab bar draws an active and an inactive glyph and fades one out. (No named
      // functions in here: tsx would wrap them in a helper the page does not have.)
      let glyph: Element | undefined;
      for (const element of Array.from(button.querySelectorAll('*'))) {
        if (!/material/i.test(getComputedStyle(element).fontFamily)) continue;
        let shown = true;
        for (
          let node: Element | null = element;
          node && node !== button;
          node = node.parentElement
        ) {
          if (getComputedStyle(node).opacity === '0') shown = false;
        }
        if (shown) glyph = element;
      }
      return glyph ? getComputedStyle(glyph).color : 'no icon';
    });
  }
  return colours;
}

describe('screen graph', () => {
  let app: OpenApp | undefined;
  afterEach(() => closeApp(app));
  after(closeBrowser);

  test('opens on the home tab with an icon-only tab bar', async () => {
    app = await openApp();
    const { page } = app;
    const bar = page.getByRole('tablist');
    const box = await bar.boundingBox();
    assert.ok(box);
    // 0.11 of the window height, at the bottom of the window.
    assert.ok(Math.abs(box.height - 0.11 * 844) < 2, `tab bar height ${box.height}`);
    assert.ok(Math.abs(box.y + box.height - 844) < 2);
    // The bar's own colour is on the tab list or the nearest ancestor that has one.
    const style = await bar.evaluate((element) => {
      let node: Element | null = element;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      const css = getComputedStyle(node ?? element);
      return { background: css.backgroundColor, border: css.borderTopWidth };
    });
    assert.equal(style.background, 'rgb(24, 24, 24)');
    assert.equal(style.border, '0px');
    assert.deepEqual(await iconColours(app), { Home: ACCENT, Events: GREY, Menu: GREY });
    await screenshot(page, 'navigation-home');
  });

  test('each tab icon shows its tab', async () => {
    app = await openApp();
    for (const tab of TABS) {
      await tabButton(app.page, tab).click();
      const colours = await iconColours(app);
      for (const other of TABS) assert.equal(colours[other], other === tab ? ACCENT : GREY);
    }
    await screenshot(app.page, 'navigation-menu');
  });

  test('a press on the Events tab, shown or not, creates a new program that fetches once', async () => {
    app = await openApp();
    const { page } = app;
    const events = async () => (await requestCounts()).events;
    const settled = async (expected: number) => {
      assert.equal(await eventually(events, (count) => count >= expected), expected);
      await page.waitForTimeout(300);
      assert.equal(await events(), expected, 'no further request');
    };
    const start = await events();

    await tabButton(app.page, 'Events').click();
    await settled(start + 1);
    await page.getByRole('button', { name: 'SEE MORE' }).first().click();
    const back = page.getByRole('button', { name: /^back$/i });
    await back.waitFor();
    await tabButton(app.page, 'Events').click();
    await back.waitFor({ state: 'detached' });
    await settled(start + 2);

    // Shown and alone on its stack: still a new instance.
    await tabButton(app.page, 'Events').click();
    await settled(start + 3);
    await screenshot(page, 'navigation-events-reset');
  });

  test('the game opens over the tab bar and closes back to home', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'Play the game', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'All Stories' }).waitFor();
    assert.equal((await iconColours(app)).Home, ACCENT);
  });
});

/** The path of the page's address, with its query. */
function shownPath(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
}

async function selectedTab(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const tab of TABS) {
    if ((await tabButton(page, tab).getAttribute('aria-selected')) === 'true') shown.push(tab);
  }
  return shown;
}

describe("the browser's Back and Forward and the address bar", () => {
  let app: OpenApp | undefined;
  afterEach(() => closeApp(app));
  after(closeBrowser);

  test('Back from About returns to the menu, and Forward opens About again', async () => {
    app = await openApp();
    const { page } = app;
    await tabButton(page, 'Menu').click();
    await waitForPath(page, '/menu');
    const about = page.getByRole('button', { name: 'About', exact: true });
    await about.click();
    await waitForPath(page, '/menu/about');
    await about.waitFor({ state: 'hidden' });

    await page.goBack();
    await waitForPath(page, '/menu');
    await about.waitFor();
    assert.deepEqual(await selectedTab(page), ['Menu']);

    await page.goForward();
    await waitForPath(page, '/menu/about');
    await about.waitFor({ state: 'hidden' });
    await screenshot(page, 'navigation-forward-about');
  });

  test('Back from event details returns to the program as it was, without a new request', async () => {
    app = await openApp('/program');
    const { page } = app;
    const type = page.getByRole('button', { name: 'Type', exact: true });
    await page.getByRole('button', { name: 'SEE MORE' }).first().waitFor();
    // A grouping other than the first, so that a new program would show.
    await page.getByRole('button', { name: /options/i }).click();
    await type.click();
    const firstTitle = await page.getByTestId('event-title').first().textContent();
    const events = (await requestCounts()).events;

    await page.getByRole('button', { name: 'SEE MORE' }).first().click();
    await waitForPath(page, '/program/details');
    const back = page.getByRole('button', { name: /^back$/i });
    await back.waitFor();

    await page.goBack();
    await waitForPath(page, '/program');
    await back.waitFor({ state: 'detached' });
    assert.ok(await isSelected(type), 'still grouped by type');
    assert.equal(await page.getByTestId('event-title').first().textContent(), firstTitle);

    await page.goForward();
    await waitForPath(page, '/program/details');
    await back.waitFor();
    assert.equal((await requestCounts()).events, events, 'the same program, no new request');
    await screenshot(page, 'navigation-forward-details');
  });

  test('a reload keeps the tab and the screen, with the tab bar', async () => {
    app = await openApp('/menu/about');
    const { page } = app;
    assert.equal(shownPath(page), '/menu/about');
    assert.deepEqual(await selectedTab(page), ['Menu']);
    await page.reload();
    await tabButton(page, 'Menu').waitFor();
    assert.equal(shownPath(page), '/menu/about');
    assert.deepEqual(await selectedTab(page), ['Menu']);
  });

  test('the details of an event, reloaded, fall back to the program', async () => {
    app = await openApp('/program');
    const { page } = app;
    await page.getByRole('button', { name: 'SEE MORE' }).first().click();
    await waitForPath(page, '/program/details');
    await page.reload();
    await page.getByRole('button', { name: 'SEE MORE' }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: /^back$/i }).count(), 0);
    assert.deepEqual(await selectedTab(page), ['Events']);
  });
});
