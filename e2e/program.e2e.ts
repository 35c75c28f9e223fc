import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  box,
  button,
  card,
  COLOURS,
  eventually,
  FEED_REQUESTS,
  fetchEvents,
  H,
  referencesRead,
  required,
  requestCounts,
  screenshot,
  seeMore,
  shownProgram,
  tabButton,
  useApp,
  W,
  type FeedEvent,
} from './harness';

const open = useApp();

const DAYS = [8, 9, 10, 11, 12, 13, 14, 15, 16].map((day) => String(day).padStart(2, '0'));
const DAY_HEADLINES = DAYS.map((day) => `${day}. February`);
const DAY_CODES = DAYS.map((day) => `201902${day}`);
const TYPE_HEADLINES = [
  'Arts',
  'Concerts',
  'Performing Arts',
  'Plenary sessions',
  'Standup',
  'Others',
];
/** What an empty headline holds: a no-break space that keeps its line. */
const BLANK = '\u00A0';

const headings = (page: Page) => page.getByRole('heading');
const style = (locator: Locator, property: 'color' | 'backgroundColor' | 'fontFamily') =>
  locator.evaluate((node, name) => getComputedStyle(node)[name], property);

/** Texts of the program's headlines, in order, after the title. */
async function programHeadlines(page: Page): Promise<string[]> {
  // Reads the texts at once, without waiting for any headline to appear; callers that follow a
  // press repeat it through `eventually`.
  const texts = await headings(page).allTextContents();
  // `allTextContents` keeps the spaces around the title, while the role lookups by name elsewhere
  // ignore them and ask for "EVENTS".
  assert.equal(texts[0], ' EVENTS ');
  return texts.slice(1);
}

/**
 * The headlines once they are `expected`: the lists follow a press after its control has
 * been drawn, so a test waits for them (and fails with what it saw if they never come).
 */
async function headlinesBecome(page: Page, expected: string[]): Promise<void> {
  // The lists are joined because two arrays are never equal under `===`; the joined text compares
  // both the headlines and their order.
  const seen = await eventually(
    () => programHeadlines(page),
    (texts) => texts.join('|') === expected.join('|'),
  );
  assert.deepEqual(seen, expected);
}

/** The number of "SEE MORE" buttons once it is `expected`, or what it was when time ran out. */
const cardsBecome = (page: Page, expected: number) =>
  eventually(
    () => seeMore(page).count(),
    (count) => count === expected,
  );

/** A text of the page that is shown (the program stays in the page, hidden, below details). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Filled by the hook below, so it may be read only while a test runs. Reading it in the body of
 * `describe` would find it undefined.
 */
let feed: FeedEvent[];

/** The sample feed, read before any app opens so that request counts see only the app's. */
before(async () => {
  feed = await fetchEvents();
  assert.ok(feed.length >= 100, `the sample site serves ${feed.length} events`);
});

/**
 * Events of one day by its code, such as "20190212", in feed order; an empty array if the day has
 * none.
 */
const onDay = (code: string) => feed.filter((e) => e.acf.date === code);
/** Events whose title shows as delivered (no character reference to clean up). */
const plain = (e: FeedEvent) => !e.title.rendered.includes('&');

/** What the page logs when the card of a record that breaks it is drawn. */
const BREAKS = 'a record that breaks its card';

/**
 * Makes the page's JSON reader hand the app the events with one record whose title throws
 * when read, as a fault in a card's own code would: no JSON the site can send does that (the
 * readers take anything), and of a listed record only its card reads the title. Sent as text:
 * the test runner's compiler would wrap a function in a helper the page does not have.
 */
const breakCardOf = (slug: string) => `(() => {
  const read = Response.prototype.json;
  Response.prototype.json = async function () {
    const body = await read.call(this);
    if (Array.isArray(body) && /\\/wp-json\\/wp\\/v2\\/events\\//.test(this.url)) {
      for (const record of body) {
        if (record && record.slug === ${JSON.stringify(slug)}) {
          Object.defineProperty(record, 'title', {
            get() { throw new Error(${JSON.stringify(BREAKS)}); },
          });
        }
      }
    }
    return body;
  };
})();`;

