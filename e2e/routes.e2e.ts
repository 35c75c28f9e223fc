/**
 * Every way of the screen graph, walked as a visitor walks it: each journey starts where
 * its screen is reached, takes the way on, and checks where it arrives (the shown screen,
 * the chosen tab, the address) and what the stack holds below it (by the screen's back
 * control, or the browser's Back where a screen has none).
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  closeApp,
  closeBrowser,
  eventually,
  isSelected,
  openApp,
  PHONE,
  requestCounts,
  screenshot,
  tabButton,
  type OpenApp,
  type RequestCounts,
} from './harness';

interface Post {
  slug: string;
  title: { rendered: string };
}

type Tab = 'Home' | 'Events' | 'Menu';
const TABS: readonly Tab[] = ['Home', 'Events', 'Menu'];

/** A story whose title reads the same as markup and as text, to find it by its heading. */
let story = '';
/** That story's slug, which its address names. */
let storySlug = '';
before(async () => {
  const url = `${process.env.E2E_CONTENT_URL}/wp-json/wp/v2/posts?per_page=100&categories=4`;
  const posts = (await (await fetch(url)).json()) as Post[];
  const plain = posts.find((post) => !/[&<>]/.test(post.title.rendered));
  story = plain?.title.rendered ?? '';
  storySlug = plain?.slug ?? '';
  assert.ok(story && storySlug, 'the content site has a story with a plain title');
});

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
/** The same heading also where a screen under another keeps it hidden. */
const mountedHeadings = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string', includeHidden: true });
const back = (page: Page) => button(page, /^back$/i);
const seeMore = (page: Page) => button(page, 'SEE MORE');

/**
 * What each screen surely shows, to know it is the one in front; with `held`, also where
 * the screen is alive but hidden under another one of its stack or in a tab not shown.
 */
const SCREENS = {
  WelcomeScreen: (page: Page, held = false) =>
    page.getByRole('button', { name: 'All Stories', exact: true, includeHidden: held }),
  CultureProgram: (page: Page, held = false) =>
    page.getByRole('heading', { name: /^\s*EVENTS\s*$/, includeHidden: held }),
  EventDetails: (page: Page, held = false) =>
    held
      ? page.getByText(/^Price:/)
      : page
          .getByText(/^Price:/)
          .filter({ visible: true })
          .first(),
  Menu: (page: Page, held = false) =>
    held ? page.getByTestId('menu-list') : page.getByTestId('menu-list').filter({ visible: true }),
  // The place screen as these journeys open it, for the venue Samfundet.
  MapEventList: (page: Page, held = false) =>
    page.getByRole('heading', { name: 'SAMFUNDET', exact: true, includeHidden: held }),
  Map: (page: Page, held = false) =>
    page.getByRole('heading', { name: /^\s*MAP\s*$/, includeHidden: held }),
  Stories: (page: Page, held = false) =>
    page.getByRole('heading', { name: 'STORIES', exact: true, includeHidden: held }),
  StoryDetails: (page: Page, held = false) =>
    page.getByRole('heading', { name: story.toUpperCase(), exact: true, includeHidden: held }),
  Vex: (page: Page, held = false) =>
    page.getByRole('heading', { name: 'SOLVIND', exact: true, includeHidden: held }),
  Contact: (page: Page, held = false) =>
    page.getByRole('heading', { name: 'CONTACT', exact: true, includeHidden: held }),
  About: (page: Page, held = false) =>
    page.getByRole('heading', { name: 'ABOUT', exact: true, includeHidden: held }),
  Handbook: (page: Page, held = false) =>
    held
      ? page.getByTestId('handbook-pdf')
      : page.getByTestId('handbook-pdf').filter({ visible: true }),
  Game: (page: Page, held = false) =>
    page.getByRole('button', { name: 'Start', exact: true, includeHidden: held }),
} satisfies Record<string, (page: Page, held?: boolean) => Locator>;
type Screen = keyof typeof SCREENS;

/** The address's path with its query. */
function shownPath(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function selectedTabs(page: Page): Promise<Tab[]> {
  const shown: Tab[] = [];
  for (const tab of TABS) {
    if ((await tabButton(page, tab).getAttribute('aria-selected')) === 'true') shown.push(tab);
  }
  return shown;
}

/** Whether the tab bar is what a finger on it would touch (not covered by the modal game). */
async function tabBarOnTop(page: Page): Promise<boolean> {
  return page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[role="tablist"]')),
    [PHONE.width / 2, PHONE.height - 20],
  );
}

