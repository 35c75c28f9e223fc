/**
 * Every way of the screen graph, walked as a visitor walks it: each journey starts where
 * its screen is reached, takes the way on, and checks where it arrives (the shown screen,
 * the chosen tab, the address) and what the stack holds below it (by the screen's back
 * control, or the browser's Back where a screen has none). The journeys are a table of
 * steps, walked by one loop, each in an app of its own.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  back,
  button,
  card,
  fetchPosts,
  heading,
  isSelected,
  marker,
  PHONE,
  requestCounts,
  screenshot,
  seeMore,
  selectedTabs,
  settles,
  shownPath,
  tabButton,
  useApp,
  visit,
  waitForPath,
  type RequestCounts,
  type Tab,
} from './harness';

const open = useApp();

/** A story whose title reads the same as markup and as text, to find it by its heading. */
let story = '';
/** That story's slug, which its address names. */
let storySlug = '';
before(async () => {
  const plain = (await fetchPosts()).find((post) => !/[&<>]/.test(post.title.rendered));
  story = plain?.title.rendered ?? '';
  storySlug = plain?.slug ?? '';
  assert.ok(story && storySlug, 'the content site has a story with a plain title');
});

/** The same heading also where a screen under another keeps it hidden. */
const mountedHeadings = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string', includeHidden: true });

/**
 * What each screen surely shows, to know it is the one in front; with `held`, also where
 * the screen is alive but hidden under another one of its stack or in a tab not shown.
 */
const SCREENS = {
  // For searches by role, `held` goes straight into `includeHidden`: false finds the element only
  // when shown, true finds it shown or hidden. `heldBelow` relies on this difference, so a new
  // entry must keep both meanings.
  WelcomeScreen: (page: Page, held = false) =>
    page.getByRole('button', { name: 'All Stories', exact: true, includeHidden: held }),
  CultureProgram: (page: Page, held = false) =>
    page.getByRole('heading', { name: /^\s*EVENTS\s*$/, includeHidden: held }),
  // A search by text also finds hidden elements, so here it is the shown case that needs a filter.
  // `first()` keeps `waitFor` from failing when several prices are visible; the held case leaves
  // it out, so that its count reveals a second details screen.
  EventDetails: (page: Page, held = false) =>
    held
      ? page.getByText(/^Price:/)
      : page
          .getByText(/^Price:/)
          .filter({ visible: true })
          .first(),
  // A search by test id takes no notice of visibility either, so the plain locator serves for
  // `held` and the filtered one for the screen in front.
  Menu: (page: Page, held = false) =>
    held ? page.getByTestId('menu-list') : page.getByTestId('menu-list').filter({ visible: true }),
  // The place screen as these journeys open it, for the venue Samfundet.
  MapEventList: (page: Page, held = false) =>
    page.getByRole('heading', { name: 'SAMFUNDET', exact: true, includeHidden: held }),
  Map: (page: Page, held = false) =>
    page.getByRole('heading', { name: /^\s*MAP\s*$/, includeHidden: held }),
  Stories: (page: Page, held = false) =>
    page.getByRole('heading', { name: 'STORIES', exact: true, includeHidden: held }),
  // The heading shows the title in capitals, unlike the home screen's thumbnail button, which
  // carries it as written. `story` is read when this is called, by which time the `before` hook
  // has filled it.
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
/**
 * Derived from the keys, which `satisfies` keeps as literal names, so a new entry in `SCREENS` can
 * at once be named in an `Arrival`, and a misspelt screen does not compile.
 */
type Screen = keyof typeof SCREENS;

/** Whether the tab bar is what a finger on it would touch (not covered by the modal game). */
async function tabBarOnTop(page: Page): Promise<boolean> {
  // The function runs inside the page, where `PHONE` does not exist, so the point is passed in as
  // an argument: the middle of the width, 20 pixels above the bottom edge. No element at that
  // point counts as not on top.
  return page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[role="tablist"]')),
    [PHONE.width / 2, PHONE.height - 20],
  );
}

