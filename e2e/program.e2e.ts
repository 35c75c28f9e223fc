import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeApp,
  closeBrowser,
  eventually,
  openApp,
  screenshot,
  tabButton,
  type OpenApp,
} from './harness';

const ACCENT = 'rgb(2, 152, 202)';
const GREY = 'rgb(155, 155, 155)';
const DAYS = [8, 9, 10, 11, 12, 13, 14, 15, 16].map((day) => String(day).padStart(2, '0'));
const DAY_HEADLINES = DAYS.map((day) => `${day}. February`);
const DAY_CODES = DAYS.map((day) => `201902${day}`);

interface FeedEvent {
  slug: string;
  title: { rendered: string };
  acf: {
    date: string;
    start_time: string;
    end_time: string;
    location: string;
    price: string;
    link: string;
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const headings = (page: Page) => page.getByRole('heading');
const seeMore = (page: Page) => button(page, 'SEE MORE');
const colour = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

/** The innermost block that holds both the title and a "SEE MORE": the event's card. */
function card(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: seeMore(page) })
    .last();
}

/** Texts of the program's headlines, in order, after the title. */
async function programHeadlines(page: Page): Promise<string[]> {
  const texts = await headings(page).allTextContents();
  assert.equal(texts[0], ' EVENTS ');
  return texts.slice(1);
}