interface Arrival {
  screen: Screen;
  /** The address's path, or a check of the address's path and query. */
  path: string | ((url: URL) => boolean);
  /** The tab chosen; none where the modal game covers the tab bar. */
  tab?: Tab;
}

/** The screen in front, the address and the chosen tab are the arrival's. */
async function arrivesAt(page: Page, arrival: Arrival): Promise<void> {
  const { path } = arrival;
  await page.waitForURL((url) =>
    typeof path === 'string' ? url.pathname + url.search === path : path(url),
  );
  await SCREENS[arrival.screen](page).waitFor();
  if (arrival.tab) {
    assert.deepEqual(await selectedTabs(page), [arrival.tab], `${arrival.screen}'s tab`);
    assert.ok(await tabBarOnTop(page), `the tab bar shows over ${arrival.screen}`);
  } else {
    assert.equal(await tabBarOnTop(page), false, 'the game covers the tab bar');
  }
}

/** The screen is alive in its stack under the one in front: there, but not shown. */
async function heldBelow(page: Page, screen: Screen): Promise<void> {
  assert.equal(await SCREENS[screen](page, true).count(), 1, `one ${screen} is held`);
  assert.equal(await SCREENS[screen](page).count(), 0, `${screen} is below, not shown`);
}

/** The screen has closed: nothing of it is left, shown or hidden. */
async function closed(page: Page, screen: Screen): Promise<void> {
  assert.equal(await SCREENS[screen](page, true).count(), 0, `${screen} closed`);
}

/** Waits until the content site has answered `expected` more requests, and no more. */
async function settles(
  page: Page,
  start: RequestCounts,
  expected: Partial<RequestCounts>,
): Promise<void> {
  const target = { ...start };
  if (expected.events) target.events += expected.events;
  if (expected.posts) target.posts += expected.posts;
  await eventually(requestCounts, (c) => c.events >= target.events && c.posts >= target.posts);
  // A stray second request gets the chance to show before counting.
  await page.waitForTimeout(300);
  assert.deepEqual(await requestCounts(), target);
}

/** A fresh app with the home screen and its stories drawn. */
async function openHome(): Promise<OpenApp> {
  const app = await openApp('/');
  await arrivesAt(app.page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });
  await button(app.page, story).waitFor();
  return app;
}

/** A fresh app on the Menu tab. */
async function openMenu(): Promise<OpenApp> {
  const app = await openApp('/');
  await tabButton(app.page, 'Menu').click();
  await arrivesAt(app.page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
  return app;
}

/** A fresh app on the Events tab, its events drawn. */
async function openProgram(): Promise<OpenApp> {
  const app = await openApp('/');
  await tabButton(app.page, 'Events').click();
  await arrivesAt(app.page, { screen: 'CultureProgram', path: '/program', tab: 'Events' });
  await seeMore(app.page).first().waitFor();
  return app;
}

/** A home tile card, brought into view by its tab above the cards as a visitor would. */
async function pressTile(page: Page, tab: string, card: string): Promise<void> {
  await button(page, tab).click();
  await button(page, card).click();
}

/** The map's marker pictures, which Leaflet makes buttons named by their text alternative. */
const marker = (page: Page, shortTitle: string) =>
  page.locator(`img.leaflet-marker-icon[role="button"][alt="${shortTitle}"]`);
const panel = (page: Page) => page.getByTestId('place-info-panel');

/**
 * Opens a place's info panel. Close places' markers overlap, so one that others cover is
 * opened from the keyboard, as Leaflet offers.
 */
async function openPanel(page: Page, shortTitle: string): Promise<void> {
  const target = marker(page, shortTitle);
  await target.waitFor();
  const onTop = await target.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    return document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2) === node;
  });
  if (onTop) await target.click();
  else await target.press('Enter');
  await panel(page).filter({ hasText: shortTitle }).waitFor();
}

/** The address of an event's details below `stack`: its path with the event's slug. */
const eventPath =
  (stack: string) =>
  (url: URL): boolean =>
    new RegExp(`^${stack}/event/[^/]+$`).test(url.pathname) && url.search === '';