/** The page's record of its layout shifts: each one's score and what moved in it. */
interface ShiftWindow {
  __shifts: { value: number; moved: string }[];
}

/** Records the page's layout shifts from before its first script (as text, see above). */
const RECORD_SHIFTS = `(() => {
  const seen = (window.__shifts = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const moved = entry.sources.map((source) =>
        (source.node && source.node.textContent ? source.node.textContent.slice(0, 30) : '?') +
        ' from y ' + Math.round(source.previousRect.y) + ' to ' + Math.round(source.currentRect.y));
      seen.push({ value: entry.value, moved: moved.join(', ') });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** Waits until the page has painted what it holds now, and its shifts have been reported. */
const afterFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))),
        ),
      ),
  );

describe('the festival program', () => {
  /** A fresh app on the Events tab, its events drawn. */
  async function openProgram(): Promise<Page> {
    const { page } = await open();
    await tabButton(page, 'Events').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    await seeMore(page).first().waitFor();
    return page;
  }

  /** The program narrowed to one day by its day box. */
  async function openDay(day: string): Promise<Page> {
    const page = await openProgram();
    await button(page, `${day} February 2019`).click();
    // The full schedule has nine headlines and a single day has one, so a length of 1 means the
    // press has taken effect.
    await eventually(
      async () => programHeadlines(page),
      (texts) => texts.length === 1,
    );
    return page;
  }

  test('the Events tab shows the nine festival days with their events', async () => {
    const { page } = await open();
    const before = await requestCounts();
    await tabButton(page, 'Events').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    await seeMore(page).first().waitFor();
    const after = await eventually(requestCounts, (c) => c.events > before.events);
    assert.equal(after.events, before.events + 1);

    assert.deepEqual(await programHeadlines(page), DAY_HEADLINES);
    const festival = feed.filter((e) => DAY_CODES.includes(e.acf.date));
    assert.equal(await cardsBecome(page, festival.length), festival.length);

    const headline = page.getByRole('heading', { name: '08. February' });
    assert.match(await style(headline, 'fontFamily'), /Poppins-SemiBold/);
    assert.equal(await style(headline, 'color'), COLOURS.text);
    // The program's scrolling page paints the background itself.
    const pageColour = await headline.evaluate((element) => {
      let node: Element | null = element;
      while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : 'no scrolling page';
    });
    assert.equal(pageColour, COLOURS.background);
    await screenshot(page, 'program-day');
  });

  test('nothing in view moves when the events arrive under the headlines drawn before them', async () => {
    // The answer is held until the program has been drawn and painted without it, as on a
    // slow network; the page records every shift of its layout from its first script on.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const { page } = await open('/program', {
      async prepare(page) {
        await page.addInitScript({ content: RECORD_SHIFTS });
        await page.route(FEED_REQUESTS.events, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await page.getByRole('heading', { name: '16. February' }).waitFor({ state: 'attached' });
    await afterFrames(page);
    const waiting = await headings(page).count();
    release();
    await seeMore(page).first().waitFor();
    await afterFrames(page);

    assert.equal(waiting, 1 + DAY_HEADLINES.length, 'the headlines were drawn before the events');
    const shifts = await page.evaluate(() => (window as unknown as ShiftWindow).__shifts);
    const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
    assert.ok(
      total < 0.05,
      `layout shift ${total.toFixed(3)}: ${shifts.map((shift) => shift.moved).join('; ')}`,
    );
    await screenshot(page, 'program-arrived');
  });

  test('a card that throws while it is drawn leaves the rest of the program drawn', async () => {
    const festival = feed.filter((e) => DAY_CODES.includes(e.acf.date));
    const broken = onDay('20190212').filter(plain)[1];
    const logged: string[] = [];
    const { page } = await open('/', {
      prepare: async (page) => {
        page.on('console', (message) => {
          if (message.type() === 'error' && message.text().includes(BREAKS)) {
            logged.push(message.text());
          }
        });
        await page.addInitScript({ content: breakCardOf(broken.slug) });
      },
    });
    await tabButton(page, 'Events').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    // Every other card, under the header, the options and the nine days.
    assert.equal(await cardsBecome(page, festival.length - 1), festival.length - 1);
    assert.deepEqual(await programHeadlines(page), DAY_HEADLINES);
    assert.equal(await button(page, 'options').count(), 1);
    const titles = await shownProgram(page).getByTestId('event-title').allTextContents();
    assert.ok(!titles.includes(broken.title.rendered), 'the broken card is left out');
    for (const neighbour of onDay('20190212').filter(plain).slice(0, 3)) {
      if (neighbour !== broken) assert.ok(titles.includes(neighbour.title.rendered));
    }
    await screenshot(page, 'program-broken-card');
    // The program read alone holds its shown grouping; once the sort bar has been shown the
    // others are drawn hidden too (when the browser has time to spare). Each grouping drew
    // the card once, and React logged each failure once.
    await button(page, 'options').click();
    await eventually(
      () => page.locator('[data-testid^="program-"]').count(),
      (count) => count === 3,
      15_000,
    );
    await eventually(
      async () => logged.length,
      (count) => count >= 3,
      15_000,
    );
    await page.waitForTimeout(300);
    assert.equal(logged.length, 3, logged.join('\n'));
    // Another grouping shows the rest too.
    await button(page, 'Type').click();
    await headlinesBecome(page, TYPE_HEADLINES);
    const typed = await shownProgram(page).getByTestId('event-title').allTextContents();
    assert.ok(typed.length >= festival.length - 1, `${typed.length} cards by type`);
    assert.ok(!typed.includes(broken.title.rendered), 'the broken card is left out');
  });

  test('every card shows its whole title and names its picture by it', async () => {
    const page = await openProgram();
    const festival = feed.filter((e) => DAY_CODES.includes(e.acf.date));
    await cardsBecome(page, festival.length);
    const titles = shownProgram(page).getByTestId('event-title');
    const cards = await titles.evaluateAll((elements) =>
      elements.map((element) => {
        const own = element as HTMLElement;
        const size = Number.parseFloat(getComputedStyle(own).fontSize);
        return {
          text: own.textContent ?? '',
          cut: own.scrollWidth > own.clientWidth + 1,
          lines: own.getBoundingClientRect().height / (1.5 * size),
        };
      }),
    );
    assert.equal(cards.length, await seeMore(page).count());
    assert.deepEqual(
      cards.filter((c) => c.cut).map((c) => c.text),
      [],
    );
    // The longest sample title takes two lines at this width.
    const longest = cards.reduce((a, b) => (b.text.length > a.text.length ? b : a));
    assert.ok(longest.lines > 1.8, `${longest.text}: ${longest.lines.toFixed(2)} lines`);

    const pictures = await shownProgram(page)
      .getByTestId('event-picture')
      .evaluateAll((elements) =>
        elements.map((element) =>
          (element.tagName === 'IMG' ? element : element.querySelector('img'))?.getAttribute('alt'),
        ),
      );
    // The titles drawn as delivered; the pictures named by their characters.
    assert.deepEqual(
      pictures,
      await referencesRead(
        page,
        cards.map((c) => c.text),
      ),
    );
    await shownProgram(page).getByText(longest.text, { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'program-long-title');
  });

  test('the options toggle shows the sort bar, blue, grey, blue', async () => {
    const page = await openProgram();
    const options = page.getByText('options', { exact: true });
    const seen: [boolean, string][] = [];
    // Presses 0 and 2 must show the bar and press 1 must hide it, hence the test for an even `i`
    // below.
    for (let i = 0; i < 3; i++) {
      await button(page, 'options').click();
      // The toggle's highlight paints first and the bar follows in a later render.
      const shown = await eventually(
        () => button(page, 'Day').isVisible(),
        (visible) => visible === (i % 2 === 0),
      );
      // The state last seen is recorded even if the wait ran out, so the comparison at the end
      // shows all three presses together.
      seen.push([shown, await style(options, 'color')]);
    }
    assert.deepEqual(seen, [
      [true, COLOURS.accent],
      [false, COLOURS.inactive],
      [true, COLOURS.accent],
    ]);
  });

  test('the type and venue groupings', async () => {
    const page = await openProgram();
    const dayBar = page.getByText('UPCOMING', { exact: true });
    // The Type, Location and Day buttons belong to the sort bar, which stays hidden until this
    // press.
    await button(page, 'options').click();
    await button(page, 'Type').click();
    // The order is checked too: the types run alphabetically, with "Others" last.
    await headlinesBecome(page, [
      'Arts',
      'Concerts',
      'Performing Arts',
      'Plenary sessions',
      'Standup',
      'Others',
    ]);
    // The day bar is gone from sight and from the controls one can reach.
    assert.equal(await dayBar.isVisible(), false);
    // Being out of sight isn't enough: the role lookup would still find a button that assistive
    // technology can reach.
    assert.equal(await button(page, 'Full schedule').count(), 0);
    await screenshot(page, 'program-type');

    await button(page, 'Location').click();
    // The type grouping had six headlines, so twelve can't be the old list still standing.
    const venues = await eventually(
      () => programHeadlines(page),
      (texts) => texts.length === 12,
    );
    assert.equal(venues.length, 12);
    assert.equal(venues[5], 'NIDAROS CATHEDRAL');
    await page.getByRole('heading', { name: 'NIDAROS CATHEDRAL' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'program-location');

    await button(page, 'Day').click();
    await headlinesBecome(page, DAY_HEADLINES);
    await dayBar.waitFor();
    assert.equal(await button(page, 'Full schedule').count(), 1);
    const festival = feed.filter((e) => DAY_CODES.includes(e.acf.date));
    assert.equal(await cardsBecome(page, festival.length), festival.length);
  });

  test('each day box is named by the texts it shows', async () => {
    const page = await openProgram();
    // Matches whole names only: "Full schedule" and the nine days, ten boxes in all.
    const boxes = page.getByRole('button', { name: /^(Full schedule|\d+ February 2019)$/ });
    // `innerText` puts line breaks where the box shows its text on separate lines; each run of
    // white space is reduced to one space to give a name such as "12 February 2019".
    const named = await boxes.evaluateAll((elements) =>
      elements.map((element) => ({
        visible: (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      })),
    );
    assert.equal(named.length, 10);
    assert.equal(named[0].visible, 'Full schedule');
    // Index 0 is "Full schedule" and index 1 is the 8th, so index 5 is the 12th.
    assert.equal(named[5].visible, '12 February 2019');
    // Each box is found by exactly its visible text as its accessible name.
    for (const { visible } of named) {
      const count = await page.getByRole('button', { name: visible, exact: true }).count();
      assert.equal(count, 1, visible);
    }
  });

  test('the day box 12 narrows the list to that day under an empty headline', async () => {
    const page = await openProgram();
    // Measured before the press, because this headline is gone once the list is narrowed.
    const lineHeight = (await box(page.getByRole('heading', { name: '12. February' }))).height;
    const dayBox = button(page, '12 February 2019');
    // The colour of a box that isn't chosen, checked first so that the accent colour below is
    // known to come from the press.
    assert.equal(await style(dayBox, 'backgroundColor'), 'rgb(35, 35, 35)');
    await dayBox.click();
    await headlinesBecome(page, [BLANK]);
    assert.equal(await style(dayBox, 'backgroundColor'), COLOURS.accent);
    // The empty headline still takes the line of a headline.
    const empty = await box(headings(page).nth(1));
    assert.ok(Math.abs(empty.height - lineHeight) < 1, `${empty.height} against ${lineHeight}`);

    const onTwelve = onDay('20190212');
    assert.equal(await cardsBecome(page, onTwelve.length), onTwelve.length);
    assert.equal(
      await shownProgram(page).getByText('12. Feb 2019', { exact: true }).count(),
      onTwelve.length,
    );
    await screenshot(page, 'program-day-12');
    // The other days' cards are neither seen, read out nor found in the page.
    const found = (text: string) =>
      page.evaluate((t) => (window as { find?: (s: string) => boolean }).find?.(t) ?? null, text);
    // A title without character references is preferred because the raw feed text then equals the
    // text drawn; the day's first event stands in if there is none.
    const shown = (onTwelve.find(plain) ?? onTwelve[0]).title.rendered;
    const other = (onDay('20190208').find(plain) ?? onDay('20190208')[0]).title.rendered;
    // Where the browser has no `window.find`, `found` gives null, which fails both this check and
    // the one for false below.
    assert.equal(await found(shown), true);
    assert.equal(await shownProgram(page).getByText(other, { exact: true }).isVisible(), false);
    assert.equal(await page.getByRole('img', { name: other }).count(), 0);
    assert.equal(await found(other), false);

    // "Full schedule" brings every day back, each card once.
    await button(page, 'Full schedule').click();
    await headlinesBecome(page, DAY_HEADLINES);
    const festival = feed.filter((e) => DAY_CODES.includes(e.acf.date));
    assert.equal(await cardsBecome(page, festival.length), festival.length);
    // As many different titles as the feed has: no card drawn twice in place of another.
    const titles = await shownProgram(page).getByTestId('event-title').allTextContents();
    // Only the sizes are compared, since a feed title with a character reference differs from its
    // drawn text. Events that share a title count once on both sides.
    assert.equal(new Set(titles).size, new Set(festival.map((e) => e.title.rendered)).size);
  });

  test('"SEE MORE" opens the details; "BUY" opens the ticket page; back returns', async () => {
    const eventsPage = `http://${new URL(required('E2E_CONTENT_URL')).host}/events`;
    const ticketed = onDay('20190212').find(
      (e) =>
        plain(e) &&
        e.acf.link !== '' &&
        e.acf.link !== eventsPage &&
        e.acf.price !== 'Free' &&
        e.acf.price !== '',
    );
    assert.ok(ticketed, 'the sample day 12 has an event with tickets');
    const page = await openDay('12');

    await card(page, ticketed.title.rendered).getByRole('button', { name: 'SEE MORE' }).click();
    await page.getByRole('heading', { name: ticketed.title.rendered.toUpperCase() }).waitFor();
    for (const fact of [
      '12. Feb 2019',
      `${ticketed.acf.start_time} - ${ticketed.acf.end_time}`,
      ticketed.acf.location,
      `Price: ${ticketed.acf.price}`,
    ]) {
      assert.equal(await shown(page, fact).count(), 1, fact);
    }
    const buy = button(page, 'BUY');
    assert.equal(await style(buy.getByText('BUY'), 'color'), COLOURS.accent);
    const picture = page.getByTestId('article-picture').locator('img');
    assert.equal(await picture.getAttribute('alt'), ticketed.title.rendered);
    await screenshot(page, 'event-details');

    const [popup] = await Promise.all([page.waitForEvent('popup'), buy.click()]);
    assert.equal(popup.url(), ticketed.acf.link);
    await popup.close();

    // The sample text opens with a strong name, drawn bold.
    const opening = /<p><strong>([^<]+)<\/strong>/.exec(ticketed.content.rendered);
    assert.ok(opening, 'the sample text opens with a strong name');
    const strong = shown(page, opening[1].replace(/&#8217;/g, '’'));
    assert.equal(await strong.evaluate((node) => getComputedStyle(node).fontWeight), '700');

    // A web link inside the article text is handed to the system as well.
    const bodyLink = shown(page, 'festival’s events page');
    await bodyLink.scrollIntoViewIfNeeded();
    await screenshot(page, 'event-details-body');
    assert.equal(await style(bodyLink, 'color'), COLOURS.accent);
    const [site] = await Promise.all([page.waitForEvent('popup'), bodyLink.click()]);
    assert.equal(site.url(), eventsPage);
    await site.close();

    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    await headlinesBecome(page, [BLANK]);
  });

  test('Enter on "SEE MORE" puts the focus on the details\' BACK, and BACK gives it back', async () => {
    const page = await openProgram();
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active && active !== document.body ? active.getAttribute('aria-label') : null;
      });
    const first = feed.find((e) => e.acf.date === '20190208' && plain(e)) ?? onDay('20190208')[0];
    const opener = card(page, first.title.rendered).getByRole('button', { name: 'SEE MORE' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: first.title.rendered.toUpperCase() }).waitFor();
    assert.equal(await eventually(focused, (name) => name === 'BACK'), 'BACK');
    // The next Tab goes on from the top of the details, not from the list below them.
    await page.keyboard.press('Tab');
    const after = await page.evaluate(() => {
      const active = document.activeElement;
      return !!active && active.closest('[role="tablist"]') === null && active !== document.body;
    });
    assert.ok(after, 'Tab from BACK stays in the details');

    await button(page, 'BACK').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    assert.ok(
      await eventually(
        () => opener.evaluate((node) => node === document.activeElement),
        (back) => back,
      ),
      'focus came back to the "SEE MORE" that opened the details',
    );

    // A press of a pointer moves no focus: the details leave it where the browser puts it.
    await opener.click();
    await page.getByRole('heading', { name: first.title.rendered.toUpperCase() }).waitFor();
    await page.waitForTimeout(200);
    assert.equal(await focused(), null);
  });

  test('a plain mouse wheel over the day bar scrolls it sideways, and over the lists the page', async () => {
    const page = await openProgram();
    // The day bar's own scrolling element, and the page's.
    const scrolled = () =>
      button(page, 'Full schedule').evaluate((node) => {
        let element: HTMLElement | null = node.parentElement;
        while (element && element.scrollWidth <= element.clientWidth)
          element = element.parentElement;
        return element ? element.scrollLeft : -1;
      });
    // How far the page under a point has scrolled down: its nearest scrolling ancestor's.
    const pageScroll = () =>
      page.evaluate(
        ([x, y]) => {
          let element = document.elementFromPoint(x, y) as HTMLElement | null;
          while (element && !/auto|scroll/.test(getComputedStyle(element).overflowY))
            element = element.parentElement;
          return element ? element.scrollTop : -1;
        },
        [W / 2, 0.8 * H],
      );
    assert.equal(await scrolled(), 0);
    // Over the bar's first box, which lies inside the screen.
    const dayBox = await button(page, 'Full schedule').boundingBox();
    assert.ok(dayBox);
    await page.mouse.move(dayBox.x + dayBox.width / 2, dayBox.y + dayBox.height / 2);
    await page.mouse.wheel(0, 120);
    const sideways = await eventually(scrolled, (left) => left > 0);
    assert.ok(sideways > 0, 'the day bar moved sideways');
    assert.equal(await pageScroll(), 0, 'the page stayed where it was');
    // Back to its start, and on past it: then the wheel is the page's again.
    await page.mouse.wheel(0, -120);
    assert.equal(await eventually(scrolled, (left) => left === 0), 0);

    // Over the lists, low on the screen.
    await page.mouse.move(W / 2, 0.8 * H);
    await page.mouse.wheel(0, 300);
    assert.ok((await eventually(pageScroll, (top) => top > 0)) > 0, 'the page scrolled');
    assert.equal(await scrolled(), 0, 'the day bar did not');
  });

  test('an event’s text keeps its headings, lists, emphasis and line breaks', async () => {
    const html =
      '<p>The festival is run by more than a thousand volunteers.</p>\n' +
      '<h2>In their own words</h2>\n' +
      '<p>Many events are free. <em>Bring warm clothes.</em></p>\n' +
      '<ul>\n<li>Tickets for the big concerts sell out early.</li>\n' +
      '<li>The information desk is open from noon.</li>\n</ul>\n' +
      '<p>Doors open at seven<br />\nBar until late</p>\n' +
      '<p><strong>Twelve venues in the city centre.</strong></p>\n';
    const chosen = onDay('20190212').find(plain);
    assert.ok(chosen);
    const { page } = await open();
    // The chosen event carries a text like the stories' (the sample events have no lists).
    await page.route(FEED_REQUESTS.events, async (route) => {
      const response = await route.fetch();
      const events = (await response.json()) as FeedEvent[];
      for (const e of events) if (e.slug === chosen.slug) e.content.rendered = html;
      await route.fulfill({ response, json: events });
    });
    await tabButton(page, 'Events').click();
    await button(page, '12 February 2019').click();
    await card(page, chosen.title.rendered).getByRole('button', { name: 'SEE MORE' }).click();
    await shown(page, 'Bar until late').scrollIntoViewIfNeeded();
    await screenshot(page, 'event-details-article');

    const look = (text: string) =>
      shown(page, text).evaluate((node) => {
        const css = getComputedStyle(node);
        const { x, y, height } = node.getBoundingClientRect();
        return {
          size: Number.parseFloat(css.fontSize),
          weight: css.fontWeight,
          slant: css.fontStyle,
          colour: css.color,
          font: css.fontFamily,
          x,
          top: y,
          bottom: y + height,
        };
      });
    const paragraph = await look('The festival is run by more than a thousand volunteers.');
    const heading = await look('In their own words');
    const emphasis = await look('Bring warm clothes.');
    const strong = await look('Twelve venues in the city centre.');
    const doors = await look('Doors open at seven');
    const bar = await look('Bar until late');
    const [item1, item2] = await Promise.all([
      look('Tickets for the big concerts sell out early.'),
      look('The information desk is open from noon.'),
    ]);
    const line = 1.5 * paragraph.size;
    const near = (value: number, expected: number, what: string) =>
      assert.ok(Math.abs(value - expected) < 0.25 * line, `${what}: ${value} against ${expected}`);

    assert.ok(heading.size > 1.3 * paragraph.size, 'the heading is larger');
    assert.equal(heading.weight, '700');
    assert.equal(strong.weight, '700');
    assert.equal(emphasis.slant, 'italic');
    assert.equal(paragraph.weight, '400');
    for (const text of [paragraph, heading, emphasis, strong, item1]) {
      assert.deepEqual([text.colour, text.font], [COLOURS.text, 'Poppins-Regular']);
    }
    // One empty line between blocks, where the text has its line break.
    near(heading.top - paragraph.bottom, line, 'paragraph to heading');
    near(item1.top - emphasis.bottom, line, 'paragraph to list');
    // The breaks between list items are the source's layout: no empty line.
    near(item2.top - item1.bottom, 0, 'item to item');
    // <br> and the break after it in the source break once.
    near(bar.top - doors.top, line, 'line after <br>');
    // List items leave room for their markers, and a marker is drawn in it.
    assert.ok(item1.x > paragraph.x + paragraph.size, `list room ${item1.x - paragraph.x}`);
    const markers = await page.evaluate(
      ({ left, right, top, bottom }) =>
        Array.from(document.querySelectorAll('*')).filter((element) => {
          const r = element.getBoundingClientRect();
          const paint = getComputedStyle(element).backgroundColor;
          return (
            r.width > 0 &&
            r.x >= left &&
            r.x + r.width <= right &&
            r.y >= top &&
            r.y + r.height <= bottom &&
            paint !== 'rgba(0, 0, 0, 0)'
          );
        }).length,
      { left: paragraph.x - 1, right: item1.x, top: item1.top, bottom: item1.bottom },
    );
    assert.ok(markers >= 1, 'a list marker is drawn beside the first item');
  });

  test('a free event has no "BUY"', async () => {
    const free = onDay('20190212').find((e) => plain(e) && e.acf.price === 'Free');
    assert.ok(free, 'the sample day 12 has a free event');
    const page = await openDay('12');
    await card(page, free.title.rendered).getByRole('button', { name: 'SEE MORE' }).click();
    // The price shows that the details are drawn. Without this wait the count of 0 could just mean
    // that the page hadn't appeared yet.
    await shown(page, 'Price: Free').waitFor();
    assert.equal(await button(page, 'BUY').count(), 0);
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
  });

  test('a press on the Events tab gives a new program with the full schedule', async () => {
    const page = await openDay('12');
    await button(page, 'options').click();
    const before = await requestCounts();
    await tabButton(page, 'Events').click();
    await page.getByRole('heading', { name: '16. February' }).waitFor();
    await seeMore(page).first().waitFor();
    const after = await eventually(requestCounts, (c) => c.events > before.events);
    // Give a stray second request the chance to show up before counting.
    await page.waitForTimeout(300);
    assert.equal((await requestCounts()).events, before.events + 1);
    assert.equal(after.events, before.events + 1);
    assert.deepEqual(await programHeadlines(page), DAY_HEADLINES);
    // The new program starts with its sort bar hidden and "Full schedule" highlighted.
    assert.equal(await page.getByText('Day', { exact: true }).count(), 0);
    assert.equal(await style(button(page, 'Full schedule'), 'backgroundColor'), COLOURS.accent);
  });
});
