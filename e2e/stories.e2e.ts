/*
 * Drives the web app in a browser page and checks the menu and the stories section against the
 * posts that the content site serves. The helpers build on each other: a page is opened, the Menu
 * tab is clicked, then the Stories entry, so a test reaches its screen as a visitor would. The
 * posts are fetched once before the tests and only read after that; expected titles, picture sizes
 * and card positions come from them. Two tests compare the site's request count before and after a
 * step, so nothing else may ask that site for posts meanwhile.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  button,
  card,
  COLOURS,
  eventually,
  fetchPosts,
  H,
  requestCounts,
  screenshot,
  seeMore,
  tabButton,
  useApp,
  W,
  type Post,
} from './harness';

const open = useApp();

/** The stories as the content site serves them (one request, before the counts are read). */
let posts: Post[] = [];
before(async () => {
  posts = await fetchPosts();
  // Tests below read posts[0] and posts[2], so a list that is too short fails here instead of as
  // an undefined story later.
  assert.ok(posts.length > 3);
});

/**
 * The order counts: the first test compares this list with the buttons' labels in page order. An
 * entry added here also needs its own arrival check in the destinations below to be clicked by a
 * test.
 */
const ENTRIES = ['Events', 'Map', 'Handbook', 'Stories', 'Solvind', 'Game', 'Contact', 'About'];

async function openMenu(): Promise<Page> {
  const { page } = await open();
  await tabButton(page, 'Menu').click();
  await button(page, 'About').waitFor();
  return page;
}

/**
 * The heading alone does not prove that the posts have arrived, so this also waits for the first
 * "SEE MORE". Callers count the cards straight away, and count() does not wait.
 */
async function openStories(): Promise<Page> {
  const page = await openMenu();
  await button(page, 'Stories').click();
  await page.getByRole('heading', { name: 'STORIES', exact: true }).waitFor();
  await seeMore(page).first().waitFor();
  return page;
}

