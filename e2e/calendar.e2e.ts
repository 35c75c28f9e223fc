import ICAL from 'ical.js';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, test } from 'node:test';
import type { Download, Locator, Page } from 'playwright-core';

import {
  box,
  button,
  eventually,
  fetchEvents,
  fetchPosts,
  heading,
  required,
  screenshot,
  seeMore,
  shownPath,
  useApp,
  type FeedEvent,
  type Post,
} from './harness';

const open = useApp();

let feed: FeedEvent[];
let posts: Post[];
before(async () => {
  [feed, posts] = await Promise.all([fetchEvents(), fetchPosts()]);
});

/** The app's own origin, which the addresses it hands out begin with. */
const appOrigin = () => new URL(required('E2E_APP_URL')).origin;
/** Each event's UID: its slug at the content site's host. */
const uid = (slug: string) => `${slug}@${new URL(required('E2E_CONTENT_URL')).hostname}`;

/** A clock time the sample data writes as four digits ("1730"), in minutes. */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(2));

/**
 * When an event with four-digit times starts and ends, read in Oslo, which is an hour ahead
 * of UTC all through February; an end before the start is on the next day.
 */
function osloInstants(event: FeedEvent): { start: string; end: string } {
  const { date, start_time: start, end_time: end } = event.acf;
  const day = Date.UTC(
    Number(date.slice(0, 4)),
    Number(date.slice(4, 6)) - 1,
    Number(date.slice(6)),
  );
  const at = (minutes: number) => new Date(day + (minutes - 60) * 60_000).toISOString();
  const endMinutes = minutesOf(end) + (minutesOf(end) < minutesOf(start) ? 24 * 60 : 0);
  return { start: at(minutesOf(start)), end: at(endMinutes) };
}

/** A line that the calendar generator writes into every file: its code holds it. */
const GENERATOR_MARK = 'X-PUBLISHED-TTL';

const FOUR_DIGITS = /^\d{4}$/;
/** An event with times in the sample's usual form, a title without references and a text. */
const ordinary = (event: FeedEvent) =>
  FOUR_DIGITS.test(event.acf.start_time) &&
  FOUR_DIGITS.test(event.acf.end_time) &&
  !event.title.rendered.includes('&') &&
  /<p><strong>[^<&]+<\/strong>/.test(event.content.rendered);

/** The VEVENTs of a downloaded calendar file as ical.js reads them. */
async function readCalendar(download: Download) {
  const path = await download.path();
  assert.ok(path, 'the download is kept');
  const calendar = new ICAL.Component(ICAL.parse(await readFile(path, 'utf8')));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      url: String(vevent.getFirstPropertyValue('url')),
      start: event.startDate.toJSDate().toISOString(),
      end: vevent.hasProperty('dtend') ? event.endDate.toJSDate().toISOString() : undefined,
    };
  });
}

/** Presses a button and waits for the download it starts. */
async function downloadFrom(page: Page, control: Locator): Promise<Download> {
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  return download;
}

/** A text that is shown: the program stays in the page under a details screen, hidden. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Where each element is drawn in its scrolling page, rounded to the pixel: measured from the
 * top of the page's content, so that where the page is scrolled to does not count.
 */
async function boxes(locators: Locator[]): Promise<{ x: number; y: number }[]> {
  return Promise.all(
    locators.map(async (locator) => {
      await box(locator);
      return locator.evaluate((node) => {
        const rect = node.getBoundingClientRect();
        let page = node.parentElement;
        while (page && !/(auto|scroll)/.test(getComputedStyle(page).overflowY)) {
          page = page.parentElement;
        }
        const top = page ? page.getBoundingClientRect().top - page.scrollTop : 0;
        return { x: Math.round(rect.left), y: Math.round(rect.top - top) };
      });
    }),
  );
}

/**
 * Takes the row out of the page and puts it back: what lies above it must not move, and
 * what lies below must move up by exactly the row's height with its margins.
 */
async function rowAdds(row: Locator, above: Locator[], below: Locator) {
  const withRow = await boxes([...above, below]);
  // Held by its element: once hidden, the row's buttons no longer find it.
  const element = await row.elementHandle();
  assert.ok(element, 'the row is in the page');
  const height = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return (
      (node as HTMLElement).offsetHeight +
      parseFloat(style.marginTop) +
      parseFloat(style.marginBottom)
    );
  });
  assert.ok(height > 20, 'the row takes its place');
  await element.evaluate((node) => ((node as HTMLElement).style.display = 'none'));
  const withoutRow = await boxes([...above, below]);
  await element.evaluate((node) => ((node as HTMLElement).style.display = ''));
  assert.deepEqual(withRow.slice(0, -1), withoutRow.slice(0, -1), 'nothing above the row moves');
  const moved = withRow[withRow.length - 1].y - withoutRow[withRow.length - 1].y;
  assert.ok(
    Math.abs(moved - height) <= 1,
    `the text below moves by the row (${moved} for ${height})`,
  );
}

