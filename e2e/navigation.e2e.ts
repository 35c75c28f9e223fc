/*
 * Checks how tabs, screens, the browser's history and the address bar stay in step, and how many
 * feed requests each way of moving about costs. The tests open the app at an address, move by tab,
 * card, link or history step, and then compare the path, the selected tab, the page title and a
 * visible mark of the screen. A request count is read before an action and compared as a
 * difference afterwards, often after a short pause that lets a surplus request show. The address
 * tests are generated from a table of details screens, whose records are taken from the feeds
 * before the tests run.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  back,
  button,
  closeApp,
  COLOURS,
  eventually,
  FEED_REQUESTS,
  fetchEvents,
  fetchPosts,
  H,
  heading,
  isSelected,
  referencesRead,
  requestCounts,
  screenshot,
  seeMore,
  selectedTabs,
  settles,
  shownPath,
  shownProgram,
  tabButton,
  TABS,
  useApp,
  waitForPath,
  type Feed,
  type Post,
  type RequestCounts,
  type Tab,
  FEED_FAILURE,
} from './harness';

const open = useApp();

/** The colour of each tab's icon glyph, by tab name. */
async function iconColours(page: Page): Promise<Record<string, string>> {
  const colours: Record<string, string> = {};
  for (const tab of TABS) {
    colours[tab] = await tabButton(page, tab).evaluate((button) => {
      // The tab bar draws an active and an inactive glyph and fades one out. (No named
      // functions in here: tsx would wrap them in a helper the page does not have.)
      let glyph: Element | undefined;
      for (const element of Array.from(button.querySelectorAll('*'))) {
        // Icon glyphs are told from other elements by their font: one whose family name contains
        // "material", in any case.
        if (!/material/i.test(getComputedStyle(element).fontFamily)) continue;
        let shown = true;
        // Opacity is not inherited as a computed value: a glyph inside a faded wrapper still
        // reports 1 for itself. So each element from the glyph up to the button is asked, and a
        // single 0 hides the glyph.
        for (
          let node: Element | null = element;
          node && node !== button;
          node = node.parentElement
        ) {
          if (getComputedStyle(node).opacity === '0') shown = false;
        }
        // If both glyphs are partly visible, as during a fade, the later one in the document wins.
        if (shown) glyph = element;
      }
      // A text that equals no colour makes the comparison fail with a readable reason.
      return glyph ? getComputedStyle(glyph).color : 'no icon';
    });
  }
  return colours;
}

