/**
 * Hostile content from the content site: markup that would run code, reach other pages or
 * exhaust the renderer, in titles and bodies. Nothing of it may run or be drawn, and the
 * screens stay usable.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { back, FEED_REQUESTS, referencesRead, required, tabButton, useApp } from './harness';

const open = useApp();

/** Set by any hostile script that ran. */
const MARK = '__kalvoPwned';
const set = `window.${MARK}=1`;

const HOSTILE_HTML = [
  `<p>Before the tricks.</p>`,
  `<script>${set}</script>`,
  `<style>body { display: none !important }</style>`,
  `<iframe src="data:text/html,<script>parent.${MARK}=1</script>"></iframe>`,
  `<object data="data:text/html,<script>parent.${MARK}=1</script>"></object>`,
  `<embed src="javascript:${set}">`,
  `<img src="x" onerror="${set}">`,
  `<p onclick="${set}" onmouseover="${set}">Click me</p>`,
  `<a href="javascript:${set}">A script link</a>`,
  `<a href="data:text/html,<script>${set}</script>">A data link</a>`,
  `${'<div>'.repeat(400)}Deep inside${'</div>'.repeat(400)}`,
  `<p>After the tricks.</p>`,
].join('\n');

/** About 1 MB of ordinary paragraphs after the hostile part. */
const BIG_BODY =
  HOSTILE_HTML + '\n' + `<p>${'Filler text of a long story. '.repeat(40)}</p>\n`.repeat(900);

/**
 * Titles and blurbs are shown as the site sends them, as plain text: their markup may show
 * as text but must never become elements or run. They set a mark of their own.
 */
const TITLE_MARK = '__kalvoTitle';
const HOSTILE_TITLE = `<img src=x onerror="window.${TITLE_MARK}=1">Night &amp; day<script>window.${TITLE_MARK}=1</script>`;

function hostileEvent(slug: string, body: string) {
  return {
    slug,
    title: { rendered: HOSTILE_TITLE },
    content: { rendered: body },
    acf: {
      date: '20190212',
      start_time: '1900',
      end_time: '2300',
      location: 'Storsalen',
      event_type: 'concert',
      price: '100',
      link: `javascript:${set}`,
      event_blurb: `<b onmouseover="window.${TITLE_MARK}=1">Blurb</b>`,
      featured_image: { url: `javascript:${set}`, width: 600, height: 400 },
    },
  };
}

function hostileStory(slug: string, body: string) {
  return {
    slug,
    date: '2019-02-08T10:00:00',
    title: { rendered: HOSTILE_TITLE },
    content: { rendered: body },
    acf: { featured_image: { url: `javascript:${set}`, width: 600, height: 400 } },
  };
}

async function answerFeeds(
  page: Page,
  body: string,
  events: object[] = [hostileEvent('hostile', body)],
): Promise<void> {
  await page.route(FEED_REQUESTS.events, (route) =>
    route.fulfill({
      json: events,
      headers: { 'Cache-Control': 'no-store' },
    }),
  );
  await page.route(FEED_REQUESTS.posts, (route) =>
    route.fulfill({
      json: [hostileStory('hostile', body)],
      headers: { 'Cache-Control': 'no-store' },
    }),
  );
}

/**
 * What a page that ran or drew hostile content would show. Sent as text: tsx would wrap
 * the named functions of a compiled callback in a helper that the page does not have.
 */
const TRACES = `(() => {
  const owned = (element) => element.tagName === 'SCRIPT' && element.hasAttribute('src');
  return {
    marked: window.${MARK} !== undefined || window.${TITLE_MARK} !== undefined,
    foreign: Array.from(document.querySelectorAll('script, iframe, object, embed'))
      .filter((element) => !owned(element))
      .map((element) => element.tagName),
    handlers: Array.from(document.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes)
        .filter((attribute) => /^on/i.test(attribute.name))
        .map((attribute) => element.tagName + ' ' + attribute.name),
    ),
    links: Array.from(document.querySelectorAll('a[href]'))
      .map((a) => a.getAttribute('href') || '')
      .filter((href) => /^(javascript|data):/i.test(href)),
    bodyShown: getComputedStyle(document.body).display !== 'none',
    drawnCode: document.body.innerText.includes('${MARK}'),
  };
})()`;

const traces = (page: Page) => page.evaluate(TRACES);

const CLEAN = {
  marked: false,
  foreign: [],
  handlers: [],
  links: [],
  bodyShown: true,
  drawnCode: false,
};