/** A page whose browser has no share sheet, and that may use the clipboard. */
async function openWithoutShareSheet(path: string): Promise<Page> {
  const { page, context } = await open(path, {
    prepare: async (page) => {
      await page.addInitScript({
        content: `Object.defineProperty(Navigator.prototype, 'share', { value: undefined });`,
      });
    },
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin() });
  return page;
}

/** Presses SHARE where the browser has no sheet: the address goes to the clipboard. */
async function shareByClipboard(page: Page, name: string): Promise<string> {
  await button(page, 'SHARE').click();
  const note = page.getByText('Link copied', { exact: true });
  await note.waitFor();
  await screenshot(page, name);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The note goes after two seconds.
  await note.waitFor({ state: 'detached', timeout: 5000 });
  return copied;
}

describe('an event in the calendar', () => {
  test('ADD TO CALENDAR downloads <slug>.ics with the time in Oslo; the article moves down by the row alone', async () => {
    const eventsPage = `http://${new URL(required('E2E_CONTENT_URL')).host}/events`;
    // An event with tickets, so that BUY stands above the row too.
    const event = feed.find(
      (e) =>
        e.acf.date === '20190212' &&
        ordinary(e) &&
        e.acf.link !== '' &&
        e.acf.link !== eventsPage &&
        e.acf.price !== 'Free',
    );
    assert.ok(event, 'the sample day 12 has an ordinary event with tickets');
    // The scripts the page fetched, and whether each holds the calendar generator.
    const scripts: Promise<boolean>[] = [];
    const { page } = await open(`/program/event/${event.slug}`, {
      prepare: async (page) => {
        page.on('response', (response) => {
          if (!/\.js$/.test(new URL(response.url()).pathname)) return;
          scripts.push(
            response.text().then(
              (text) => text.includes(GENERATOR_MARK),
              () => false,
            ),
          );
        });
      },
    });
    await heading(page, event.title.rendered.toUpperCase()).waitFor();
    const add = button(page, 'ADD TO CALENDAR');
    await add.scrollIntoViewIfNeeded();
    await screenshot(page, 'event-details-actions');
    const beforePress = scripts.length;
    assert.ok(beforePress > 0);
    assert.deepEqual(
      (await Promise.all(scripts)).filter((holds) => holds),
      [],
      'the generator is not fetched with the screen',
    );

    const download = await downloadFrom(page, add);
    assert.deepEqual(
      (await Promise.all(scripts.slice(beforePress))).filter((holds) => holds),
      [true],
      'the press fetches the generator',
    );
    assert.equal(download.suggestedFilename(), `${event.slug}.ics`);
    const events = await readCalendar(download);
    assert.deepEqual(events, [
      {
        uid: uid(event.slug),
        summary: event.title.rendered,
        location: event.acf.location,
        url: `${appOrigin()}/program/event/${event.slug}`,
        ...osloInstants(event),
      },
    ]);

    // The picture, title, facts, BUY and the short description stay where they were.
    const name = /<p><strong>([^<]+)<\/strong>/.exec(event.content.rendered)?.[1] ?? '';
    const above = [
      page.getByTestId('article-picture'),
      heading(page, event.title.rendered.toUpperCase()),
      visibleText(page, '12. Feb 2019'),
      visibleText(page, `Price: ${event.acf.price}`),
      button(page, 'BUY'),
      visibleText(page, 'DESCRIPTION'),
    ];
    await rowAdds(add.locator('..'), above, visibleText(page, name));
  });

  test('an event that ends after midnight ends on the next day', async () => {
    const late = feed.find(
      (e) => ordinary(e) && minutesOf(e.acf.end_time) < minutesOf(e.acf.start_time),
    );
    assert.ok(late, 'the sample has an event that ends after midnight');
    const { page } = await open(`/program/event/${late.slug}`);
    const [read] = await readCalendar(await downloadFrom(page, button(page, 'ADD TO CALENDAR')));
    assert.deepEqual({ start: read.start, end: read.end }, osloInstants(late));
    assert.ok(read.end && read.end > read.start);
  });
});

describe('the program in the calendar', () => {
  test('ADD THESE TO CALENDAR after a day holds exactly the events the day shows', async () => {
    const { page } = await open('/program');
    await seeMore(page).first().waitFor();
    await button(page, '12 February 2019').click();
    const day = feed.filter((e) => e.acf.date === '20190212');
    await eventually(
      () => seeMore(page).filter({ visible: true }).count(),
      (count) => count === day.length,
    );
    const addThese = button(page, 'ADD THESE TO CALENDAR');
    await addThese.scrollIntoViewIfNeeded();
    await screenshot(page, 'program-add-these');
    const download = await downloadFrom(page, addThese);
    assert.equal(download.suggestedFilename(), 'kalvo-program.ics');
    const uids = (await readCalendar(download)).map((read) => read.uid);
    assert.deepEqual([...uids].sort(), day.map((e) => uid(e.slug)).sort());
  });

  test("a venue's ADD THESE TO CALENDAR holds exactly its events", async () => {
    const { page } = await open('/menu/map/place/samfundet');
    await heading(page, 'SAMFUNDET').waitFor();
    const halls = feed.filter((e) =>
      ['Storsalen', 'Klubben', 'Knaus', 'Edgar'].includes(e.acf.location),
    );
    await eventually(
      () => seeMore(page).filter({ visible: true }).count(),
      (count) => count === halls.length,
    );
    const download = await downloadFrom(page, button(page, 'ADD THESE TO CALENDAR'));
    assert.equal(download.suggestedFilename(), 'kalvo-samfundet.ics');
    const uids = (await readCalendar(download)).map((read) => read.uid);
    assert.deepEqual([...uids].sort(), halls.map((e) => uid(e.slug)).sort());
  });
});