const SAMFUNDET: Arrival = {
  screen: 'MapEventList',
  path: '/menu/map/place/samfundet',
  tab: 'Menu',
};

/** Menu, its "Map" entry, and the panel of Samfundet tapped. */
async function openSamfundet(app: OpenApp): Promise<void> {
  const { page } = app;
  await tabButton(page, 'Menu').click();
  await button(page, 'Map').click();
  await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
  await openPanel(page, 'Samfundet');
  await panel(page).click();
  await arrivesAt(page, SAMFUNDET);
  await seeMore(page).first().waitFor();
}

describe('ways from the home screen', () => {
  let app: OpenApp | undefined;
  afterEach(async () => {
    const closing = app;
    app = undefined;
    await closeApp(closing);
  });
  after(closeBrowser);

  test('the events tile shows the Events tab, whose program is its first screen', async () => {
    app = await openHome();
    const { page } = app;
    const start = await requestCounts();
    await button(page, 'Festival program').click();
    await arrivesAt(page, { screen: 'CultureProgram', path: '/program', tab: 'Events' });
    // Shown for the first time: its program fetches the events.
    await settles(page, start, { events: 1 });
    // Nothing below the program on its stack: Back returns to the tab it came from.
    await page.goBack();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });
  });

  test('the map tile pushes the map on the Menu stack', async () => {
    app = await openHome();
    const { page } = app;
    await pressTile(page, 'Map', 'City map');
    await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
    await marker(page, 'Samfundet').waitFor();
    await heldBelow(page, 'Menu');
    await screenshot(page, 'routes-home-map');
    await page.goBack();
    await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
  });

  test('the about tile pushes About on the Menu stack', async () => {
    app = await openHome();
    const { page } = app;
    await pressTile(page, 'About', 'About Kalvo');
    await arrivesAt(page, { screen: 'About', path: '/menu/about', tab: 'Menu' });
    await heldBelow(page, 'Menu');
    await page.goBack();
    await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
  });

  test('the game tile opens the game over the whole tab set', async () => {
    app = await openHome();
    const { page } = app;
    await pressTile(page, 'Game', 'Play the game');
    await arrivesAt(page, { screen: 'Game', path: '/game' });
    await screenshot(page, 'routes-home-game');
    await page.goBack();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });
  });

  test('"All Stories" pushes the stories on the Menu stack', async () => {
    app = await openHome();
    const { page } = app;
    const start = await requestCounts();
    await button(page, 'All Stories').click();
    await arrivesAt(page, { screen: 'Stories', path: '/menu/stories', tab: 'Menu' });
    await seeMore(page).first().waitFor();
    await settles(page, start, { posts: 1 });
    await heldBelow(page, 'Menu');
    await page.goBack();
    await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
  });

  test('a story thumbnail pushes its story on the Home stack', async () => {
    app = await openHome();
    const { page } = app;
    const start = await requestCounts();
    await button(page, story).click();
    await arrivesAt(page, { screen: 'StoryDetails', path: `/story/${storySlug}`, tab: 'Home' });
    await heldBelow(page, 'WelcomeScreen');
    await back(page).click();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });
    // The same home screen as before, not a new one fetching the stories again.
    await settles(page, start, {});
  });
});

describe('ways from the menu', () => {
  let app: OpenApp | undefined;
  afterEach(async () => {
    const closing = app;
    app = undefined;
    await closeApp(closing);
  });
  after(closeBrowser);

  const pushed: [entry: string, screen: Screen, path: string][] = [
    ['Map', 'Map', '/menu/map'],
    ['Handbook', 'Handbook', '/menu/handbook'],
    ['Stories', 'Stories', '/menu/stories'],
    ['Solvind', 'Vex', '/menu/solvind'],
    ['Contact', 'Contact', '/menu/contact'],
    ['About', 'About', '/menu/about'],
  ];
  for (const [entry, screen, path] of pushed) {
    test(`"${entry}" pushes its page on the Menu stack`, async () => {
      app = await openMenu();
      const { page } = app;
      await button(page, entry).click();
      await arrivesAt(page, { screen, path, tab: 'Menu' });
      await heldBelow(page, 'Menu');
      await page.goBack();
      await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
      await closed(page, screen);
    });
  }

  test('"Events" shows the Events tab, its program new when first shown', async () => {
    app = await openMenu();
    const { page } = app;
    const start = await requestCounts();
    await button(page, 'Events').click();
    await arrivesAt(page, { screen: 'CultureProgram', path: '/program', tab: 'Events' });
    await settles(page, start, { events: 1 });
    await page.goBack();
    await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
  });

  test('"Game" opens the modal game, and its Back shows the menu again', async () => {
    app = await openMenu();
    const { page } = app;
    await button(page, 'Game').click();
    await arrivesAt(page, { screen: 'Game', path: '/game' });
    await button(page, 'Back').click();
    await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
    await closed(page, 'Game');
  });

  test('"Game" opens the modal game, and Back after a lost game shows the menu again', async () => {
    app = await openMenu();
    const { page } = app;
    await button(page, 'Game').click();
    await arrivesAt(page, { screen: 'Game', path: '/game' });
    // The dove, never lifted, is caught by the first obstacle.
    await button(page, 'Start').click();
    await button(page, 'Retry').waitFor({ timeout: 15_000 });
    await button(page, 'Back').click();
    await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
    assert.equal(await button(page, 'Retry').count(), 0, 'the game closed');
  });
});