describe('the festival program', () => {
  let app: OpenApp;
  let feed: FeedEvent[];

  before(async () => {
    // Read the sample feed first, so the request counts below see only the app's requests.
    const response = await fetch(
      `${process.env.E2E_CONTENT_URL}/wp-json/wp/v2/events/?per_page=100`,
    );
    feed = (await response.json()) as FeedEvent[];
    assert.ok(feed.length >= 100, `the sample site serves ${feed.length} events`);
    app = await openApp();
  });

  after(async () => {
    await closeApp(app);
    await closeBrowser();
  });

  test('the Events tab shows the nine festival days with their events', async () => {
    const { page } = app;
    const before = await app.requestCounts();
    await tabButton(page, 'Events').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    await seeMore(page).first().waitFor();
    const after = await eventually(app.requestCounts, (c) => c.events > before.events);
    assert.equal(after.events, before.events + 1);

    assert.deepEqual(await programHeadlines(page), DAY_HEADLINES);
    const festival = feed.filter((e) => DAY_CODES.includes(e.acf.date));
    assert.equal(await seeMore(page).count(), festival.length);

    const headline = page.getByRole('heading', { name: '08. February' });
    const font = await headline.evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(font, /Poppins-SemiBold/);
    assert.equal(await colour(headline), 'rgb(255, 255, 255)');
    // The page's own colour is on the headline's nearest ancestor that has one.
    const background = await headline.evaluate((element) => {
      let node: Element | null = element;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : 'none';
    });
    assert.equal(background, 'rgb(24, 24, 24)');
    await screenshot(page, 'program-day');
  });

  test('the options toggle shows the sort bar, blue, grey, blue', async () => {
    const { page } = app;
    const options = page.getByText('options', { exact: true });
    const seen: [boolean, string][] = [];
    for (let i = 0; i < 3; i++) {
      await button(page, 'options').click();
      seen.push([await button(page, 'Day').isVisible(), await colour(options)]);
    }
    assert.deepEqual(seen, [
      [true, ACCENT],
      [false, GREY],
      [true, ACCENT],
    ]);
  });

  test('the type and venue groupings', async () => {
    const { page } = app;
    await button(page, 'Type').click();
    assert.deepEqual(await programHeadlines(page), [
      'Arts',
      'Concerts',
      'Performing Arts',
      'Plenary sessions',
      'Standup',
      'Others',
    ]);
    assert.equal(await page.getByText('UPCOMING').count(), 0);
    await screenshot(page, 'program-type');

    await button(page, 'Location').click();
    const venues = await programHeadlines(page);
    assert.equal(venues.length, 12);
    assert.equal(venues[5], 'NIDAROS CATHEDRAL');
    await page.getByRole('heading', { name: 'NIDAROS CATHEDRAL' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'program-location');

    await button(page, 'Day').click();
    assert.deepEqual(await programHeadlines(page), DAY_HEADLINES);
    await page.getByText('UPCOMING').waitFor();
  });

  test('the day box 12 narrows the list to that day under an empty headline', async () => {
    const { page } = app;
    const dayBox = button(page, '12 February 2019');
    assert.equal(
      await dayBox.evaluate((node) => getComputedStyle(node).backgroundColor),
      'rgb(35, 35, 35)',
    );
    await dayBox.click();
    assert.deepEqual(await programHeadlines(page), ['']);
    assert.equal(await dayBox.evaluate((node) => getComputedStyle(node).backgroundColor), ACCENT);
    const onTwelve = feed.filter((e) => e.acf.date === '20190212');
    assert.equal(await seeMore(page).count(), onTwelve.length);
    assert.equal(await page.getByText('12. Feb 2019', { exact: true }).count(), onTwelve.length);
    await screenshot(page, 'program-day-12');
  });

  test('"SEE MORE" opens the details; "BUY" opens the ticket page; back returns', async () => {
    const { page } = app;
    const eventsPage = `http://${new URL(app.contentSite).host}/events`;
    const plain = (e: FeedEvent) => !e.title.rendered.includes('&');
    const ticketed = feed.find(
      (e) =>
        e.acf.date === '20190212' &&
        plain(e) &&
        e.acf.link !== '' &&
        e.acf.link !== eventsPage &&
        e.acf.price !== 'Free' &&
        e.acf.price !== '',
    );
    assert.ok(ticketed, 'the sample day 12 has an event with tickets');

    await card(page, ticketed.title.rendered).getByRole('button', { name: 'SEE MORE' }).click();
    await page.getByRole('heading', { name: ticketed.title.rendered.toUpperCase() }).waitFor();
    for (const fact of [
      '12. Feb 2019',
      `${ticketed.acf.start_time} - ${ticketed.acf.end_time}`,
      ticketed.acf.location,
      `Price: ${ticketed.acf.price}`,
    ]) {
      // The program stays in the page below the details, hidden: count only what shows.
      const shown = page.getByText(fact, { exact: true }).filter({ visible: true });
      assert.equal(await shown.count(), 1, fact);
    }
    const buy = button(page, 'BUY');
    assert.equal(await colour(buy.getByText('BUY')), ACCENT);
    await screenshot(page, 'event-details');

    const [popup] = await Promise.all([page.waitForEvent('popup'), buy.click()]);
    assert.equal(popup.url(), ticketed.acf.link);
    await popup.close();

    await page.getByText('DESCRIPTION', { exact: true }).scrollIntoViewIfNeeded();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
    await screenshot(page, 'event-details-body');

    // A web link inside the article text is handed to the system as well.
    const bodyLink = page.getByText('festival’s events page', { exact: true });
    assert.equal(await colour(bodyLink), ACCENT);
    const [site] = await Promise.all([page.waitForEvent('popup'), bodyLink.click()]);
    assert.equal(site.url(), eventsPage);
    await site.close();

    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    assert.deepEqual(await programHeadlines(page), ['']);
  });

  test('a free event has no "BUY"', async () => {
    const { page } = app;
    const free = feed.find(
      (e) => e.acf.date === '20190212' && !e.title.rendered.includes('&') && e.acf.price === 'Free',
    );
    assert.ok(free, 'the sample day 12 has a free event');
    await card(page, free.title.rendered).getByRole('button', { name: 'SEE MORE' }).click();
    await page.getByText('Price: Free', { exact: true }).waitFor();
    assert.equal(await button(page, 'BUY').count(), 0);
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
  });

  test('a press on the Events tab gives a new program with the full schedule', async () => {
    const { page } = app;
    const before = await app.requestCounts();
    await tabButton(page, 'Events').click();
    await page.getByRole('heading', { name: '16. February' }).waitFor();
    await seeMore(page).first().waitFor();
    const after = await eventually(app.requestCounts, (c) => c.events > before.events);
    // Give a stray second request the chance to show up before counting.
    await page.waitForTimeout(300);
    assert.equal((await app.requestCounts()).events, before.events + 1);
    assert.equal(after.events, before.events + 1);
    assert.deepEqual(await programHeadlines(page), DAY_HEADLINES);
    assert.equal(await page.getByText('Day', { exact: true }).count(), 0);
    const fullSchedule = button(page, 'Full schedule');
    assert.equal(await fullSchedule.evaluate((n) => getComputedStyle(n).backgroundColor), ACCENT);
  });
});
