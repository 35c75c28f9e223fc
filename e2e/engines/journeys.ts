/**
 * The journeys every engine takes: short paths a visitor walks, each from a fresh page, each
 * checking where it arrives by what the screen shows and by the address. They speak only
 * through the suite's driver, so the same table runs in Chromium, Firefox and WebKit.
 */
import assert from 'node:assert/strict';

import { facts } from '../../src/game/logic/facts';
import {
  FEED_FAILURE,
  fetchEvents,
  fetchPosts,
  required,
  setFaults,
  type FeedEvent,
} from '../harness';
import { button, heading, img, tab, text, type Driver, type Target } from './driver';
import type { Journey, Trip } from './trip';

const LOGO = 'Kalvo, 8 to 16 February 2019, Trondheim';
const HOME_TILES = ['Festival program', 'City map', 'About Kalvo', 'Play the game'];
const SEE_MORE = 'SEE MORE';

/**
 * Opens the app at `path` and waits for its tab bar, which spans the app's screen at its
 * foot: the app is as high as the window shows it, however the engine counts its height.
 */
async function openApp({ driver, at }: Trip, path = '/'): Promise<void> {
  await driver.open(at(path));
  await driver.waitFor(tab('Home'));
  // `/^/` matches any string, even an empty one, so the tab bar is found by its role alone.
  const bar = await driver.box({ role: 'tablist', name: /^/ });
  const screen = await driver.screen();
  // Two pixels of slack absorb rounding in the engines' layout. With the screen's foot at 844, a
  // bar that ends at 842.5 passes and one that ends at 841 fails.
  const near = (a: number, b: number) => Math.abs(a - b) <= 2;
  assert.ok(
    near(bar.y + bar.height, screen.y + screen.height) &&
      near(bar.x, screen.x) &&
      near(bar.width, screen.width),
    `the tab bar spans the screen's foot: ${JSON.stringify({ bar, screen })}`,
  );
}

async function homeShows(driver: Driver): Promise<void> {
  await driver.waitFor(img(LOGO));
  for (const tile of HOME_TILES) await driver.waitFor(button(tile));
}