/**
 * A string path is compared with path and query together, so an unexpected query fails it. A
 * function serves where part of the address is not known beforehand, such as an event's slug.
 * Leaving out `tab` does not skip the check: it demands that the tab bar is covered.
 */
interface Arrival {
  screen: Screen;
  /** The address's path, or a check of the address's path and query. */
  path: string | ((url: URL) => boolean);
  /** The tab chosen; none where the modal game covers the tab bar. */
  tab?: Tab;
}

const HOME: Arrival = { screen: 'WelcomeScreen', path: '/', tab: 'Home' };
const PROGRAM: Arrival = { screen: 'CultureProgram', path: '/program', tab: 'Events' };
const MENU: Arrival = { screen: 'Menu', path: '/menu', tab: 'Menu' };
const MAP: Arrival = { screen: 'Map', path: '/menu/map', tab: 'Menu' };
const SAMFUNDET: Arrival = {
  screen: 'MapEventList',
  path: '/menu/map/place/samfundet',
  tab: 'Menu',
};
const ABOUT: Arrival = { screen: 'About', path: '/menu/about', tab: 'Menu' };
const STORIES: Arrival = { screen: 'Stories', path: '/menu/stories', tab: 'Menu' };
const GAME: Arrival = { screen: 'Game', path: '/game' };
/** The story's details below `stack`: the address is its path with the story's slug. */
const storyDetails = (stack: string, tab: Tab): Arrival => ({
  screen: 'StoryDetails',
  path: (url) => url.pathname + url.search === `${stack}/${storySlug}`,
  tab,
});
const STORY_HOME = storyDetails('/story', 'Home');
const STORY_MENU = storyDetails('/menu/stories', 'Menu');

/** An event's details below `stack`: the address is its path with the event's slug. */
const eventDetails = (stack: string, tab: Tab): Arrival => ({
  screen: 'EventDetails',
  path: (url) => new RegExp(`^${stack}/event/[^/]+$`).test(url.pathname) && url.search === '',
  tab,
});
const EVENT_IN_PROGRAM = eventDetails('/program', 'Events');

/** What a journey carries from step to step. */
interface Walk {
  page: Page;
  /** The content site's request counts where the journey started counting. */
  counted?: RequestCounts;
  /** The cards of the list where the journey counted them. */
  cards?: number;
}

/** One step of a journey, named for the failure that it may give. */
interface Step {
  what: string;
  run(walk: Walk): Promise<void>;
}
const step = (what: string, run: (walk: Walk) => Promise<void>): Step => ({ what, run });

// The steps a journey takes

const tap = (what: string, control: (page: Page) => Locator) =>
  step(`tap ${what}`, ({ page }) => control(page).click());
const press = (name: string | RegExp) => tap(String(name), (page) => button(page, name));
const pressTab = (tab: Tab) => tap(`the ${tab} tab`, (page) => tabButton(page, tab));
/** A home tile card, brought into view by its tab above the cards as a visitor would. */
const tile = (tab: string, name: string) =>
  step(`the ${name} tile`, async ({ page }) => {
    await button(page, tab).click();
    await button(page, name).click();
  });
const pressBack = tap('back', back);
const browserBack = step("the browser's Back", async ({ page }) => {
  await page.goBack();
});
const theStory = (page: Page) => button(page, story);
const firstCard = (page: Page) => seeMore(page).first();
/** Opens a place's info panel on the map and taps it. */
const visitPlace = (shortTitle: string) =>
  step(`visit ${shortTitle}`, ({ page }) => visit(page, shortTitle));

/** The screen in front, the address and the chosen tab are the arrival's. */
const arrive = (arrival: Arrival) =>
  step(`arrive at ${arrival.screen}`, async ({ page }) => {
    const { path } = arrival;
    if (typeof path === 'string') await waitForPath(page, path);
    else await page.waitForURL(path);
    await SCREENS[arrival.screen](page).waitFor();
    if (arrival.tab) {
      assert.deepEqual(await selectedTabs(page), [arrival.tab], `${arrival.screen}'s tab`);
      assert.ok(await tabBarOnTop(page), `the tab bar shows over ${arrival.screen}`);
    } else {
      assert.equal(await tabBarOnTop(page), false, 'the game covers the tab bar');
    }
  });