describe('the menu', () => {
  test('shows the logo over eight entries that scroll under it', async () => {
    const page = await openMenu();
    const list = page.getByTestId('menu-list');
    const names = await list
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(names, ENTRIES);
    const logo = page.getByRole('img', { name: 'Kalvo' }).first();
    const before = await logo.boundingBox();
    assert.ok(before);
    // The logo is W / 2.8 wide with a height of 3/7 of that: a window 420 wide gives 150 by about
    // 64.3.
    assert.ok(
      Math.abs(before.width - W / 2.8) < 1.5 && Math.abs(before.height - (W / 2.8) * (3 / 7)) < 1.5,
    );
    assert.ok(Math.abs(before.x + before.width / 2 - W / 2) < 1.5);
    assert.ok(Math.abs(before.y - 60) < 1.5, `logo top ${before.y}`);
    const band = await button(page, 'Events').boundingBox();
    assert.ok(band);
    // An entry spans the window and takes a tenth of its height, so eight like this one need 0.8
    // of H.
    assert.ok(Math.abs(band.width - W) < 1 && Math.abs(band.height - 0.1 * H) < 1);
    await screenshot(page, 'menu');

    // The list is taller than its room, so it scrolls; the logo stays where it is.
    // A turn of the mouse wheel over the list, as a visitor would scroll it.
    await page.mouse.move(W / 2, 0.6 * H);
    // The wheel turns whatever lies under the pointer, hence the move first. The call returns
    // without waiting for the scrolling to finish, so the end position is polled for below.
    await page.mouse.wheel(0, 600);
    const bar = await page.getByRole('tablist').boundingBox();
    assert.ok(bar);
    // The list scrolls to its end: the last entry then stands whole above the tab bar.
    const bottom = await eventually(
      async () => {
        // An entry without a box counts as infinitely low, so it can never pass for one that
        // stands above the tab bar.
        const last = await button(page, 'About').boundingBox();
        return last ? last.y + last.height : Infinity;
      },
      (end) => end <= bar.y + 1,
    );
    assert.ok(bottom <= bar.y + 1, `About ends at ${bottom}, the tab bar starts at ${bar.y}`);
    assert.ok((await list.evaluate((node) => node.scrollTop)) > 0, 'the list scrolls');
    assert.deepEqual(await logo.boundingBox(), before);
    await screenshot(page, 'menu-scrolled');
  });

  // Pairs each entry with a wait that ends only when its section shows. The patterns accept any
  // letter case and surrounding spaces but no further words. first() is needed where several
  // headings may match, since waitFor fails on more than one.
  const destinations: [string, (page: Page) => Promise<void>][] = [
    [
      'Events',
      async (page) => {
        await page.getByRole('heading', { name: /^\s*events\s*$/i }).waitFor();
        assert.equal(await tabButton(page, 'Events').getAttribute('aria-selected'), 'true');
      },
    ],
    [
      'Map',
      (page) =>
        page
          .getByRole('heading', { name: /^\s*map\s*$/i })
          .first()
          .waitFor(),
    ],
    // The handbook shows only its document, which takes a while to draw: the menu gone
    // under the page of the Menu stack is what is sure to show.
    ['Handbook', (page) => button(page, 'Solvind').waitFor({ state: 'detached' })],
    ['Stories', (page) => page.getByRole('heading', { name: 'STORIES', exact: true }).waitFor()],
    [
      'Solvind',
      (page) =>
        page
          .getByRole('heading', { name: /^\s*(solvind|vex)\s*$/i })
          .first()
          .waitFor(),
    ],
    [
      'Game',
      async (page) => {
        await button(page, 'Start').waitFor();
        await page.getByRole('tablist').waitFor({ state: 'hidden' });
      },
    ],
    [
      'Contact',
      (page) =>
        page
          .getByRole('heading', { name: /^\s*contact\s*$/i })
          .first()
          .waitFor(),
    ],
    [
      'About',
      (page) =>
        page
          .getByRole('heading', { name: /^\s*about\s*$/i })
          .first()
          .waitFor(),
    ],
  ];
  // Registers a separate test for each entry, so a failure names the entry it belongs to.
  for (const [entry, arrived] of destinations) {
    test(`"${entry}" opens its section`, async () => {
      const page = await openMenu();
      await button(page, entry).click();
      await arrived(page);
      // Events selects its own tab and Game hides the tab bar, so neither can show Menu as the
      // selected tab.
      if (entry !== 'Events' && entry !== 'Game') {
        assert.equal(await tabButton(page, 'Menu').getAttribute('aria-selected'), 'true');
        assert.equal(await button(page, 'Solvind').count(), 0, 'the menu is covered');
      }
    });
  }
});