/** An event with tickets whose title reads the same as markup and as text. */
async function ticketedEvent(): Promise<FeedEvent> {
  // The content site's own list of events. An event that links there has no ticket page of its
  // own, so the search below passes over it.
  const eventsPage = `http://${new URL(required('E2E_CONTENT_URL')).host}/events`;
  // Titles containing `&`, `<`, `>` or `#` are skipped because the feed gives them as markup: `A
  // &amp; B` in the feed reads `A & B` on the screen, and a search for the feed's string would
  // miss it.
  const found = (await fetchEvents()).find(
    (event) =>
      !/[&<>#]/.test(event.title.rendered) &&
      event.acf.link.startsWith('http') &&
      event.acf.link !== eventsPage &&
      event.acf.price !== 'Free' &&
      event.acf.price !== '',
  );
  assert.ok(found, 'the content site has an event with tickets');
  return found;
}

/**
 * Opens a marker's panel: by a tap where the marker is on top, from the keyboard (focus and
 * Enter, as the map offers) where a close place's marker covers it.
 */
async function openPanel(driver: Driver, place: string): Promise<void> {
  const marker = button(place);
  await driver.waitFor(marker);
  // Where another marker lies on top, a tap at this place would reach that one and open the wrong
  // panel; a key press goes to the focused marker whatever covers it.
  if (await driver.onTop(marker)) await driver.tap(marker);
  else await driver.key('Enter', marker);
}

/** The game's field: a point in the sky, away from its buttons. */
async function skyPoint(driver: Driver): Promise<{ x: number; y: number }> {
  const screen = await driver.screen();
  // Measured from the screen's own corner, because the app may be drawn inside a frame in a wider
  // window. For a 390 by 844 screen at 0, 0 the point is 195, 253.2.
  return { x: screen.x + screen.width / 2, y: screen.y + screen.height * 0.3 };
}

async function serviceWorkerControls(driver: Driver): Promise<void> {
  // An active registration alone is not enough: a page loaded before the worker took over has no
  // controller, and its requests still go to the network. Requiring that nothing is installing or
  // waiting also rules out a worker that is still being replaced.
  await driver.until(
    'an active service worker controls the page',
    () =>
      driver.run<boolean>(
        'navigator.serviceWorker.getRegistration().then(function (r) { return !!(r && r.active && !r.installing && !r.waiting && navigator.serviceWorker.controller); })',
      ),
    (controlled) => controlled,
    { timeoutMs: 60_000 },
  );
}

/**
 * Makes a real selection, as a visitor would, and returns the text it covers. While the text layer
 * does not exist it returns an empty string, so a caller can poll it; old ranges are removed
 * first, so repeated runs start from a clear selection.
 */
const SELECT_FIRST_PAGE_TEXT = `(function () {
  var layer = document.querySelector('[data-page="1"] .textLayer');
  if (!layer) return '';
  var range = document.createRange();
  range.selectNodeContents(layer);
  var selection = window.getSelection();
  selection.removeAllRanges();
  selection.addRange(range);
  return selection.toString();
})()`;

/** Whether the first page's canvas holds a drawing: pixels of more than one colour. */
const FIRST_PAGE_INKED = `(function () {
  var canvas = document.querySelector('[data-page="1"][data-drawn="true"] canvas');
  if (!canvas || canvas.width === 0) return false;
  var data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  for (var i = 4; i < data.length; i += 4) {
    if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) return true;
  }
  return false;
})()`;

/** The pictures shown on the app's screen, and how many of them have loaded. */
const PICTURES_IN_VIEW = `(function () {
  var screen = J.screen();
  var shown = [].slice.call(document.querySelectorAll('img')).filter(function (picture) {
    if (picture.closest('[aria-hidden="true"]')) return false;
    var box = picture.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > screen.y && box.right > screen.x &&
      box.top < screen.y + screen.height && box.left < screen.x + screen.width;
  });
  var loaded = shown.filter(function (picture) { return picture.complete && picture.naturalWidth > 0; });
  return { shown: shown.length, loaded: loaded.length };
})()`;

/** Waits until the pictures in view (lazy ones among them) have loaded. */
async function picturesLoad(driver: Driver): Promise<void> {
  // `shown > 0` matters: before any picture is laid out both counts are 0, and equality alone
  // would end the wait at once.
  await driver.until(
    'the pictures in view load',
    () => driver.run<{ shown: number; loaded: number }>(PICTURES_IN_VIEW),
    ({ shown, loaded }) => shown > 0 && loaded === shown,
  );
}

/** Where the game's dove is, from the top of the viewport; null where it is not drawn. */
const DOVE_TOP = `(function () {
  var dove = document.querySelector('[data-testid="dove"]');
  var box = dove && dove.getBoundingClientRect();
  return box && box.height > 0 ? box.y : null;
})()`;

const journey = (name: string, walk: (trip: Trip) => Promise<void>): Journey => ({ name, walk });

/**
 * The anchors demand the whole name, in any letter case: "BACK" and "Back" match, "Go back" does
 * not.
 */
const back: Target = button(/^back$/i);

/**
 * The suite registers one test per entry, and each walk opens its own page, so no entry may rely
 * on another having run. The name also becomes a screenshot's file name: "Menu, Stories, a story,
 * BACK" turns into `menu-stories-a-story-back`, so names must still differ once punctuation and
 * case are dropped.
 */
export const JOURNEYS: Journey[] = [
  journey('the program: a day, the full schedule, a grouping, an event, BUY', async (trip) => {
    const { driver } = trip;
    const event = await ticketedEvent();
    await openApp(trip);
    await driver.tap(tab('Events'));
    await driver.waitForPath('/program');
    await driver.waitFor(heading('EVENTS'));
    await driver.waitFor(heading('08. February'));
    assert.equal(await driver.chosen(tab('Events')), true, 'the Events tab is chosen');

    await driver.tap(button('12 February 2019'));
    // The heading of 8 February going away shows that the list itself was narrowed to the chosen
    // day, which the state of the day box alone would not prove.
    await driver.waitGone(heading('08. February'));
    await driver.waitFor(button(SEE_MORE));
    assert.equal(await driver.chosen(button('12 February 2019')), true, 'the day box is chosen');

    await driver.tap(button('Full schedule'));
    await driver.waitFor(heading('08. February'));
    await driver.waitFor(heading('16. February'));

    await driver.tap(button('options'));
    await driver.tap(button('Type'));
    await driver.waitFor(heading('Concerts'));
    // Grouping by type replaces the day headings, so the old one must go as well as the new one
    // appear.
    await driver.waitGone(heading('08. February'));
    await picturesLoad(driver);
    await driver.screenshot('program-by-type');

    // Many events carry a button with this same label. `within` picks the one belonging to the
    // event fetched above, so that the slug, title and ticket link checked below all belong to one
    // event.
    await driver.tap(button(SEE_MORE, { within: event.title.rendered }));
    await driver.waitForPath(`/program/event/${event.slug}`);
    await driver.waitFor(text(/^Price:/));
    await driver.waitFor(text(event.title.rendered));
    await driver.screenshot('event-details');

    // The tap is handed over as a function so that the driver can start watching for a new window
    // before the tap happens.
    const ticketPage = await driver.popup(() => driver.tap(button('BUY')));
    assert.equal(ticketPage.url, event.acf.link);
    assert.match(ticketPage.text, /Tickets/);
  }),

  journey('the map: a marker, its panel, the place, its events', async (trip) => {
    const { driver } = trip;
    await openApp(trip);
    await driver.tap(tab('Menu'));
    await driver.tap(button('Map'));
    await driver.waitForPath('/menu/map');
    await driver.waitFor(heading('MAP'));
    await openPanel(driver, 'Samfundet');
    const panel = button('Samfundet, Read more');
    const placed = await driver.box(panel);
    // The panel must fit across the screen, with one pixel of slack on either side: on a screen
    // from 0 to 390, a panel from -0.5 to 390.5 passes and one that reaches 392 fails.
    const screen = await driver.screen();
    assert.ok(
      placed.x >= screen.x - 1 && placed.x + placed.width <= screen.x + screen.width + 1,
      `the panel lies inside the screen: ${JSON.stringify({ placed, screen })}`,
    );
    await driver.screenshot('map-panel');
    await driver.tap(panel);
    await driver.waitForPath('/menu/map/place/samfundet');
    await driver.waitFor(heading('SAMFUNDET'));
    await driver.waitFor(button(SEE_MORE));
    assert.ok((await driver.count(button(SEE_MORE))) > 0, 'the place lists its events');
    await driver.tap(button(SEE_MORE));
    // Which event the place lists first is not known here, so one path segment of any text is
    // accepted: `/menu/map/event/abc` fits, `/menu/map/event/a/b` does not.
    await driver.waitForPath(/^\/menu\/map\/event\/[^/]+$/);
    await driver.waitFor(text(/^Price:/));
  }),

  journey('Menu, Stories, a story, BACK', async (trip) => {
    const { driver } = trip;
    // The title is looked up on the screen as text, in capitals for the story's heading, so one
    // with markup characters would not be found.
    const story = (await fetchPosts()).find((post) => !/[&<>#]/.test(post.title.rendered));
    assert.ok(story, 'the content site has a story with a plain title');
    await openApp(trip);
    await driver.tap(tab('Menu'));
    await driver.tap(button('Stories'));
    await driver.waitForPath('/menu/stories');
    await driver.waitFor(heading('STORIES'));
    await driver.tap(button(SEE_MORE, { within: story.title.rendered }));
    await driver.waitForPath(`/menu/stories/${story.slug}`);
    await driver.waitFor(heading(story.title.rendered.toUpperCase()));
    await driver.screenshot('story');
    await driver.tap(back);
    await driver.waitForPath('/menu/stories');
    await driver.waitFor(heading('STORIES'));
  }),

  journey(
    'the game: start, ten taps, game over with a fact, retry, sound off, back',
    async (trip) => {
      const { driver } = trip;
      await openApp(trip);
      await driver.tap(tab('Menu'));
      await driver.tap(button('Game'));
      await driver.waitForPath('/game');
      await driver.tap(button('Start'));
      await driver.waitGone(button('Start'));
      const sky = await skyPoint(driver);
      // The resting height is read after Start has gone and before the first tap, which gives the
      // lift below something to be compared with.
      const ground = await driver.run<number | null>(DOVE_TOP);
      assert.ok(ground !== null, 'the dove is drawn');
      await driver.tapAt(sky.x, sky.y);
      // The tap lifts the dove, however the engine hands the game its press.
      await driver.until(
        'the tap lifts the dove',
        () => driver.run<number | null>(DOVE_TOP),
        (top) => top !== null && top < ground - 20,
        { timeoutMs: 5000 },
      );
      // Counting starts at 1 because the tap above was the first; these nine make ten. The pauses
      // keep them apart as separate presses.
      for (let i = 1; i < 10; i++) {
        await driver.pause(250);
        await driver.tapAt(sky.x, sky.y);
      }
      await driver.waitFor(text(/^Score: \d+$/));
      // No more taps follow, so the game runs on to its end by itself, and the wait allows a
      // minute for that.
      await driver.waitFor(text('Did you know?'), { timeoutMs: 60_000 });
      const shown = (await driver.texts()).join(' ');
      // The fact shown may be any one of the list, so the check asks only that some known fact
      // appears in the joined text of the screen.
      assert.ok(
        facts.some((fact) => shown.includes(fact)),
        `a fact of the list is shown: ${shown}`,
      );
      await driver.screenshot('game-over');

      await driver.tap(button('Retry'));
      // The first game's message has to leave before the next wait for the same words, which would
      // otherwise be met by the old panel without a second game being played.
      await driver.waitGone(text('Did you know?'));
      await driver.waitFor(text('Score: 0'));
      await driver.waitFor(text('Did you know?'), { timeoutMs: 60_000 });
      assert.equal(await driver.chosen(button('Sound')), true, 'the sound is on');
      await driver.tap(button('Sound'));
      // The button's state may change a moment after the tap, so it is polled here, where a single
      // read could still see the sound on.
      await driver.until(
        'the sound is off',
        () => driver.chosen(button('Sound')),
        (on) => !on,
      );
      await driver.tap(button('Back'));
      await driver.waitForPath('/menu');
      // The address can change before the game's screen has left, so the walk also waits for one
      // of its buttons to go.
      await driver.waitGone(button('Retry'));
      await driver.waitFor(tab('Menu'));
    },
  ),

  journey("the handbook's first page drawn, its text selectable", async (trip) => {
    const { driver } = trip;
    await openApp(trip);
    await driver.tap(tab('Menu'));
    await driver.tap(button('Handbook'));
    await driver.waitForPath('/menu/handbook');
    // Polls the canvas pixels, since an existing canvas may still be blank: one colour throughout
    // counts as not drawn.
    await driver.until(
      'the first page is drawn',
      () => driver.run<boolean>(FIRST_PAGE_INKED),
      (inked) => inked,
    );
    // Each try selects afresh, and `until` hands back the text that passed. More than 20
    // characters after trimming shows that the layer has real content and not just white space.
    const selected = await driver.until(
      "the first page's text can be selected",
      () => driver.run<string>(SELECT_FIRST_PAGE_TEXT),
      (found) => found.trim().length > 20,
    );
    // Length alone could be met by loose signs or single letters; three word characters in a row
    // point to readable text.
    assert.match(selected, /\w{3,}/);
    await driver.screenshot('handbook');
  }),

  journey('a feed that fails: the message, TRY AGAIN, the program', async (trip) => {
    const { driver } = trip;
    // Set before the app opens, so that the feed's very first request already fails.
    await setFaults({ mode: 'http500', endpoint: 'events' });
    try {
      await openApp(trip);
      await driver.tap(tab('Events'));
      await driver.waitFor(text(FEED_FAILURE));
      await driver.screenshot('program-failed');
      // The feed has to work again before the button is tapped, or the retry would meet the same
      // failure.
      await setFaults({ mode: 'ok' });
      await driver.tap(button(/TRY AGAIN/));
      await driver.waitFor(heading('08. February'));
      await driver.waitGone(text(FEED_FAILURE));
      await driver.waitFor(button(SEE_MORE));
    } finally {
      // The fault is set outside the page and outlives it, so it is cleared even when the walk
      // throws; left on, it would fail the journeys that follow.
      await setFaults({ mode: 'ok' });
    }
  }),

  journey("a shared event's address opened anew", async (trip) => {
    const { driver } = trip;
    const event = await ticketedEvent();
    // Opens the event's address directly, with no screen of the app visited before it.
    await openApp(trip, `/program/event/${event.slug}`);
    await driver.waitFor(text(event.title.rendered));
    await driver.waitFor(text(/^Price:/));
    assert.equal(await driver.run<string>('document.title'), `Kalvo: ${event.title.rendered}`);
    assert.equal(await driver.chosen(tab('Events')), true, 'the Events tab is chosen');
    // There is no earlier screen of the app to return to here, so the button has to lead to the
    // program by itself.
    await driver.tap(back);
    await driver.waitForPath('/program');
    await driver.waitFor(heading('EVENTS'));
    await driver.waitFor(button(SEE_MORE));
  }),

  journey(
    'offline after one visit: the worker active, the server stopped, a reload opens home',
    async (trip) => {
      const { driver, hosting } = trip;
      // This journey stops its server, so it takes one of its own; stopping the shared one would
      // cut off the journeys after it.
      const server = await hosting.serveAnother();
      try {
        // Uses this server's address and not `trip.at`, which resolves paths against the shared
        // server.
        await driver.open(`${server.url}/`);
        await homeShows(driver);
        // The order matters: until the worker controls the page, a reload would still need the
        // server that the next line stops.
        await serviceWorkerControls(driver);
        await server.stop();
        await driver.reload();
        await homeShows(driver);
        await driver.waitFor(tab('Events'));
        await driver.screenshot('offline-home');
      } finally {
        // Covers a failure before the stop above. After a normal walk this second call is
        // harmless, because a server from `stopsOnce` returns the promise of its first stop.
        await server.stop();
      }
    },
  ),
];