describe('screen graph', () => {
  test('opens on the home tab with an icon-only tab bar', async () => {
    const { page } = await open();
    const bar = page.getByRole('tablist');
    const box = await bar.boundingBox();
    assert.ok(box);
    // 0.11 of the window height, at the bottom of the window.
    assert.ok(Math.abs(box.height - 0.11 * H) < 2, `tab bar height ${box.height}`);
    // The bar's lower edge has to meet the window's, with two pixels allowed for rounding.
    assert.ok(Math.abs(box.y + box.height - H) < 2);
    // The bar's own colour is on the tab list or the nearest ancestor that has one.
    const style = await bar.evaluate((element) => {
      let node: Element | null = element;
      // This value is how a browser reports a background that was not set. The walk stops at the
      // first element with a colour of its own; if it runs out of ancestors, the tab list itself
      // is read.
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      const css = getComputedStyle(node ?? element);
      return { background: css.backgroundColor, border: css.borderTopWidth };
    });
    assert.equal(style.background, COLOURS.background);
    assert.equal(style.border, '0px');
    assert.deepEqual(await iconColours(page), {
      Home: COLOURS.accent,
      Events: COLOURS.inactive,
      Menu: COLOURS.inactive,
    });
    await screenshot(page, 'navigation-home');
  });

  test('each tab icon shows its tab', async () => {
    const { page } = await open();
    for (const tab of TABS) {
      await tabButton(page, tab).click();
      const colours = await iconColours(page);
      // Checks the other tabs too, so an icon that stayed in the accent colour after its tab was
      // left would fail.
      for (const other of TABS)
        assert.equal(colours[other], other === tab ? COLOURS.accent : COLOURS.inactive);
    }
    await screenshot(page, 'navigation-menu');
  });

  test('a press on the Events tab, shown or not, creates a new program that fetches once', async () => {
    const { page } = await open();
    const events = async () => (await requestCounts()).events;
    const settled = async (expected: number) => {
      // Polls for at least the expected number and then compares exactly, so one request too many
      // ends the wait at once and is reported as a wrong count. The pause and the second reading
      // catch a surplus request that comes late.
      assert.equal(await eventually(events, (count) => count >= expected), expected);
      await page.waitForTimeout(300);
      assert.equal(await events(), expected, 'no further request');
    };
    // Read before the first press; the three presses below are expected to bring it to 1, 2 and 3
    // more.
    const start = await events();

    await tabButton(page, 'Events').click();
    await settled(start + 1);
    // Puts a details screen on top of the program, so the next press is made while the tab is
    // shown but not at its first screen.
    await page.getByRole('button', { name: 'SEE MORE' }).first().click();
    const details = back(page);
    await details.waitFor();
    await tabButton(page, 'Events').click();
    // The old details must leave the page altogether, not just be covered by the new program.
    await details.waitFor({ state: 'detached' });
    await settled(start + 2);

    // Shown and alone on its stack: still a new instance.
    await tabButton(page, 'Events').click();
    await settled(start + 3);
    await screenshot(page, 'navigation-events-reset');
  });

  test('the game opens over the tab bar and closes back to home', async () => {
    const { page } = await open();
    await page.getByRole('button', { name: 'Play the game', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'All Stories' }).waitFor();
    assert.equal((await iconColours(page)).Home, COLOURS.accent);
  });
});

/** Waits for the address of a details screen below `prefix`, and gives it. */
async function waitForDetails(page: Page, prefix: string): Promise<string> {
  await page.waitForURL(
    (url) => url.pathname.startsWith(prefix) && url.pathname.length > prefix.length,
  );
  return shownPath(page);
}

describe("the browser's Back and Forward and the address bar", () => {
  test('Back from About returns to the menu, and Forward opens About again', async () => {
    const { page } = await open();
    await tabButton(page, 'Menu').click();
    await waitForPath(page, '/menu');
    // The menu's own entry serves as the sign of the menu: visible when the menu is shown, hidden
    // under About.
    const about = page.getByRole('button', { name: 'About', exact: true });
    await about.click();
    await waitForPath(page, '/menu/about');
    // Hidden is also met by an element that has left the page, so the check holds whether the menu
    // stays under About or not.
    await about.waitFor({ state: 'hidden' });

    await page.goBack();
    await waitForPath(page, '/menu');
    await about.waitFor();
    assert.deepEqual(await selectedTabs(page), ['Menu']);

    await page.goForward();
    await waitForPath(page, '/menu/about');
    await about.waitFor({ state: 'hidden' });
    await screenshot(page, 'navigation-forward-about');
  });

  test('Back from event details returns to the program as it was, without a new request', async () => {
    const { page } = await open('/program');
    const type = page.getByRole('button', { name: 'Type', exact: true });
    await page.getByRole('button', { name: 'SEE MORE' }).first().waitFor();
    // A grouping other than the first, so that a new program would show.
    await page.getByRole('button', { name: /options/i }).click();
    await type.click();
    // The lists follow the pressed control: wait for the first group of the new grouping.
    await page.getByRole('heading', { name: 'Arts', exact: true }).waitFor();
    // Remembered as a sign of the grouped list, to be compared after coming back. The wait above
    // matters, as the title would otherwise belong to the old grouping.
    const firstTitle = await shownProgram(page).getByTestId('event-title').first().textContent();
    // Taken when the program has its events, so its first request is already included and any
    // increase comes from the steps that follow.
    const events = (await requestCounts()).events;

    await page.getByRole('button', { name: 'SEE MORE' }).first().click();
    const details = await waitForDetails(page, '/program/event/');
    const backControl = back(page);
    await backControl.waitFor();

    await page.goBack();
    await waitForPath(page, '/program');
    // The path can change before the screen does; this waits until the details are really gone.
    await backControl.waitFor({ state: 'detached' });
    assert.ok(await isSelected(type), 'still grouped by type');
    assert.equal(
      await shownProgram(page).getByTestId('event-title').first().textContent(),
      firstTitle,
    );

    await page.goForward();
    // Forward must lead to the very address seen earlier, and so to the same event.
    await waitForPath(page, details);
    await backControl.waitFor();
    assert.equal((await requestCounts()).events, events, 'the same program, no new request');
    await screenshot(page, 'navigation-forward-details');
  });

  test('a reload keeps the tab and the screen, with the tab bar', async () => {
    const { page } = await open('/menu/about');
    assert.equal(shownPath(page), '/menu/about');
    assert.deepEqual(await selectedTabs(page), ['Menu']);
    await page.reload();
    // A reload is complete when the page has loaded, which may be before the app has drawn its
    // tabs.
    await tabButton(page, 'Menu').waitFor();
    assert.equal(shownPath(page), '/menu/about');
    assert.deepEqual(await selectedTabs(page), ['Menu']);
  });
});