describe('the stories', () => {
  test('lists every story as a card with its picture, title, date and button', async () => {
    const page = await openStories();
    assert.equal(await seeMore(page).count(), posts.length);
    const first = posts[0];
    const box = card(page, first.title.rendered);
    // "2019-02-20T…" shows as "20. Feb 2019".
    await box.getByText('20. Feb 2019', { exact: true }).waitFor();
    const picture = await box.locator('img').first().boundingBox();
    assert.ok(picture);
    // The picture is a square with sides of 0.245 W: 98 in a window 400 wide.
    assert.ok(Math.abs(picture.width - 0.245 * W) < 1 && Math.abs(picture.height - 0.245 * W) < 1);
    const label = seeMore(page).first();
    // Computed colours come back in rgb() form, so the colour constants must be written that way
    // to compare equal.
    assert.equal(
      await label.getByText('SEE', { exact: true }).evaluate((n) => getComputedStyle(n).color),
      COLOURS.accent,
    );
    assert.equal(await label.evaluate((n) => getComputedStyle(n).borderTopColor), COLOURS.accent);

    // Titles show as delivered, character references and all.
    const quoted = posts.find((post) => post.title.rendered.includes('&#8217;'));
    // The served posts must include a title with this reference; without one, the check after it
    // would have nothing to look for.
    assert.ok(quoted);
    await page.getByText(quoted.title.rendered, { exact: true }).waitFor();
    // A story without a picture keeps its card, with an empty square.
    const bare = posts.find((post) => post.acf.featured_image === false);
    assert.ok(bare);
    assert.equal(await card(page, bare.title.rendered).locator('img').count(), 0);
    await screenshot(page, 'stories');
  });

  test('"SEE MORE" on the third card opens the third story; back keeps the list', async () => {
    const page = await openStories();
    const before = await eventually(requestCounts, (counts) => counts.posts >= 2);
    const third = posts[2];
    // nth() counts from zero, so this is the card of posts[2] as long as the cards stand in the
    // order served.
    await seeMore(page).nth(2).click();
    await page
      .getByRole('heading', { name: third.title.rendered.toUpperCase(), exact: true })
      .waitFor();
    assert.equal(await page.getByText('Photo: Kalvo festival photographers').count(), 0);
    assert.ok(third.acf.featured_image);
    // The list stays below in its stack; the picture shown is the header's.
    const file = third.acf.featured_image.url.split('/').pop();
    // The home tab's thumbnail of the same picture stays in the page too: take the widest.
    const boxes = await page
      .locator(`img[src$="/${file}"]`)
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()));
    // Widest first. With no matching picture the element is undefined in spite of the cast, which
    // the next assertion catches.
    const header = boxes.sort((a, b) => b.width - a.width)[0] as { width: number; height: number };
    assert.ok(header);
    // 1024 × 683 drawn at the window's width.
    const { width, height } = third.acf.featured_image;
    // The height follows the picture's own proportions: 1024 × 683 in a window 512 wide gives
    // 341.5.
    assert.ok(Math.abs(header.width - W) < 1 && Math.abs(header.height - (height * W) / width) < 1);
    await screenshot(page, 'story');

    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'STORIES', exact: true }).waitFor();
    assert.equal(await seeMore(page).count(), posts.length);
    // A request that should not happen cannot be waited for, so a late one gets this long to reach
    // the count.
    await page.waitForTimeout(300);
    assert.equal((await requestCounts()).posts, before.posts);
  });

  test('the cards and the back control read as set, and BACK gives focus back to its "SEE MORE"', async () => {
    const page = await openStories();
    const third = posts[2];
    const look = (locator: Locator) =>
      locator.evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.fontFamily, Number.parseFloat(style.fontSize), style.color] as const;
      });
    // Passes when the two differ by less than 0.6: for an expected 16, 15.5 is accepted and 15.4
    // is not.
    const near = (actual: number, expected: number, what: string) =>
      assert.ok(Math.abs(actual - expected) < 0.6, `${what}: ${actual}, expected ${expected}`);
    const box = card(page, third.title.rendered);
    const [titleFont, titleSize, titleColour] = await look(
      box.getByText(third.title.rendered, { exact: true }),
    );
    // The family is compared as a whole string, so a fallback font listed after it would fail too.
    assert.deepEqual([titleFont, titleColour], ['Poppins-SemiBold', COLOURS.text]);
    near(titleSize, 0.04 * W, 'title size');
    // The day always has two digits, as in "05. Mar 2019".
    const date = box.getByText(/^\d\d\. [A-Z][a-z]{2} \d{4}$/);
    const [dateFont, dateSize] = await look(date);
    assert.equal(dateFont, 'Poppins-Regular');
    near(dateSize, 0.03 * W, 'date size');
    // A locator is looked up anew at each use, so the same one can be asked about focus after the
    // story has closed.
    const more = seeMore(page).nth(2);
    const [moreFont] = await look(more.getByText('MORE', { exact: true }));
    assert.equal(moreFont, 'Poppins-Regular');
    // Hides the imported button() throughout this test, which is why BACK is found by its role
    // further down.
    const button = await more.boundingBox();
    assert.ok(button);
    near(button.height, 0.245 * W, 'button height');
    assert.equal(await more.evaluate((n) => getComputedStyle(n).borderTopWidth), '1px');

    // By keyboard: Enter on the third "SEE MORE" opens the third story.
    await more.focus();
    await page.keyboard.press('Enter');
    await page
      .getByRole('heading', { name: third.title.rendered.toUpperCase(), exact: true })
      .waitFor();
    const back = page.getByRole('button', { name: 'BACK', exact: true });
    // The chevron at its own size, 18; the text at 0.04 w, both white over a dark shadow.
    const [glyph, text] = await back.evaluate((node) =>
      Array.from(node.children).map((child) => {
        const style = getComputedStyle(child);
        return {
          size: Number.parseFloat(style.fontSize),
          font: style.fontFamily,
          colour: style.color,
          shadow: style.textShadow,
          text: child.textContent,
        };
      }),
    );
    assert.equal(glyph.size, 18);
    // The space before the word is part of the text; the accessible name used to find the control
    // is trimmed and has none.
    assert.equal(text.text, ' BACK');
    assert.equal(text.font, 'Poppins-SemiBold');
    near(text.size, 0.04 * W, 'BACK size');
    for (const part of [glyph, text]) {
      assert.equal(part.colour, COLOURS.text);
      // Colour and lengths are matched separately, so their order in the computed value does not
      // matter.
      assert.ok(/rgb\(24, 24, 24\)/.test(part.shadow) && /0\.3px 0\.3px 2px/.test(part.shadow));
    }
    const backBox = await back.boundingBox();
    // Over the top left of the picture, which starts at the top of the page: one status-bar
    // height (none on the web) below it, 0.0416 w from the left.
    assert.ok(backBox && Math.abs(backBox.y) < 1, `BACK at ${backBox?.y}`);
    assert.ok(Math.abs(backBox.x - 0.0416 * W) < 1, `BACK at ${backBox.x}`);
    await screenshot(page, 'story-back');

    await back.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'STORIES', exact: true }).waitFor();
    // Focus is back on the control that opened the story, not at the page's start.
    const returned = await eventually(
      () => more.evaluate((node) => node === document.activeElement),
      (isFocused) => isFocused,
    );
    assert.ok(returned, 'focus did not come back to the third "SEE MORE"');
  });

  test('a story without a picture opens with the logo band, its title and a working back', async () => {
    const page = await openStories();
    // One index picks both the card and the post, so it relies on the cards standing in the order
    // served and on at least one post having no picture.
    const bare = posts.findIndex((post) => post.acf.featured_image === false);
    await seeMore(page).nth(bare).click();
    await page
      .getByRole('heading', { name: posts[bare].title.rendered.toUpperCase(), exact: true })
      .waitFor();
    // Only the visible logo is taken, because boundingBox() fails when several elements match.
    const logo = page.locator('img[src*="kalvo_logo_white"]').filter({ visible: true });
    const band = await logo.boundingBox();
    // The band keeps the proportions 720 to 300: a window 360 wide gives a height of 150.
    assert.ok(band && Math.abs(band.width - W) < 1 && Math.abs(band.height - (300 * W) / 720) < 1);
    await screenshot(page, 'story-without-picture');
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'STORIES', exact: true }).waitFor();
  });

  test('"Stories" again after going back to the menu asks the site anew', async () => {
    const page = await openStories();
    const first = await eventually(requestCounts, (counts) => counts.posts >= 2);
    await page.goBack();
    await button(page, 'Solvind').waitFor();
    await button(page, 'Stories').click();
    await seeMore(page).first().waitFor();
    const again = await eventually(requestCounts, (counts) => counts.posts > first.posts);
    // Exactly one more request: opening the section again neither reuses the earlier answer nor
    // asks twice.
    assert.equal(again.posts, first.posts + 1);
  });
});