/** The screen is alive in its stack under the one in front: there, but not shown. */
const held = (screen: Screen) =>
  step(`${screen} held`, async ({ page }) => {
    assert.equal(await SCREENS[screen](page, true).count(), 1, `one ${screen} is held`);
    assert.equal(await SCREENS[screen](page).count(), 0, `${screen} is below, not shown`);
  });

/** The screen has closed: nothing of it is left, shown or hidden. */
const closed = (screen: Screen) =>
  step(`${screen} closed`, async ({ page }) => {
    assert.equal(await SCREENS[screen](page, true).count(), 0, `${screen} closed`);
  });

/** How many screens of the kind there are, shown or hidden. */
const alive = (screen: Screen, expected: number, message: string) =>
  step(`${screen} alive`, async ({ page }) => {
    assert.equal(await SCREENS[screen](page, true).count(), expected, message);
  });

const waitFor = (
  what: string,
  target: (page: Page) => Locator,
  options?: Parameters<Locator['waitFor']>[0],
) => step(`wait for ${what}`, ({ page }) => target(page).waitFor(options));

const count = (what: string, target: (page: Page) => Locator, expected: number, message?: string) =>
  step(`count ${what}`, async ({ page }) => {
    assert.equal(await target(page).count(), expected, message);
  });

/** Whether a button reports itself chosen. */
const chosen = (name: string, expected = true) =>
  step(`${name} ${expected ? '' : 'not '}chosen`, async ({ page }) => {
    assert.equal(await isSelected(button(page, name)), expected);
  });

/** Starts counting the content site's requests. */
const startCounting = step('start counting', async (walk) => {
  walk.counted = await requestCounts();
});

/** The content site has answered `expected` more requests since the count started, and no more. */
const fetched = (expected: Partial<RequestCounts>) =>
  step(`fetched ${JSON.stringify(expected)}`, async ({ page, counted }) => {
    assert.ok(counted, 'the journey started counting');
    await settles(page, counted, expected);
  });

const shot = (name: string) =>
  step(`screenshot ${name}`, async ({ page }) => {
    await screenshot(page, name);
  });

// Where journeys start, in an app just opened on the home screen

/** The home screen with its stories drawn. */
const AT_HOME = [arrive(HOME), waitFor('the story', theStory)];
const AT_MENU = [pressTab('Menu'), arrive(MENU)];
/** The Events tab, its events drawn. */
const AT_PROGRAM = [pressTab('Events'), arrive(PROGRAM), waitFor('a card', firstCard)];
/** The program narrowed to the 12th by its day box (a choice that a new program would not have). */
const AT_DAY_12 = [
  ...AT_PROGRAM,
  press('12 February 2019'),
  waitFor('the 8th gone', (page) => heading(page, '08. February'), { state: 'detached' }),
];
/** An event's details opened from the program narrowed to the 12th. */
const AT_DAY_12_DETAILS = [...AT_DAY_12, tap('a card', firstCard), arrive(EVENT_IN_PROGRAM)];
/** Menu, its "Map" entry, and the panel of Samfundet tapped. */
const AT_SAMFUNDET = [
  pressTab('Menu'),
  press('Map'),
  arrive(MAP),
  visitPlace('Samfundet'),
  arrive(SAMFUNDET),
  waitFor('a card', firstCard),
];

/** The Events tab pressed: a new program, which fetches the events. */
const PROGRAM_ANEW = [startCounting, pressTab('Events'), arrive(PROGRAM), fetched({ events: 1 })];

interface Journey {
  name: string;
  steps: Step[];
}
const journey = (name: string, ...steps: Step[]): Journey => ({ name, steps });

/** The ways onto a page of the Menu stack, by the menu's entry. */
const MENU_PAGES: [entry: string, screen: Screen, path: string][] = [
  ['Map', 'Map', '/menu/map'],
  ['Handbook', 'Handbook', '/menu/handbook'],
  ['Stories', 'Stories', '/menu/stories'],
  ['Solvind', 'Vex', '/menu/solvind'],
  ['Contact', 'Contact', '/menu/contact'],
  ['About', 'About', '/menu/about'],
];