describe("the browser's Back and Forward after a press on a tab", () => {
  /** Waits until the tab and address are these, and the screen's mark is shown. */
  async function shows(page: Page, tab: Tab, path: string, mark: Locator) {
    // The order matters: path and mark are waited for, while the selected tabs are read just once
    // and need a finished change. Comparing with a list of one also rules out a second selected
    // tab.
    await waitForPath(page, path);
    await mark.waitFor();
    assert.deepEqual(await selectedTabs(page), [tab]);
  }
  const home = (page: Page) => button(page, 'All Stories');
  const program = (page: Page) => heading(page, 'EVENTS');

  test('Back returns to the tab shown before, and Forward to the pressed one', async () => {
    const { page } = await open();
    await tabButton(page, 'Events').click();
    await shows(page, 'Events', '/program', program(page));

    await page.goBack();
    await shows(page, 'Home', '/', home(page));
    await page.goForward();
    await shows(page, 'Events', '/program', program(page));

    // This press adds an entry after the program, so the history reads home, program, menu, and
    // two steps back end at home.
    await tabButton(page, 'Menu').click();
    await shows(page, 'Menu', '/menu', button(page, 'Solvind'));
    await page.goBack();
    await shows(page, 'Events', '/program', program(page));
    // Still in the app: the first entry is home.
    await page.goBack();
    await shows(page, 'Home', '/', home(page));
  });

  test('Back after a press on the tab shown returns to the screen it closed', async () => {
    const { page } = await open();
    await tabButton(page, 'Events').click();
    await seeMore(page).first().click();
    const details = await waitForDetails(page, '/program/event/');
    await back(page).waitFor();

    // A new first screen of its tab, as ever.
    await tabButton(page, 'Events').click();
    // The same tab is selected before and after the press, so the path and the missing back
    // control are what show that the details were left.
    await shows(page, 'Events', '/program', program(page));
    assert.equal(await back(page).count(), 0, 'the details closed');

    await page.goBack();
    // Compares with the address noted above: Back has to reopen the same details, not just some
    // screen of the Events tab.
    await shows(page, 'Events', details, back(page));
    await screenshot(page, 'navigation-back-after-tab-press');
    await page.goForward();
    await shows(page, 'Events', '/program', program(page));
    assert.equal(await back(page).count(), 0);
  });
});

/**
 * The two fields that events and stories have in common here, so the same tests can serve both
 * feeds.
 */
type FeedRecord = Pick<Post, 'slug' | 'title'>;