describe('hostile content', () => {
  // Printed so that a run shows how much it tried.
  after(() =>
    console.log(
      `hostile content: ${HOSTILE_HTML.split('\n').length} hostile pieces, in 2 bodies, in event and story details`,
    ),
  );

  for (const [name, body] of [
    ['hostile markup', HOSTILE_HTML],
    ['a body of about 1 MB', BIG_BODY],
  ] as const) {
    test(`event details with ${name} run and draw none of it, and stay usable`, async () => {
      const { page } = await open('/program', { prepare: (page) => answerFeeds(page, body) });
      await page.getByRole('button', { name: 'SEE MORE' }).click();
      await page.getByText('After the tricks.').waitFor();
      await page.getByText('Deep inside').waitFor();
      for (const link of ['A script link', 'A data link', 'Click me']) {
        await page.getByText(link).click();
      }
      const buy = page.getByRole('button', { name: 'BUY' });
      if ((await buy.count()) > 0) await buy.click();
      await page.waitForTimeout(300);
      assert.deepEqual(await traces(page), CLEAN);
      // Still usable: back to the program, and on to another tab.
      await back(page).click();
      await page.getByRole('button', { name: 'SEE MORE' }).waitFor();
      await tabButton(page, 'Menu').click();
      assert.deepEqual(await traces(page), CLEAN);
    });

    test(`a story with ${name} runs and draws none of it, and the home screen stays usable`, async () => {
      const { page } = await open('/', { prepare: (page) => answerFeeds(page, body) });
      // The thumbnail is named by the story's title, its references read, markup and all.
      const [name] = await referencesRead(page, [HOSTILE_TITLE]);
      await page.getByRole('button', { name, exact: true }).click();
      await page.getByText('After the tricks.').waitFor();
      await page.getByText('Deep inside').waitFor();
      for (const link of ['A script link', 'A data link', 'Click me']) {
        await page.getByText(link).click();
      }
      await page.waitForTimeout(300);
      assert.deepEqual(await traces(page), CLEAN);
      await back(page).click();
      await page.getByRole('button', { name: 'All Stories' }).click();
      await page.getByRole('button', { name: 'SEE MORE' }).waitFor();
      assert.deepEqual(await traces(page), CLEAN);
    });
  }
  for (const depth of [800, 2000, 10000]) {
    const nested = `<p>Above the nesting.</p>${'<div>'.repeat(depth)}Deep inside${'</div>'.repeat(depth)}<p>Below the nesting.</p>`;

    test(`event details nested ${depth} levels deep draw its text, and the app stays usable`, async () => {
      const { page } = await open('/program', { prepare: (page) => answerFeeds(page, nested) });
      await page.getByRole('button', { name: 'SEE MORE' }).click();
      for (const text of ['Above the nesting.', 'Deep inside', 'Below the nesting.']) {
        await page.getByText(text).waitFor();
      }
      await back(page).click();
      await page.getByRole('button', { name: 'SEE MORE' }).waitFor();
      // Details again, then away by the tab bar: the other tabs still draw.
      await page.getByRole('button', { name: 'SEE MORE' }).click();
      await page.getByText('Below the nesting.').waitFor();
      await tabButton(page, 'Home').click();
      await page.getByRole('button', { name: 'All Stories' }).waitFor();
      await tabButton(page, 'Menu').click();
      await page.getByRole('button', { name: 'Map' }).waitFor();
    });

    test(`a story nested ${depth} levels deep draws its text, and the app stays usable`, async () => {
      const { page } = await open('/', { prepare: (page) => answerFeeds(page, nested) });
      const [name] = await referencesRead(page, [HOSTILE_TITLE]);
      await page.getByRole('button', { name, exact: true }).click();
      for (const text of ['Above the nesting.', 'Deep inside', 'Below the nesting.']) {
        await page.getByText(text).waitFor();
      }
      await back(page).click();
      await page.getByRole('button', { name: 'All Stories' }).click();
      await page.getByRole('button', { name: 'SEE MORE' }).click();
      await page.getByText('Below the nesting.').waitFor();
      await tabButton(page, 'Events').click();
      await page.getByRole('button', { name: 'SEE MORE' }).waitFor();
    });
  }

  test('a picture of 1 × 100,000 pixels is drawn at most three times as high as wide, and the next event is reachable', async () => {
    const tall = hostileEvent('tall', '<p>Tall.</p>');
    tall.title.rendered = 'The tall picture';
    // A picture the content site really serves, so that it loads and shows.
    const picture = `${required('E2E_CONTENT_URL')}//wp-content/uploads/2018/08/kalvo_logo_white-e1533674333177.png`;
    tall.acf.featured_image = { url: picture, width: 1, height: 100000 };
    const next = hostileEvent('next', '<p>The next event in full.</p>');
    next.title.rendered = 'The next event';
    next.acf.start_time = '2000';
    const { page } = await open('/program', {
      prepare: (page) => answerFeeds(page, '', [tall, next]),
    });
    const pictures = page.getByRole('img', { name: 'The tall picture' });
    const box = await pictures.first().boundingBox();
    assert.ok(box, 'the tall picture is drawn');
    assert.ok(box.height <= 3 * box.width + 1, `${box.width} × ${box.height}`);
    const seeMore = page.getByRole('button', { name: 'SEE MORE' }).nth(1);
    await seeMore.scrollIntoViewIfNeeded();
    await seeMore.click();
    await page.getByText('The next event in full.').waitFor();
  });
  test('the compressed copies of the page never give the app without its policy', async () => {
    const { page } = await open('/');
    for (const name of ['/index.html.br', '/index.html.gz']) {
      const response = await page.goto(new URL(name, page.url()).toString());
      assert.ok(response, name);
      const policy = response.headers()['content-security-policy'] ?? '';
      // Either the copy is not served by its own name, or whatever is served keeps the policy.
      const roots = await page.locator('#root').count();
      assert.ok(response.status() === 404 || policy.includes("script-src 'self'"), name);
      if (!policy) assert.equal(roots, 0, `${name} shows the app without its policy`);
    }
  });
});