describe('ways of the program, the map and the stories', () => {
  let app: OpenApp | undefined;
  afterEach(async () => {
    const closing = app;
    app = undefined;
    await closeApp(closing);
  });
  after(closeBrowser);

  test('"SEE MORE" in the program pushes the event on the Events stack', async () => {
    app = await openProgram();
    const { page } = app;
    await seeMore(page).first().click();
    await arrivesAt(page, { screen: 'EventDetails', path: eventPath('/program'), tab: 'Events' });
    await heldBelow(page, 'CultureProgram');
    await screenshot(page, 'routes-event-details');
  });

  const openers: [opener: string, open: (app: OpenApp) => Promise<void>, Arrival][] = [
    [
      'the program',
      async ({ page }) => {
        await tabButton(page, 'Events').click();
        await seeMore(page).first().waitFor();
      },
      { screen: 'CultureProgram', path: '/program', tab: 'Events' },
    ],
    ['a venue of the map', openSamfundet, SAMFUNDET],
  ];
  for (const [opener, open, arrival] of openers) {
    test(`BACK from an event's details returns to ${opener} that opened it`, async () => {
      app = await openApp('/');
      const { page } = app;
      await open(app);
      const cards = await seeMore(page).count();
      const start = await requestCounts();
      await seeMore(page).nth(1).click();
      await SCREENS.EventDetails(page).waitFor();
      await back(page).click();
      await arrivesAt(page, arrival);
      // The list that opened it, as it was: no new list fetching anew.
      assert.equal(await seeMore(page).count(), cards);
      assert.equal(await back(page).count(), arrival === SAMFUNDET ? 1 : 0);
      await settles(page, start, {});
    });
  }

  const places: [kind: string, shortTitle: string, key: string, shows: RegExp][] = [
    ['a venue', 'Samfundet', 'samfundet', /^SAMFUNDET$/],
    ['a sight', 'Bakklandet', 'bakklandet', /^Explore Trondheim: Bakklandet$/],
  ];
  for (const [kind, shortTitle, key, shows] of places) {
    test(`a tap on ${kind}'s panel pushes its place screen on the map stack`, async () => {
      app = await openMenu();
      const { page } = app;
      await button(page, 'Map').click();
      await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
      await openPanel(page, shortTitle);
      await panel(page).click();
      await page.waitForURL((url) => url.pathname === `/menu/map/place/${key}` && !url.search);
      await heading(page, shows).waitFor();
      assert.deepEqual(await selectedTabs(page), ['Menu']);
      await heldBelow(page, 'Map');
      await heldBelow(page, 'Menu');
      // BACK of the place screen returns to the map, the markers still there.
      await back(page).click();
      await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
      await marker(page, shortTitle).waitFor();
      assert.equal(await mountedHeadings(page, shows).count(), 0, 'the place screen closed');
    });
  }

  test('a tap on the panel of a place whose description is "Info" leads nowhere', async () => {
    app = await openMenu();
    const { page } = app;
    await button(page, 'Map').click();
    await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
    await openPanel(page, 'Cicignons plass');
    await panel(page).click();
    await page.waitForTimeout(500);
    assert.equal(shownPath(page), '/menu/map');
    assert.ok(await SCREENS.Map(page).isVisible());
    assert.equal(await back(page).count(), 0);
  });

  test('"SEE MORE" of a venue pushes the event on the map stack', async () => {
    app = await openApp('/');
    const { page } = app;
    await openSamfundet(app);
    await seeMore(page).first().click();
    await arrivesAt(page, { screen: 'EventDetails', path: eventPath('/menu/map'), tab: 'Menu' });
    await heldBelow(page, 'Map');
    await heldBelow(page, 'MapEventList');
    // The program's own stack stays untouched: its tab was never shown.
    await closed(page, 'CultureProgram');
  });

  test('"SEE MORE" of a story pushes it on the stories stack; BACK returns to the list', async () => {
    app = await openMenu();
    const { page } = app;
    await button(page, 'Stories').click();
    await arrivesAt(page, { screen: 'Stories', path: '/menu/stories', tab: 'Menu' });
    const start = await requestCounts();
    const title = page.getByText(story, { exact: true });
    const card = page
      .locator('div')
      .filter({ has: title })
      .filter({ has: seeMore(page) })
      .last();
    await card.getByRole('button', { name: 'SEE MORE' }).click();
    await arrivesAt(page, {
      screen: 'StoryDetails',
      path: `/menu/stories/${storySlug}`,
      tab: 'Menu',
    });
    await heldBelow(page, 'Stories');
    await heldBelow(page, 'Menu');
    await back(page).click();
    await arrivesAt(page, { screen: 'Stories', path: '/menu/stories', tab: 'Menu' });
    await closed(page, 'StoryDetails');
    await settles(page, start, {});
  });
});

