/*
 * Drives the app in a browser and holds the home screen to measured sizes, colours, scroll
 * offsets, focus and request counts, then checks the desktop frame and the install files the site
 * serves. Most expectations are fractions of W and H, compared with a small tolerance because
 * browsers report fractional pixels. The stories are fetched once into `posts` before the tests
 * run, and the tests use them both to find thumbnails and as the expected content. Browser tests
 * open their own page, wait for content with `homeReady` or a locator, act, let the strip settle,
 * and only then assert, since the assertions read the page once.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  button,
  COLOURS,
  eventually,
  fetchPosts,
  H,
  isSelected,
  referencesRead,
  requestCounts,
  required,
  screenshot,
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
  // Later tests index `posts[0]` and `posts[1]` without checking, so a feed that is too short
  // fails here rather than as a type error inside a test.
  assert.ok(posts.length > 3);
});

/**
 * These strings serve as the tabs' accessible names and, in the desktop test, as their exact
 * visible text. Their order is also the order of `selected` in `tilesState`.
 */
const TILE_TABS = ['Events', 'Map', 'About', 'Game'] as const;

/** Which tile tabs report themselves selected, and how far the strip is scrolled. */
async function tilesState(page: Page): Promise<{ selected: string[]; offset: number }> {
  const selected: string[] = [];
  for (const tab of TILE_TABS) {
    // More than one tab, or none, can end up in the list. Nothing here assumes a single selection,
    // which lets a test expect an empty array.
    if (await isSelected(button(page, tab))) selected.push(tab);
  }
  const offset = await page.getByTestId('tile-strip').evaluate((node) => node.scrollLeft);
  return { selected, offset };
}

/** The tabs underlined are `selected`, and the strip stands at `offset` (within a point). */
async function assertTiles(page: Page, selected: string[], offset: number): Promise<void> {
  // One reading, with no retry: after a click, call `stripSettlesAt` first or this may catch the
  // strip in mid-scroll. The strict comparison also fails when an extra tab is selected.
  const state = await tilesState(page);
  assert.deepEqual(state.selected, selected);
  assert.ok(Math.abs(state.offset - offset) <= 1, `strip at ${state.offset}, not ${offset}`);
}

/** Waits for the strip's animation to end at `offset` (within a point). */
async function stripSettlesAt(page: Page, offset: number): Promise<number> {
  return eventually(
    () => page.getByTestId('tile-strip').evaluate((node) => node.scrollLeft),
    (value) => Math.abs(value - offset) <= 1,
  );
}