/** The lists that open an event's details, reached as a visitor reaches them. */
const EVENT_LISTS: [opener: string, reach: Step[], Arrival][] = [
  ['the program', [pressTab('Events'), waitFor('a card', firstCard)], PROGRAM],
  ['a venue of the map', AT_SAMFUNDET, SAMFUNDET],
];

/** The places whose panel leads to a place screen, and its heading there. */
const PLACES: [kind: string, shortTitle: string, key: string, shows: RegExp][] = [
  ['a venue', 'Samfundet', 'samfundet', /^SAMFUNDET$/],
  ['a sight', 'Bakklandet', 'bakklandet', /^Explore Trondheim: Bakklandet$/],
];

// The Home tab's press makes a new home screen, which fetches its stories; the menu
// fetches nothing.
const BACK_TO_EVENTS: [way: string, go: Step[], fetches: Partial<RequestCounts>][] = [
  ['the events tile', [pressTab('Home'), press('Festival program')], { posts: 1 }],
  ['the "Events" menu entry', [pressTab('Menu'), press('Events')], {}],
];

const JOURNEYS: Record<string, Journey[]> = {
  'ways from the home screen': [
    journey(
      'the events tile shows the Events tab, whose program is its first screen',
      ...AT_HOME,
      startCounting,
      press('Festival program'),
      arrive(PROGRAM),
      // Shown for the first time: its program fetches the events.
      fetched({ events: 1 }),
      // Nothing below the program on its stack: Back returns to the tab it came from.
      browserBack,
      arrive(HOME),
    ),
    journey(
      'the map tile pushes the map on the Menu stack',
      ...AT_HOME,
      tile('Map', 'City map'),
      arrive(MAP),
      waitFor('the marker', (page) => marker(page, 'Samfundet')),
      held('Menu'),
      shot('routes-home-map'),
      browserBack,
      arrive(MENU),
    ),
    journey(
      'the about tile pushes About on the Menu stack',
      ...AT_HOME,
      tile('About', 'About Kalvo'),
      arrive(ABOUT),
      held('Menu'),
      browserBack,
      arrive(MENU),
    ),
    journey(
      'the game tile opens the game over the whole tab set',
      ...AT_HOME,
      tile('Game', 'Play the game'),
      arrive(GAME),
      shot('routes-home-game'),
      browserBack,
      arrive(HOME),
    ),
    journey(
      '"All Stories" pushes the stories on the Menu stack',
      ...AT_HOME,
      startCounting,
      press('All Stories'),
      arrive(STORIES),
      waitFor('a card', firstCard),
      fetched({ posts: 1 }),
      held('Menu'),
      browserBack,
      arrive(MENU),
    ),
    journey(
      'a story thumbnail pushes its story on the Home stack',
      ...AT_HOME,
      startCounting,
      tap('the story', theStory),
      arrive(STORY_HOME),
      held('WelcomeScreen'),
      pressBack,
      arrive(HOME),
      // The same home screen as before, not a new one fetching the stories again.
      fetched({}),
    ),
  ],

  'ways from the menu': [
    ...MENU_PAGES.map(([entry, screen, path]) =>
      journey(
        `"${entry}" pushes its page on the Menu stack`,
        ...AT_MENU,
        press(entry),
        arrive({ screen, path, tab: 'Menu' }),
        held('Menu'),
        browserBack,
        arrive(MENU),
        closed(screen),
      ),
    ),
    journey(
      '"Events" shows the Events tab, its program new when first shown',
      ...AT_MENU,
      startCounting,
      press('Events'),
      arrive(PROGRAM),
      fetched({ events: 1 }),
      browserBack,
      arrive(MENU),
    ),
    journey(
      '"Game" opens the modal game, and its Back shows the menu again',
      ...AT_MENU,
      press('Game'),
      arrive(GAME),
      press('Back'),
      arrive(MENU),
      closed('Game'),
    ),
    journey(
      '"Game" opens the modal game, and Back after a lost game shows the menu again',
      ...AT_MENU,
      press('Game'),
      arrive(GAME),
      // The dove, never lifted, is caught by the first obstacle.
      press('Start'),
      waitFor('Retry', (page) => button(page, 'Retry'), { timeout: 15_000 }),
      press('Back'),
      arrive(MENU),
      count('Retry', (page) => button(page, 'Retry'), 0, 'the game closed'),
    ),
  ],

  'ways of the program, the map and the stories': [
    journey(
      '"SEE MORE" in the program pushes the event on the Events stack',
      ...AT_PROGRAM,
      tap('a card', firstCard),
      arrive(EVENT_IN_PROGRAM),
      held('CultureProgram'),
      shot('routes-event-details'),
    ),
    ...EVENT_LISTS.map(([opener, reach, arrival]) =>
      journey(
        `BACK from an event's details returns to ${opener} that opened it`,
        ...reach,
        step('count the cards', async (walk) => {
          walk.cards = await seeMore(walk.page).count();
        }),
        startCounting,
        tap('the second card', (page) => seeMore(page).nth(1)),
        waitFor('the details', (page) => SCREENS.EventDetails(page)),
        pressBack,
        arrive(arrival),
        // The list that opened it, as it was: no new list fetching anew.
        step('the same cards', async ({ page, cards }) => {
          assert.equal(await seeMore(page).count(), cards);
        }),
        count('back', back, arrival === SAMFUNDET ? 1 : 0),
        fetched({}),
      ),
    ),
    ...PLACES.map(([kind, shortTitle, key, shows]) =>
      journey(
        `a tap on ${kind}'s panel pushes its place screen on the map stack`,
        ...AT_MENU,
        press('Map'),
        arrive(MAP),
        visitPlace(shortTitle),
        step('the place screen', async ({ page }) => {
          await waitForPath(page, `/menu/map/place/${key}`);
          await heading(page, shows).waitFor();
          assert.deepEqual(await selectedTabs(page), ['Menu']);
        }),
        held('Map'),
        held('Menu'),
        // BACK of the place screen returns to the map, the markers still there.
        pressBack,
        arrive(MAP),
        waitFor('the marker', (page) => marker(page, shortTitle)),
        count('its heading', (page) => mountedHeadings(page, shows), 0, 'the place screen closed'),
      ),
    ),
    journey(
      'a tap on the panel of a place whose description is "Info" leads nowhere',
      ...AT_MENU,
      press('Map'),
      arrive(MAP),
      visitPlace('Cicignons plass'),
      step('still the map', async ({ page }) => {
        await page.waitForTimeout(500);
        assert.equal(shownPath(page), '/menu/map');
        assert.ok(await SCREENS.Map(page).isVisible());
      }),
      count('back', back, 0),
    ),
    journey(
      '"SEE MORE" of a venue pushes the event on the map stack',
      ...AT_SAMFUNDET,
      tap('a card', firstCard),
      arrive(eventDetails('/menu/map', 'Menu')),
      held('Map'),
      held('MapEventList'),
      // The program's own stack stays untouched: its tab was never shown.
      closed('CultureProgram'),
    ),
    journey(
      '"SEE MORE" of a story pushes it on the stories stack; BACK returns to the list',
      ...AT_MENU,
      press('Stories'),
      arrive(STORIES),
      startCounting,
      tap('the story', (page) => card(page, story).getByRole('button', { name: 'SEE MORE' })),
      arrive(STORY_MENU),
      held('Stories'),
      held('Menu'),
      pressBack,
      arrive(STORIES),
      closed('StoryDetails'),
      fetched({}),
    ),
  ],

  'tab presses reset their stack to one new first screen': [
    journey(
      'Home, pressed over a story, shows a new home screen alone',
      ...AT_HOME,
      tap('the story', theStory),
      arrive(STORY_HOME),
      startCounting,
      pressTab('Home'),
      arrive(HOME),
      fetched({ posts: 1 }),
      closed('StoryDetails'),
      count('All Stories', (page) => button(page, 'All Stories'), 1),
    ),
    journey(
      'Menu, pressed over a venue of the map, shows a new menu alone',
      ...AT_SAMFUNDET,
      pressTab('Menu'),
      arrive(MENU),
      closed('Map'),
      closed('MapEventList'),
      count('the menu', (page) => page.getByTestId('menu-list'), 1),
    ),
    journey(
      "Events, pressed over an event's details, shows a new program with the full schedule",
      ...AT_DAY_12_DETAILS,
      ...PROGRAM_ANEW,
      closed('EventDetails'),
      alive('CultureProgram', 1, 'one program'),
      // The day filter went back to the full schedule with the old program.
      waitFor('the 8th', (page) => heading(page, '08. February')),
      waitFor('the 16th', (page) => heading(page, '16. February')),
      chosen('Full schedule'),
      chosen('12 February 2019', false),
    ),
    journey(
      'Events, pressed while its program is alone and shown, still makes a new one',
      ...AT_DAY_12,
      ...PROGRAM_ANEW,
      waitFor('the 8th', (page) => heading(page, '08. February')),
      chosen('Full schedule'),
      alive('CultureProgram', 1, 'one program'),
    ),
  ],

  'the graph’s edge cases': [
    ...BACK_TO_EVENTS.map(([way, go, fetches]) =>
      journey(
        `${way} shows the Events tab exactly as it was left, on an event's details`,
        ...AT_DAY_12_DETAILS,
        startCounting,
        ...go,
        arrive(EVENT_IN_PROGRAM),
        pressBack,
        arrive(PROGRAM),
        // The same program: still on day 12, and no events fetched anew.
        chosen('12 February 2019'),
        count('the 8th', (page) => heading(page, '08. February'), 0),
        fetched(fetches),
      ),
    ),
    journey(
      'the map tile returns to the map already on the Menu stack, not a second map',
      ...AT_MENU,
      press('Map'),
      arrive(MAP),
      pressTab('Home'),
      arrive(HOME),
      tile('Map', 'City map'),
      arrive(MAP),
      alive('Map', 1, 'one map'),
      count('the menu', (page) => page.getByTestId('menu-list'), 1, 'one menu'),
      held('Menu'),
    ),
    journey(
      'the map tile returns to the map under About, closing About above it',
      ...AT_MENU,
      press('Map'),
      arrive(MAP),
      pressTab('Home'),
      tile('About', 'About Kalvo'),
      arrive(ABOUT),
      held('Map'),
      pressTab('Home'),
      arrive(HOME),
      tile('Map', 'City map'),
      arrive(MAP),
      alive('Map', 1, 'one map'),
      closed('About'),
      held('Menu'),
    ),
    journey(
      'the map tile returns to the map stack with the place screen it holds',
      ...AT_SAMFUNDET,
      pressTab('Home'),
      arrive(HOME),
      tile('Map', 'City map'),
      arrive(SAMFUNDET),
      alive('Map', 1, 'one map'),
      alive('MapEventList', 1, 'one venue'),
      pressBack,
      arrive(MAP),
    ),
    journey(
      'the game, opened from home and closed, shows the same home with its tab bar',
      ...AT_HOME,
      startCounting,
      tile('Game', 'Play the game'),
      arrive(GAME),
      press('Back'),
      arrive(HOME),
      step('the tab bar shown', async ({ page }) => {
        assert.ok(await tabButton(page, 'Home').isVisible());
      }),
      closed('Game'),
      // The home screen that opened it, not a new one fetching its stories again.
      fetched({}),
      shot('routes-game-closed'),
    ),
  ],
};

for (const [group, journeys] of Object.entries(JOURNEYS)) {
  describe(group, () => {
    for (const { name, steps } of journeys) {
      test(name, async () => {
        const { page } = await open('/');
        const walk: Walk = { page };
        for (const [index, { what, run }] of steps.entries()) {
          try {
            await run(walk);
          } catch (error) {
            if (error instanceof Error)
              error.message = `step ${index + 1}, ${what}: ${error.message}`;
            throw error;
          }
        }
      });
    }
  });
}