describe('tab presses reset their stack to one new first screen', () => {
  let app: OpenApp | undefined;
  afterEach(async () => {
    const closing = app;
    app = undefined;
    await closeApp(closing);
  });
  after(closeBrowser);

  test('Home, pressed over a story, shows a new home screen alone', async () => {
    app = await openHome();
    const { page } = app;
    await button(page, story).click();
    await arrivesAt(page, { screen: 'StoryDetails', path: `/story/${storySlug}`, tab: 'Home' });
    const start = await requestCounts();
    await tabButton(page, 'Home').click();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });
    await settles(page, start, { posts: 1 });
    await closed(page, 'StoryDetails');
    assert.equal(await button(page, 'All Stories').count(), 1);
  });

  test('Menu, pressed over a venue of the map, shows a new menu alone', async () => {
    app = await openApp('/');
    const { page } = app;
    await openSamfundet(app);
    await tabButton(page, 'Menu').click();
    await arrivesAt(page, { screen: 'Menu', path: '/menu', tab: 'Menu' });
    await closed(page, 'Map');
    await closed(page, 'MapEventList');
    assert.equal(await page.getByTestId('menu-list').count(), 1);
  });

  test("Events, pressed over an event's details, shows a new program with the full schedule", async () => {
    app = await openProgram();
    const { page } = app;
    await button(page, '12 February 2019').click();
    await heading(page, '08. February').waitFor({ state: 'detached' });
    await seeMore(page).first().click();
    await arrivesAt(page, { screen: 'EventDetails', path: eventPath('/program'), tab: 'Events' });
    const start = await requestCounts();

    await tabButton(page, 'Events').click();
    await arrivesAt(page, { screen: 'CultureProgram', path: '/program', tab: 'Events' });
    await settles(page, start, { events: 1 });
    await closed(page, 'EventDetails');
    assert.equal(await SCREENS.CultureProgram(page, true).count(), 1, 'one program');
    // The day filter went back to the full schedule with the old program.
    await heading(page, '08. February').waitFor();
    await heading(page, '16. February').waitFor();
    assert.ok(await isSelected(button(page, 'Full schedule')));
    assert.equal(await isSelected(button(page, '12 February 2019')), false);
  });

  test('Events, pressed while its program is alone and shown, still makes a new one', async () => {
    app = await openProgram();
    const { page } = app;
    // A choice that a new program would not have.
    await button(page, '12 February 2019').click();
    await heading(page, '08. February').waitFor({ state: 'detached' });
    const start = await requestCounts();

    await tabButton(page, 'Events').click();
    await arrivesAt(page, { screen: 'CultureProgram', path: '/program', tab: 'Events' });
    await settles(page, start, { events: 1 });
    await heading(page, '08. February').waitFor();
    assert.ok(await isSelected(button(page, 'Full schedule')));
    assert.equal(await SCREENS.CultureProgram(page, true).count(), 1, 'one program');
  });
});