/** The underline's colour under a tile tab. */
function underline(page: Page, tab: string): Promise<string> {
  // The line element exists under unselected tabs too, painted in the background colour, so colour
  // and not presence tells the state. The browser returns the computed form of the colour, and the
  // COLOURS values must be written in that same form.
  return button(page, tab)
    .getByTestId('tile-tab-line')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

/**
 * The first story's thumbnail can only appear once the feed has been answered and drawn, so its
 * presence stands for the whole screen being loaded. Call it from test bodies only, as `posts` is
 * empty until the hook has run.
 */
async function homeReady(page: Page): Promise<void> {
  await button(page, posts[0].title.rendered).waitFor();
}

describe('the home screen', () => {
  test('opens with the logo, "Events" underlined and a thumbnail per story', async () => {
    const { page } = await open();
    const logo = page.getByRole('img', { name: /Kalvo/ }).first();
    await logo.waitFor();
    const box = await logo.boundingBox();
    // `boundingBox` gives null for an element that is not visible, so this check both fails the
    // test clearly and narrows the type for the arithmetic below.
    assert.ok(box);
    // w / 1.4 wide, 0.216 of that high, one status-bar height (none on the web) + 0.03 h down.
    assert.ok(Math.abs(box.width - W / 1.4) < 1.5, `logo width ${box.width}`);
    // With W at 390 the logo is about 278.6 wide, and 0.216 of that is about 60.2 high.
    assert.ok(Math.abs(box.height - (0.216 * W) / 1.4) < 1.5, `logo height ${box.height}`);
    assert.ok(Math.abs(box.x - 0.06 * W) < 1.5);

    // Needed before the thumbnail names are collected: `evaluateAll` takes whatever nodes match at
    // that moment and does not wait for more.
    await homeReady(page);
    await assertTiles(page, ['Events'], 0);
    assert.equal(await underline(page, 'Events'), COLOURS.accent);
    assert.equal(await underline(page, 'Map'), COLOURS.background);
    // The strip shows the events card at its left edge with part of the map card beside it.
    const events = await button(page, 'Festival program').boundingBox();
    const map = await button(page, 'City map').boundingBox();
    assert.ok(events && map);
    assert.ok(Math.abs(events.x - 0.06 * W) < 1.5);
    assert.ok(Math.abs(events.width - 0.45 * W) < 1.5 && Math.abs(events.height - 0.35 * H) < 1.5);
    // The step from card to card is 0.52 w: a card of 0.45 w and a gap of 0.07 w. The map card
    // therefore starts at 0.58 w and runs past the right edge of the screen.
    assert.ok(Math.abs(map.x - events.x - 0.52 * W) < 1.5);

    // One thumbnail per story, in the site's order, each named by its title's characters.
    const names = await page
      .getByTestId('story-row')
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // Feed titles may contain character references while the labels hold the characters
    // themselves, so the expected titles are converted first. Comparing whole arrays makes a
    // missing, extra or swapped thumbnail fail.
    assert.deepEqual(
      names,
      await referencesRead(
        page,
        posts.map((post) => post.title.rendered),
      ),
    );
    assert.equal(await button(page, 'All Stories').count(), 1);
    await screenshot(page, 'home-events');
  });

  test('the preview holds whole thumbnails of 0.28 w by 0.2 h in its 0.23 h block', async () => {
    const { page } = await open();
    await homeReady(page);
    const block = await page.getByTestId('stories-preview').boundingBox();
    const row = await page.getByTestId('story-row').boundingBox();
    const thumb = await button(page, posts[0].title.rendered).boundingBox();
    assert.ok(block && row && thumb);
    assert.ok(Math.abs(block.height - 0.23 * H) < 1, `block height ${block.height}`);
    assert.ok(Math.abs(thumb.width - 0.28 * W) < 1 && Math.abs(thumb.height - 0.2 * H) < 1);
    // Nothing of the thumbnail is cut by its row or falls out of the block.
    assert.ok(thumb.y >= row.y - 0.5 && thumb.y + thumb.height <= row.y + row.height + 0.5);
    assert.ok(row.y + row.height <= block.y + block.height + 0.5, 'the row overflows the block');
    const second = await button(page, posts[1].title.rendered).boundingBox();
    // Left edge to left edge is the thumbnail's 0.28 w plus the 0.07 w gap, hence 0.35 w.
    assert.ok(second && Math.abs(second.x - thumb.x - 0.35 * W) < 1, 'gap of 0.07 w');

    // The heading, "All Stories" and a tab's title, as the Part sets them.
    const look = (locator: Locator) =>
      locator.evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.fontFamily, style.fontSize, style.color];
      });
    // Computed sizes come as text with a unit, and `parseFloat` stops at the unit: "16.26px"
    // becomes 16.26, which is 0.0417 of a 390 W.
    const px = (value: string) => Number.parseFloat(value);
    const [headFont, headSize, headColour] = await look(
      page.getByText('Stories', { exact: true }).first(),
    );
    // The family is compared as the complete computed list, so adding a fallback font to the style
    // would fail this.
    assert.deepEqual([headFont, headColour], ['Poppins-SemiBold', COLOURS.text]);
    assert.ok(Math.abs(px(headSize) - 0.0417 * W) < 0.1, headSize);
    const [allFont, allSize, allColour] = await look(
      button(page, 'All Stories').getByText('All Stories'),
    );
    assert.deepEqual([allFont, allColour], ['Poppins-SemiBold', COLOURS.inactive]);
    assert.ok(Math.abs(px(allSize) - 0.036 * W) < 0.1, allSize);
    const [tabFont, tabSize, tabColour] = await look(button(page, 'Map').getByText('Map'));
    assert.deepEqual([tabFont, tabColour], ['Poppins-SemiBold', COLOURS.text]);
    assert.ok(Math.abs(px(tabSize) - 0.0417 * W) < 0.1, tabSize);
    // A tab is 0.21 w by 0.038 h; its underline is 0.0045 h thick and inside it.
    const tab = await button(page, 'Events').boundingBox();
    const line = await button(page, 'Events').getByTestId('tile-tab-line').boundingBox();
    assert.ok(tab && line);
    assert.ok(Math.abs(tab.width - 0.21 * W) < 1 && Math.abs(tab.height - 0.038 * H) < 1);
    assert.ok(Math.abs(line.width - 0.133 * W) < 1 && Math.abs(line.height - 0.0045 * H) < 1);
    assert.ok(line.y + line.height <= tab.y + tab.height + 0.5, 'the underline leaves its tab');
  });

  test('keyboard focus on a card leaves the strip where the tabs put it', async () => {
    const { page } = await open();
    await homeReady(page);
    await button(page, 'Game').focus();
    // Tab on from the last tab through the cards: the browser would bring each one into view.
    for (const card of ['Festival program', 'City map', 'About Kalvo', 'Play the game']) {
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        card,
      );
      // The test expects nothing to move, and that cannot be polled for. The pause gives an
      // unwanted scroll time to happen before the offset is read.
      await page.waitForTimeout(150);
      await assertTiles(page, ['Events'], 0);
    }
    // And after a tab has moved it, focus on another card keeps it there too.
    await button(page, 'Map').click();
    await stripSettlesAt(page, 0.52 * W);
    // With the strip at 0.52 w the game card starts at about 0.06 + 1.56 - 0.52 = 1.10 w, wholly
    // off screen, so this is a case where the browser would scroll to reveal the focused element.
    await button(page, 'Play the game').focus();
    await page.waitForTimeout(150);
    await assertTiles(page, ['Map'], 0.52 * W);
    // Enter on a focused card still opens its section.
    await page.keyboard.press('Enter');
    await button(page, 'Start').waitFor();
  });

  test('each tab moves the strip to its card and underlines itself alone', async () => {
    const { page } = await open();
    await homeReady(page);
    // Map and About stand one and two card steps along, 0.52 w and 1.04 w. Game stops short of
    // three steps, at 1.134 w instead of 1.56 w. Events comes last on purpose of order: it is
    // already selected on opening, and a tap on a selected tab would clear its underline instead
    // of moving the strip.
    const offsets = { Map: 0.52 * W, About: 1.04 * W, Game: 2.52 * 0.45 * W, Events: 0 };
    for (const [tab, offset] of Object.entries(offsets)) {
      await button(page, tab).click();
      await stripSettlesAt(page, offset);
      await assertTiles(page, [tab], offset);
      assert.equal(await underline(page, tab), COLOURS.accent);
      await screenshot(page, `home-${tab.toLowerCase()}`);
    }
    // "Game" leaves the game card's right edge just inside the visible part's right edge.
    await button(page, 'Game').click();
    await stripSettlesAt(page, offsets.Game);
    const game = await button(page, 'Play the game').boundingBox();
    assert.ok(game);
    // The visible part ends at 0.94 w. The four cards span 4 × 0.45 + 3 × 0.07 = 2.01 w, so the
    // last edge lands at 0.06 + 2.01 - 1.134 = 0.936 w, about 1.6 points inside when W is 390.
    const right = W - 0.06 * W;
    assert.ok(game.x + game.width <= right + 0.5 && right - (game.x + game.width) < 3);
  });

  test('a second tap on the underlined tab underlines none and leaves the strip', async () => {
    const { page } = await open();
    await homeReady(page);
    await button(page, 'Map').click();
    await stripSettlesAt(page, 0.52 * W);
    await button(page, 'Map').click();
    // The strip should stay where it is, so there is no new offset to wait for; a fixed pause
    // leaves time for any animation to show itself.
    await page.waitForTimeout(400);
    await assertTiles(page, [], 0.52 * W);
    assert.equal(await underline(page, 'Map'), COLOURS.background);
    // A tab never navigates.
    assert.equal(await tabButton(page, 'Home').getAttribute('aria-selected'), 'true');
  });

  // Each entry pairs a control's name with a check that its section has arrived. The checks look
  // at the bottom tab bar as well as the content, because a section can be reached with the wrong
  // tab selected.
  const destinations: [string, (page: Page) => Promise<void>][] = [
    [
      'Festival program',
      async (page) => {
        // The anchors make the pattern match the heading's whole name, in any letter case and with
        // stray spaces, so a longer heading that merely contains the word does not count.
        await page.getByRole('heading', { name: /^\s*events\s*$/i }).waitFor();
        assert.equal(await tabButton(page, 'Events').getAttribute('aria-selected'), 'true');
      },
    ],
    [
      'City map',
      async (page) => {
        await page
          .getByRole('heading', { name: /^\s*map\s*$/i })
          .first()
          .waitFor();
        assert.equal(await tabButton(page, 'Menu').getAttribute('aria-selected'), 'true');
      },
    ],
    [
      'About Kalvo',
      async (page) => {
        await page
          .getByRole('heading', { name: /^\s*about\s*$/i })
          .first()
          .waitFor();
        assert.equal(await tabButton(page, 'Menu').getAttribute('aria-selected'), 'true');
      },
    ],
    [
      'Play the game',
      async (page) => {
        await button(page, 'Start').waitFor();
        // The hidden state is met both by a tab bar that is invisible and by one removed from the
        // page.
        await page.getByRole('tablist').waitFor({ state: 'hidden' });
      },
    ],
    [
      'All Stories',
      async (page) => {
        await page.getByRole('heading', { name: 'STORIES', exact: true }).waitFor();
        assert.equal(await tabButton(page, 'Menu').getAttribute('aria-selected'), 'true');
      },
    ],
  ];
  for (const [control, arrived] of destinations) {
    test(`"${control}" leads to its section`, async () => {
      const { page } = await open();
      // No `homeReady` is needed, since a Playwright click waits for its target to appear and be
      // ready.
      await button(page, control).click();
      await arrived(page);
    });
  }

  test('a thumbnail opens its story without the pictures and captions of its text', async () => {
    const { page } = await open();
    await homeReady(page);
    // Leave the home screen in a state of its own, to see it kept.
    await button(page, 'About').click();
    await stripSettlesAt(page, 1.04 * W);
    // A baseline rather than an expected total: only the difference from this number is checked
    // after the story has been closed.
    const before = await eventually(requestCounts, (counts) => counts.posts >= 1);

    const story = posts[0];
    // By keyboard, so that focus has a control to come back to.
    await button(page, story.title.rendered).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: story.title.rendered.toUpperCase() }).waitFor();
    assert.equal(await page.getByText('Photo: Kalvo festival photographers').count(), 0);
    const pictures = await page
      .locator('img')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
    // The group captures the file name after the last slash of each picture's address, so
    // "/a/b/cat.jpg" gives "cat.jpg". Comparing names alone lets the host and folder differ.
    const inText = [...story.content.rendered.matchAll(/<img[^>]*src="[^"]*\/([^/"]+)"/g)];
    // Without a picture in the text the loop below would pass having checked nothing.
    assert.ok(inText.length > 0);
    // The leading slash keeps "cat.jpg" from matching "bobcat.jpg". The story's featured picture
    // must not also occur in its text, or this check and the one for the header would contradict
    // each other.
    for (const [, file] of inText) assert.ok(!pictures.some((src) => src.endsWith(`/${file}`)));
    assert.ok(story.acf.featured_image);
    const header = story.acf.featured_image.url.split('/').pop()!;
    assert.ok(pictures.some((src) => src.endsWith(`/${header}`)));
    assert.equal(await tabButton(page, 'Home').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'home-story');

    await button(page, 'BACK').focus();
    await page.keyboard.press('Enter');
    await homeReady(page);
    await assertTiles(page, ['About'], 1.04 * W);
    // Focus is back on the thumbnail that opened the story, not at the page's start.
    await eventually(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      (name) => name === story.title.rendered,
    );
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      story.title.rendered,
    );
    // Gives a late request time to be counted; otherwise an equal count could just mean it was
    // read too early.
    await page.waitForTimeout(300);
    assert.equal((await requestCounts()).posts, before.posts);
  });

  test('a tap on the Home tab makes a new home screen', async () => {
    const { page } = await open();
    await homeReady(page);
    // Moves the screen away from its opening state, so that the return to "Events" and offset 0
    // proves a reset.
    await button(page, 'Game').click();
    await stripSettlesAt(page, 2.52 * 0.45 * W);
    const before = await eventually(requestCounts, (counts) => counts.posts >= 1);
    await tabButton(page, 'Home').click();
    // The condition looks only at the first selected tab, and the `assertTiles` call after it
    // confirms that no other is selected.
    await eventually(
      () => tilesState(page),
      (state) => state.selected[0] === 'Events' && state.offset === 0,
    );
    await assertTiles(page, ['Events'], 0);
    // The tiles can reset before the new screen's request is counted, so the count is polled until
    // it rises and then required to have risen by exactly one.
    const after = await eventually(requestCounts, (counts) => counts.posts > before.posts);
    assert.equal(after.posts, before.posts + 1);
    await homeReady(page);
  });
});