/** The first record of a feed whose title reads the same as markup and as text. */
async function plainRecord(feed: Feed): Promise<FeedRecord> {
  const records: FeedRecord[] = feed === 'events' ? await fetchEvents() : await fetchPosts();
  // A title such as 'Rock &amp; Roll' would read differently as markup and as text, and the tests
  // compare one string with the heading and the page title alike. A record with an empty slug is
  // passed over, as it would give an address without a last segment.
  const plain = records.find((record) => record.slug && !/[&<>]/.test(record.title.rendered));
  assert.ok(plain, `the ${feed} feed has a record with a plain title`);
  return plain;
}

describe('addresses that name an event, a story or a place', () => {
  let event: FeedRecord;
  let story: FeedRecord;
  // Runs after the tests below have been declared but before the first of them starts.
  before(async () => {
    event = await plainRecord('events');
    story = await plainRecord('posts');
  });

  interface Case {
    screen: string;
    /**
     * A function and not a string, because the table is built while the tests are being declared,
     * when the records are not fetched yet. The test names use `screen` for the same reason.
     */
    address: () => string;
    title: () => string;
    /** The list under it: its address, its tab, and what it fetches for itself. */
    list: string;
    tab: Tab;
    listFetches: RequestCounts;
    /** The details screen's own request. */
    own: RequestCounts;
  }
  const FEEDS: Feed[] = ['events', 'posts'];
  const EVENT = { events: 1, posts: 0 };
  const STORY = { events: 0, posts: 1 };
  // Stands for a list that fetches no feed, such as the map, and for a step that should send no
  // request at all.
  const NONE = { events: 0, posts: 0 };
  const cases: Case[] = [
    {
      screen: "an event's details in the program",
      address: () => `/program/event/${event.slug}`,
      title: () => event.title.rendered,
      list: '/program',
      tab: 'Events',
      listFetches: EVENT,
      own: EVENT,
    },
    {
      screen: "an event's details on the map",
      address: () => `/menu/map/event/${event.slug}`,
      title: () => event.title.rendered,
      list: '/menu/map',
      tab: 'Menu',
      listFetches: NONE,
      own: EVENT,
    },
    {
      screen: 'a story from the home screen',
      address: () => `/story/${story.slug}`,
      title: () => story.title.rendered,
      list: '/',
      tab: 'Home',
      listFetches: STORY,
      own: STORY,
    },
    {
      screen: 'a story of the stories',
      address: () => `/menu/stories/${story.slug}`,
      title: () => story.title.rendered,
      list: '/menu/stories',
      tab: 'Menu',
      listFetches: STORY,
      own: STORY,
    },
  ];

  for (const shown of cases) {
    test(`${shown.screen}: a new page and a reload show it; Back goes to its list`, async () => {
      // Read before the page is opened, since opening it already sends the requests to be counted.
      const start = await requestCounts();
      const { page } = await open(shown.address());
      // Headings are drawn in capitals, while the page title below keeps the record's own
      // spelling.
      await heading(page, shown.title().toUpperCase()).waitFor();
      assert.equal(shownPath(page), shown.address());
      assert.deepEqual(await selectedTabs(page), [shown.tab]);
      assert.equal(await page.title(), `Kalvo: ${shown.title()}`);
      // The details join the request of the list under them while it is in flight; on a site
      // this quick the list may have had its answer before the details' code came, and the
      // details then asked anew. Never more than one request each.
      await eventually(requestCounts, (counts) =>
        FEEDS.every((feed) => counts[feed] >= start[feed] + shown.own[feed]),
      );
      // The polling above ends as soon as the least number is reached. The pause gives further
      // requests time to be counted before the upper limit is checked.
      await page.waitForTimeout(300);
      const sent = await requestCounts();
      for (const feed of FEEDS) {
        const made = sent[feed] - start[feed];
        // An event in the program may cost one or two event requests, its own and the list's. On
        // the map the list adds none, so exactly one is allowed. A feed that neither screen needs
        // has 0 for both limits.
        const most = shown.own[feed] + shown.listFetches[feed];
        assert.ok(made >= shown.own[feed] && made <= most, `${made} ${feed} request(s)`);
      }
      // The name is made of the segments without the slug: /program/event/ and a slug gives
      // address-program-event, and a story's address gives address-story.
      await screenshot(page, `address-${shown.address().split('/').slice(1, -1).join('-')}`);

      await page.reload();
      await heading(page, shown.title().toUpperCase()).waitFor();
      assert.equal(shownPath(page), shown.address());

      // Also after a reload, when this page has not shown the list yet, the control leads to the
      // list that belongs under the details.
      await back(page).first().click();
      await waitForPath(page, shown.list);
      await heading(page, shown.title().toUpperCase()).waitFor({ state: 'detached' });
      assert.deepEqual(await selectedTabs(page), [shown.tab]);
      assert.equal(await page.title(), 'Kalvo');
    });

    test(`${shown.screen}: a slug that the feed does not hold opens the list`, async () => {
      // Replaces the last segment alone: /story/ and a slug becomes /story/no-such-record, which
      // keeps the kind of screen and changes just the record.
      const address = shown.address().replace(/[^/]+$/, 'no-such-record');
      const { page } = await open(address);
      await waitForPath(page, shown.list);
      assert.deepEqual(await selectedTabs(page), [shown.tab]);
      assert.equal(await page.title(), 'Kalvo');
    });
  }

  test('a story whose title holds character references names their characters, and draws it as delivered', async () => {
    const quoted = (await fetchPosts()).find((post) => post.title.rendered.includes('&#8217;'));
    assert.ok(quoted, 'the sample data has a story whose title holds &#8217;');
    const title = quoted.title.rendered;
    const { page } = await open('/');
    // The expected reading of the title, with its references turned into characters.
    const [read] = await referencesRead(page, [title]);
    // Makes sure that the reading really differs from the delivered title; otherwise the name
    // checks below could not tell the two apart.
    assert.ok(read.includes('’') && !read.includes('&'), read);
    // The home preview's thumbnail is read out by the title's characters.
    const thumbnail = page
      .getByTestId('story-row')
      .getByRole('button', { name: read, exact: true });
    await thumbnail.waitFor();
    await thumbnail.click();
    // The title is drawn as delivered; the page's title reads its characters.
    await heading(page, title.toUpperCase()).waitFor();
    // The page title may follow the heading with a delay. Waiting for any change and then
    // comparing exactly shows the wrong title in the failure, where a wait for the right one would
    // just time out.
    await eventually(
      () => page.title(),
      (shown) => shown !== 'Kalvo',
    );
    assert.equal(await page.title(), `Kalvo: ${read}`);
    assert.equal(
      await page.getByTestId('article-picture').getByRole('img').getAttribute('alt'),
      read,
    );
  });

  test('an address whose last segment holds a dot loads the app, with its policy', async () => {
    const pages: { status: number; headers: Record<string, string> }[] = [];
    const { page } = await open('/program/event/a.b', {
      // The page itself from the site, as on a first visit or a reload without the worker.
      serviceWorkers: 'block',
      // The listener has to be in place before the page is opened, or the response for the page
      // itself would be missed.
      prepare: async (fresh) => {
        fresh.on('response', (response) => {
          // Lets through responses for the page and leaves out scripts, pictures and feed
          // requests. A redirect would add an entry of its own and break the count of one below.
          if (response.request().isNavigationRequest()) {
            pages.push({ status: response.status(), headers: response.headers() });
          }
        });
      },
    });
    assert.equal(pages.length, 1);
    assert.equal(pages[0].status, 200);
    assert.equal(pages[0].headers['cache-control'], 'no-cache');
    // Header names are given in lower case. A missing header becomes an empty string, which fails
    // the match with a plain message.
    assert.match(pages[0].headers['content-security-policy'] ?? '', /script-src 'self'/);
    // No record has that slug: the app opens the program under it.
    await waitForPath(page, '/program');
    assert.deepEqual(await selectedTabs(page), ['Events']);
  });

  test('a place shows the catalogue’s title and text, whatever its address carries', async () => {
    // The key in the path is valid, while the query carries another title and description. The
    // screen must take its words from the key alone.
    const crafted = '/menu/map/place/munkholmen?title=Atlantis&description=Send%20your%20password';
    const { page } = await open(crafted);
    await heading(page, 'Explore Trondheim: Munkholmen').waitFor();
    await page.getByText(/^Munkholmen is the small island/).waitFor();
    // Neither word from the query may appear anywhere in the page's text.
    assert.equal(await page.getByText(/password|Atlantis/).count(), 0);
    await waitForPath(page, '/menu/map/place/munkholmen');
    assert.equal(await page.title(), 'Kalvo: Munkholmen');

    await page.reload();
    await heading(page, 'Explore Trondheim: Munkholmen').waitFor();
    assert.equal(shownPath(page), '/menu/map/place/munkholmen');
    await screenshot(page, 'address-place-munkholmen');
    await back(page).click();
    await waitForPath(page, '/menu/map');
    assert.equal(await page.title(), 'Kalvo');
  });

  test('a place of an unknown key, or a place without one, opens the map', async () => {
    // The first address has a key that names no place; the second has no key and just a title in
    // its query, which must not be enough to open a place.
    for (const address of ['/menu/map/place/atlantis', '/menu/map/place?title=Atlantis']) {
      const app = await open(address);
      await waitForPath(app.page, '/menu/map');
      await heading(app.page, 'MAP').waitFor();
      // Each address gets an app of its own, closed before the next one opens.
      await closeApp(app);
    }
  });

  test('a card opens the details at the address of its slug, titled as the card reads', async () => {
    const { page } = await open('/program');
    const card = shownProgram(page).getByTestId('event-title').first();
    await card.waitFor();
    const cardTitle = (await card.textContent()) ?? '';
    // Read once a card is drawn, when the program already has its events, so that request is not
    // charged to the details.
    const start = await requestCounts();
    await page.getByRole('button', { name: 'SEE MORE' }).first().click();
    const address = await waitForDetails(page, '/program/event/');
    await eventually(
      () => page.title(),
      (title) => title !== 'Kalvo',
    );
    assert.equal(await page.title(), `Kalvo: ${cardTitle}`);
    // Opened from a card, it fetches nothing.
    await settles(page, start, NONE);

    // The address, opened in a page of its own, shows the same event.
    const other = await open(address);
    // The second page has no card to take the event from. It has to find the event by the slug in
    // the address and still show the same title.
    await heading(other.page, cardTitle.toUpperCase()).waitFor();
    assert.equal(await other.page.title(), `Kalvo: ${cardTitle}`);
  });

  test('a failed request of a details screen opened anew shows TRY AGAIN, which loads it', async () => {
    let requests = 0;
    // The route handler reads this flag anew for each request, so setting it to false is enough to
    // let the next one through.
    let failing = true;
    const { page } = await open(`/program/event/${event.slug}`, {
      // The events fail until TRY AGAIN: the request that the details share with the program.
      prepare: async (page) => {
        // Set up before the page opens, so that the first request for the events is already
        // caught. Each one is counted, whether it is then refused or passed on.
        await page.route(FEED_REQUESTS.events, async (route) => {
          requests += 1;
          if (failing) await route.abort('connectionrefused');
          else await route.continue();
        });
      },
    });
    // The program may lie under the details with a message of its own. The filter keeps to what is
    // visible, and the count then demands a single button.
    const retry = page.getByRole('button', { name: 'TRY AGAIN' }).filter({ visible: true });
    await retry.waitFor();
    assert.equal(await retry.count(), 1);
    await page.getByText(FEED_FAILURE).filter({ visible: true }).waitFor();
    await screenshot(page, 'address-event-failed');
    failing = false;
    // The number of failed attempts is not fixed, so the press is measured from here: if one
    // request had failed, the total afterwards must be 2.
    const failed = requests;
    await retry.click();
    await heading(page, event.title.rendered.toUpperCase()).waitFor();
    assert.equal(shownPath(page), `/program/event/${event.slug}`);
    assert.equal(requests, failed + 1, 'TRY AGAIN sent one request');
  });
});