describe('the graph’s edge cases', () => {
  let app: OpenApp | undefined;
  afterEach(async () => {
    const closing = app;
    app = undefined;
    await closeApp(closing);
  });
  after(closeBrowser);

  // The Home tab's press makes a new home screen, which fetches its stories; the menu
  // fetches nothing.
  const returns: [way: string, go: (page: Page) => Promise<void>, fetched: { posts?: number }][] = [
    [
      'the events tile',
      async (page) => {
        await tabButton(page, 'Home').click();
        await button(page, 'Festival program').click();
      },
      { posts: 1 },
    ],
    [
      'the "Events" menu entry',
      async (page) => {
        await tabButton(page, 'Menu').click();
        await button(page, 'Events').click();
      },
      {},
    ],
  ];
  for (const [way, go, fetched] of returns) {
    test(`${way} shows the Events tab exactly as it was left, on an event's details`, async () => {
      app = await openProgram();
      const { page } = app;
      await button(page, '12 February 2019').click();
      await heading(page, '08. February').waitFor({ state: 'detached' });
      await seeMore(page).first().click();
      await arrivesAt(page, { screen: 'EventDetails', path: eventPath('/program'), tab: 'Events' });
      const start = await requestCounts();

      await go(page);
      await arrivesAt(page, { screen: 'EventDetails', path: eventPath('/program'), tab: 'Events' });
      await back(page).click();
      await arrivesAt(page, { screen: 'CultureProgram', path: '/program', tab: 'Events' });
      // The same program: still on day 12, and no events fetched anew.
      assert.ok(await isSelected(button(page, '12 February 2019')));
      assert.equal(await heading(page, '08. February').count(), 0);
      await settles(page, start, fetched);
    });
  }

  test('the map tile returns to the map already on the Menu stack, not a second map', async () => {
    app = await openMenu();
    const { page } = app;
    await button(page, 'Map').click();
    await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
    await tabButton(page, 'Home').click();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });

    await pressTile(page, 'Map', 'City map');
    await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
    assert.equal(await SCREENS.Map(page, true).count(), 1, 'one map');
    assert.equal(await page.getByTestId('menu-list').count(), 1, 'one menu');
    await heldBelow(page, 'Menu');
  });

  test('the map tile returns to the map under About, closing About above it', async () => {
    app = await openMenu();
    const { page } = app;
    await button(page, 'Map').click();
    await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
    await tabButton(page, 'Home').click();
    await pressTile(page, 'About', 'About Kalvo');
    await arrivesAt(page, { screen: 'About', path: '/menu/about', tab: 'Menu' });
    await heldBelow(page, 'Map');
    await tabButton(page, 'Home').click();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });

    await pressTile(page, 'Map', 'City map');
    await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
    assert.equal(await SCREENS.Map(page, true).count(), 1, 'one map');
    await closed(page, 'About');
    await heldBelow(page, 'Menu');
  });

  test('the map tile returns to the map stack with the place screen it holds', async () => {
    app = await openApp('/');
    const { page } = app;
    await openSamfundet(app);
    await tabButton(page, 'Home').click();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });

    await pressTile(page, 'Map', 'City map');
    await arrivesAt(page, SAMFUNDET);
    assert.equal(await SCREENS.Map(page, true).count(), 1, 'one map');
    assert.equal(await SCREENS.MapEventList(page, true).count(), 1, 'one venue');
    await back(page).click();
    await arrivesAt(page, { screen: 'Map', path: '/menu/map', tab: 'Menu' });
  });

  test('the game, opened from home and closed, shows the same home with its tab bar', async () => {
    app = await openHome();
    const { page } = app;
    const start = await requestCounts();
    await pressTile(page, 'Game', 'Play the game');
    await arrivesAt(page, { screen: 'Game', path: '/game' });
    await button(page, 'Back').click();
    await arrivesAt(page, { screen: 'WelcomeScreen', path: '/', tab: 'Home' });
    assert.ok(await tabButton(page, 'Home').isVisible());
    await closed(page, 'Game');
    // The home screen that opened it, not a new one fetching its stories again.
    await settles(page, start, {});
    await screenshot(page, 'routes-game-closed');
  });
});