describe('the web app on a desktop', () => {
  for (const window of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    test(`draws in a centred phone-shaped frame at ${window.width} × ${window.height}`, async () => {
      const { page } = await open('/', { prepare: (page) => page.setViewportSize(window) });
      await homeReady(page);
      const frame = await page.getByTestId('phone-frame').boundingBox();
      assert.ok(frame);
      // A phone's proportions (390 by 844) inside the frame's 12-point edge, at most 430 wide,
      // with room around it, centred both ways.
      const inner = { width: frame.width - 24, height: frame.height - 24 };
      assert.ok(Math.abs(inner.height / inner.width - H / W) < 0.01, JSON.stringify(inner));
      // The two windows exercise different limits. At 800 high the frame may be 753, leaving 729
      // inside and a width near 337, so height decides. At 1080 high the 430 width cap decides:
      // about 931 inside and 955 for the frame, well under 1033.
      assert.ok(inner.width <= 430 && frame.height <= window.height - 48 + 1);
      assert.ok(Math.abs(frame.x + frame.width / 2 - window.width / 2) <= 1);
      assert.ok(Math.abs(frame.y + frame.height / 2 - window.height / 2) <= 1);
      // The home screen is laid out in the frame's units: the tab bar sits at its bottom.
      const bar = await page.getByRole('tablist').boundingBox();
      // The 12 is the frame's bottom edge, which lies between the tab bar and the frame's outer
      // box.
      assert.ok(bar && Math.abs(bar.y + bar.height - (frame.y + frame.height - 12)) <= 1);

      // No tile tab's title is clipped: each stands whole inside its tab, above the strip.
      const strip = await page.getByTestId('tile-strip').boundingBox();
      assert.ok(strip);
      for (const tab of TILE_TABS) {
        // Two kinds of clipping are tested. Scroll size beyond client size means the text is cut
        // by its own element, and the rectangles show whether that element leaves its parent. The
        // callback runs in the page, so it can use its node and browser globals but not this
        // module's variables.
        const fits = await button(page, tab)
          .getByText(tab, { exact: true })
          .evaluate((node) => {
            const text = node.getBoundingClientRect();
            const box = (node.parentElement as HTMLElement).getBoundingClientRect();
            return (
              node.scrollWidth <= node.clientWidth + 1 &&
              node.scrollHeight <= node.clientHeight + 1 &&
              text.left >= box.left - 0.5 &&
              text.right <= box.right + 0.5 &&
              text.top >= box.top - 0.5 &&
              text.bottom <= box.bottom + 0.5
            );
          });
        assert.ok(fits, `the title "${tab}" is clipped`);
        const tabBox = await button(page, tab).boundingBox();
        assert.ok(tabBox && tabBox.y + tabBox.height <= strip.y + 0.5);
      }
      await screenshot(page, `desktop-${window.width}x${window.height}`);
    });
  }
});