describe('sharing', () => {
  test('SHARE on an event copies its address, and the address opens the same event', async () => {
    const event = feed.find(ordinary);
    assert.ok(event);
    const page = await openWithoutShareSheet(`/program/event/${event.slug}`);
    const title = heading(page, event.title.rendered.toUpperCase());
    await title.waitFor();
    const copied = await shareByClipboard(page, 'event-link-copied');
    assert.equal(copied, `${appOrigin()}/program/event/${event.slug}`);

    const { page: other } = await open(copied);
    await heading(other, event.title.rendered.toUpperCase()).waitFor();
    assert.equal(shownPath(other), `/program/event/${event.slug}`);
  });

  test("SHARE on a story copies its address; the story's text moves down by the row alone", async () => {
    const story = posts.find((post) => !post.title.rendered.includes('&'));
    assert.ok(story);
    const page = await openWithoutShareSheet(`/menu/stories/${story.slug}`);
    const title = heading(page, story.title.rendered.toUpperCase());
    await title.waitFor();
    const share = button(page, 'SHARE');
    await share.waitFor();
    await screenshot(page, 'story-details-share');
    const text = /<p>([^<&]{20,})/.exec(story.content.rendered)?.[1].trim().slice(0, 20) ?? '';
    await rowAdds(
      share.locator('..'),
      [page.getByTestId('article-picture'), title],
      page.getByText(text).first(),
    );

    const copied = await shareByClipboard(page, 'story-link-copied');
    assert.equal(copied, `${appOrigin()}/story/${story.slug}`);
    const { page: other } = await open(copied);
    await heading(other, story.title.rendered.toUpperCase()).waitFor();
  });

  test('SHARE hands the title and address to the share sheet where the browser has one', async () => {
    const { page } = await open('/menu/map/place/munkholmen', {
      // Scripts as text: the test runner's compiled functions call helpers the page lacks.
      prepare: async (page) => {
        await page.addInitScript({
          content: `(() => {
            const shared = (window.shared = []);
            Object.defineProperty(Navigator.prototype, 'share', {
              value: async (data) => void shared.push(data),
            });
            Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
          })();`,
        });
      },
    });
    await button(page, 'SHARE').click();
    const shared = await eventually(
      () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
      (list) => list.length > 0,
    );
    assert.deepEqual(shared, [
      { title: 'Munkholmen', url: `${appOrigin()}/menu/map/place/munkholmen` },
    ]);
    assert.equal(await page.getByText('Link copied').count(), 0);
  });
});

describe('directions', () => {
  /** Presses DIRECTIONS on a place's screen and gives the address of the page it opens. */
  async function directionsFrom(page: Page): Promise<string> {
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      button(page, 'DIRECTIONS').click(),
    ]);
    await opened.waitForURL((url) => url.href !== 'about:blank');
    const address = opened.url();
    await opened.close();
    return address;
  }

  /** A place's screen, with the maps sites answered in the browser (there is no network). */
  async function openPlace(key: string, userAgent?: string): Promise<Page> {
    const { page, context } = await open(`/menu/map/place/${key}`, {
      serviceWorkers: 'block',
      prepare: async (page) => {
        if (userAgent) {
          const browser = await page.context().newCDPSession(page);
          await browser.send('Emulation.setUserAgentOverride', { userAgent });
        }
      },
    });
    await context.route(/^https:\/\/(maps\.apple\.com|www\.openstreetmap\.org)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
    );
    return page;
  }

  test("DIRECTIONS opens OpenStreetMap's route to the place; nothing above the row moves", async () => {
    const page = await openPlace('munkholmen');
    const title = heading(page, 'Explore Trondheim: Munkholmen');
    await title.waitFor();
    await screenshot(page, 'place-actions');
    const directions = button(page, 'DIRECTIONS');
    await rowAdds(
      directions.locator('..'),
      [button(page, 'BACK'), title],
      page.getByText(/^Munkholmen is the small island/),
    );
    assert.equal(
      await directionsFrom(page),
      'https://www.openstreetmap.org/directions?to=63.45115,10.382719',
    );
  });

  test('DIRECTIONS in a browser on an iPhone opens Apple Maps at the venue', async () => {
    const page = await openPlace(
      'samfundet',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    );
    await heading(page, 'SAMFUNDET').waitFor();
    assert.equal(await directionsFrom(page), 'https://maps.apple.com/?daddr=63.422526,10.395148');
  });
});