describe('the web app on a phone', () => {
  test('the page names its manifest, icons and theme colour, and they are served', async () => {
    const base = required('E2E_APP_URL');
    // A plain fetch runs no scripts, so the tags must be present in the HTML as served.
    const html = await (await fetch(base)).text();
    const tags = html.match(/<(link|meta)\b[^>]*>/g) ?? [];
    // Reads double-quoted attributes only and gives undefined when the attribute is absent.
    const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    // The value is compared whole, so asking for "icon" does not also return the
    // "apple-touch-icon" link. The counts of exactly one below are what make the later `[0]`
    // lookups sound.
    const link = (rel: string) => tags.filter((tag) => attr(tag, 'rel') === rel);
    assert.equal(link('manifest').length, 1);
    assert.equal(link('apple-touch-icon').length, 1);
    assert.equal(link('icon').length, 1);
    const themes = tags.filter((tag) => attr(tag, 'name') === 'theme-color');
    assert.deepEqual(
      themes.map((tag) => attr(tag, 'content')),
      ['#181818'],
    );
    // Nothing registers a service worker.
    assert.ok(!/serviceWorker/.test(html));

    const manifestUrl = new URL(attr(link('manifest')[0], 'href')!, base);
    const response = await fetch(manifestUrl);
    assert.equal(response.status, 200);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.display, manifest.orientation],
      ['Kalvo', 'Kalvo', 'standalone', 'portrait'],
    );
    assert.deepEqual([manifest.theme_color, manifest.background_color], ['#181818', '#181818']);
    // Sorting makes the check independent of the manifest's order, while a missing or additional
    // icon still fails.
    const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
    assert.deepEqual(kinds, ['192x192 any', '512x512 any', '512x512 maskable']);

    const files = [
      ...manifest.icons.map((icon) => icon.src),
      attr(link('apple-touch-icon')[0], 'href')!,
      attr(link('icon')[0], 'href')!,
      '/favicon.ico',
    ];
    for (const file of files) {
      // Icon paths in a manifest are relative to the manifest, so its address is the base. A path
      // starting with a slash, such as "/favicon.ico", resolves from the site's root either way.
      const icon = await fetch(new URL(file, manifestUrl));
      assert.equal(icon.status, 200, file);
      // Status alone is not enough, because a server that answers unknown paths with the app's
      // page would also return 200; the content type tells the two apart.
      assert.match(icon.headers.get('content-type') ?? '', /^image\//, file);
    }
  });
});
