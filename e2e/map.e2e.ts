/*
 * Drives the map screen in a browser page and compares what it draws, measures and requests with
 * fixed expectations. Most tests start at openMap, which goes through the menu and returns a page
 * whose markers are present; the small readers then pull names, positions, boxes or styles out of
 * that page for the assertions. Changes that take time are waited for in two ways: eventually
 * polls until a condition holds, and settle watches a marker until the map rests. The title lists
 * at the top are the shared expectation, and their order matters, because they are compared with
 * the markers in document order. Request counts are compared as differences from a reading taken
 * inside the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  box,
  button,
  COLOURS,
  eventually,
  fetchEvents,
  H,
  marker,
  markers,
  openPanel,
  panel,
  requestCounts,
  screenshot,
  tabButton,
  useApp,
  visit,
  W,
} from './harness';

const open = useApp();

/**
 * The order is part of the expectation: the first test compares this list with the markers as they
 * stand in the document. The venue list below is also cut from its first nine entries, so a new
 * place must go in at the position where the map draws it.
 */
const SHORT_TITLES = [
  'Samfundet',
  'KiT',
  'Antikvariatet',
  'Dokkhuset',
  'Litteraturhuset',
  'Lokal Bar',
  'Prinsen Cinema',
  'NTNU Gløshaugen',
  'Nidaros Cathedral',
  'Munkholmen',
  'Kristiansten Fortress',
  'Bakklandet',
  'Gamle Bybro',
  'The wharves',
  'Sverresborg Museum',
  'Trafon',
  'Cicignons plass',
  'Jomfrugata',
  'Gerhard Schønings Skole',
  'St. Olavs hospital',
  'Scandic Lerkendal',
  'Elgeseter bru',
];
/**
 * Eight titles: the first nine less NTNU Gløshaugen, which stands among the venues in the list but
 * is shown as a sight. Nidaros Cathedral, the ninth, does count as a venue.
 */
const VENUES = SHORT_TITLES.slice(0, 9).filter((title) => title !== 'NTNU Gløshaugen');
/**
 * The other 14 of the 22 titles, still in marker order, because filter keeps the order of its
 * input. The literal counts 8, 14 and 22 in the tests follow from these lists and must change with
 * them.
 */
const SIGHTS = SHORT_TITLES.filter((title) => !VENUES.includes(title));
/**
 * Matched against an event's location exactly, capitals and spaces included. The venue test also
 * wants each of these four halls on the screen, so the feed must hold at least one event for each.
 */
const SAMFUNDET_HALLS = ['Storsalen', 'Klubben', 'Knaus', 'Edgar'];
/**
 * Three spellings of location that count as the one venue. The match is exact, so the two forms of
 * Sellanraa need an entry each.
 */
const LITTERATURHUSET_LOCATIONS = ['Litteraturhuset', 'SELLANRAA Bok & Bar', 'Sellanraa'];

async function markerNames(page: Page): Promise<string[]> {
  // Reads the names in one step inside the page and does not wait for markers to appear. After a
  // change of mode a caller therefore polls this function before comparing. A marker without an
  // alt gives an empty string, which keeps the list as long as the number of markers.
  return markers(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt') ?? ''));
}

/** Menu, then its Map entry. */
async function openMap(): Promise<Page> {
  const { page } = await open('/');
  await tabButton(page, 'Menu').click();
  await button(page, /Map/).first().click();
  await page.getByRole('heading', { name: 'MAP' }).waitFor();
  // Reading the marker names or counting them does not wait, so a test that began right after the
  // heading appeared could find an empty map.
  await markers(page).first().waitFor();
  return page;
}

/** Where an element is drawn, to the pixel. */
async function position(locator: Locator): Promise<{ x: number; y: number }> {
  const { x, y } = await box(locator);
  // Whole pixels let two readings of a resting map be compared for equality, without fractions of
  // a pixel getting in the way.
  return { x: Math.round(x), y: Math.round(y) };
}

/** Waits until the markers stop moving (a zoom animates, a dragged map glides on), looking every `ms`. */
async function settle(page: Page, ms = 300): Promise<void> {
  // One marker stands for the whole map, since a pan or a zoom moves the markers together. This
  // needs at least one marker on the map; with both modes off there would be nothing to measure.
  const probe = markers(page).first();
  let last = await position(probe);
  // Rest means two equal readings in a row, `ms` apart, so a call takes at least that long even on
  // a still map. The loop has no limit of its own, and a movement that starts later than the first
  // interval goes unnoticed.
  for (;;) {
    await page.waitForTimeout(ms);
    const now = await position(probe);
    if (now.x === last.x && now.y === last.y) return;
    last = now;
  }
}

/** Drags the map by the given distance, as a visitor's finger would, and waits for it to rest. */
async function pan(page: Page, dx: number, dy: number): Promise<void> {
  // The drag starts at a fixed point over the map, and its end must stay inside the window too: a
  // pan of -80, 120 ends at 120, 570.
  await page.mouse.move(200, 450);
  await page.mouse.down();
  // The way is split into twelve moves, so that the map receives a drag it can follow rather than
  // a single jump.
  await page.mouse.move(200 + dx, 450 + dy, { steps: 12 });
  await page.mouse.up();
  // Leaflet lets the map glide on a little after the release.
  await settle(page, 200);
}

/**
 * Turns a computed length into a number: '13.65px' gives 13.65, as parseFloat stops at the unit.
 * Two decimals drop the tail that scaled sizes can carry. A word such as 'normal' gives NaN, which
 * equals none of the expected sizes.
 */
const px = (text: string) => Math.round(parseFloat(text) * 100) / 100;

async function look(locator: Locator) {
  return locator.evaluate((node) => {
    // The frame's colour is on the button itself, while the text's colour is read from the first
    // div inside it. A button without a div is read as its own label.
    const label = node.querySelector('div') ?? node;
    return {
      selected: node.getAttribute('aria-pressed'),
      border: getComputedStyle(node).borderTopColor,
      label: getComputedStyle(label).color,
    };
  });
}

/** The visible map: below the opaque header (and mode bar), above the tab bar. */
async function visibleMap(page: Page) {
  // The bottom edge is taken two levels above the heading, from the block that holds the heading's
  // row. Without such a block the top would be 0, the window's own edge.
  const top = await page
    .getByRole('heading', { name: 'MAP' })
    .evaluate((node) => node.parentElement?.parentElement?.getBoundingClientRect().bottom ?? 0);
  // This box is relative to the window, as is the header's edge above, so the two can be combined
  // in one rectangle.
  const map = await page.locator('.leaflet-container').boundingBox();
  assert.ok(map);
  return { top, bottom: map.y + map.height, left: map.x, right: map.x + map.width };
}

/** The open panel's box, and whether a tap at its centre reaches it rather than the header. */
async function panelBox(page: Page) {
  return panel(page).evaluate((node) => {
    const rect = node.getBoundingClientRect();
    // Gives the topmost element at the panel's centre. If the header lay over that point, the hit
    // would be the header and `reachable` false; a hit on the panel itself or on a text inside it
    // counts as reached.
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // The first text element is the title. Its two widths are whole numbers, so a difference of
    // one pixel may be mere rounding and is not taken for a cut title.
    const title = node.querySelector('div[dir]');
    return {
      top: rect.top,
      bottom: rect.bottom,
      left: rect.left,
      right: rect.right,
      reachable: hit !== null && node.contains(hit),
      // A title cut at an edge shows less than its text.
      clipped: title !== null && title.scrollWidth > title.clientWidth + 1,
    };
  });
}

/** Screen distance between two markers' tips, which grows as the map zooms in. */
async function spread(page: Page, a: string, b: string): Promise<number> {
  // These are the corners of the two icons rather than their tips. For icons of one size the
  // offset is the same in both and drops out of the difference.
  const [one, two] = [await position(marker(page, a)), await position(marker(page, b))];
  return Math.hypot(one.x - two.x, one.y - two.y);
}

const font = (locator: Locator) =>
  locator.evaluate((node) => {
    const style = getComputedStyle(node);
    // The rounding of px is repeated here because the callback runs in the page, where this
    // module's functions do not exist.
    return [style.fontFamily, Math.round(parseFloat(style.fontSize) * 100) / 100, style.color];
  });

describe('the map', () => {
  test('opens from the menu with one marker button per place, named by its short title', async () => {
    const page = await openMap();
    // One comparison covers the number of markers, their names and their order.
    assert.deepEqual(await markerNames(page), SHORT_TITLES);
    for (const title of ['KiT', 'Jomfrugata']) {
      // A venue and a sight stand for the rest. The exact name keeps a button with a longer label
      // from being counted as well.
      assert.equal(await page.getByRole('button', { name: title, exact: true }).count(), 1);
    }
    // The tiles' licence asks for their attribution.
    const attribution = await page.locator('.leaflet-control-attribution').innerText();
    assert.match(attribution, /© OpenStreetMap contributors/);
    // The header is opaque over the map, in the theme's background colour.
    const header = page.getByRole('heading', { name: 'MAP' });
    // The raw text has a space on either side. The lookup by role ignores them, as it normalises
    // white space in names.
    assert.equal(await header.textContent(), ' MAP ');
    assert.equal(await header.evaluate((node) => getComputedStyle(node).color), COLOURS.text);
    await screenshot(page, 'map-both-modes');
  });

  test('the two modes choose venues, sights, both or none', async () => {
    const page = await openMap();
    await button(page, 'options').click();
    // Both modes are on at first, so this press turns the venues off and leaves the 14 sights.
    await button(page, 'Events').click();
    // The markers follow the press with some delay. Polling for the count first and comparing the
    // names afterwards means that a wrong set of the right size is reported name by name.
    await eventually(
      () => markerNames(page),
      (names) => names.length === 14,
    );
    assert.deepEqual(await markerNames(page), SIGHTS);
    assert.ok(!(await markerNames(page)).includes('Nidaros Cathedral'));
    // Each mode's markers open their panels.
    await openPanel(page, 'Bakklandet');
    assert.equal(await panel(page).innerText(), ' Bakklandet \n Read more ');
    await screenshot(page, 'map-explore-only');

    // Events is still off here, so turning Explore off as well leaves no marker.
    await button(page, 'Explore').click();
    await eventually(
      () => markerNames(page),
      (names) => names.length === 0,
    );
    assert.equal(await markers(page).count(), 0);

    // With Events alone back on, the eight venues return in their original order.
    await button(page, 'Events').click();
    await eventually(
      () => markerNames(page),
      (names) => names.length === 8,
    );
    assert.deepEqual(await markerNames(page), VENUES);
    await openPanel(page, 'Nidaros Cathedral');
    assert.equal(await panel(page).innerText(), ' Nidaros Cathedral \n Read more ');
    await screenshot(page, 'map-events-only');
  });

  test('hiding and showing the mode bar keeps the modes, each button in its look', async () => {
    const page = await openMap();
    await button(page, 'options').click();
    // The three values change together with the mode: the pressed state for assistive technology,
    // the frame and the label. The colours are compared as the browser computes them, so COLOURS
    // must be written in that same form.
    const on = { selected: 'true', border: COLOURS.text, label: COLOURS.text };
    const off = { selected: 'false', border: COLOURS.inactive, label: COLOURS.inactive };
    assert.deepEqual(await look(button(page, 'Events')), on);
    await button(page, 'Explore').click();
    assert.deepEqual(await look(button(page, 'Explore')), off);

    await button(page, 'options').click();
    // The buttons are gone from the page and not merely out of sight, yet the markers stay
    // filtered. The chosen modes must therefore outlive the bar that shows them.
    assert.equal(await button(page, 'Explore').count(), 0);
    assert.deepEqual(await markerNames(page), VENUES);
    await button(page, 'options').click();
    assert.deepEqual(await look(button(page, 'Events')), on);
    assert.deepEqual(await look(button(page, 'Explore')), off);
    assert.deepEqual(await markerNames(page), VENUES);
  });

  test('a venue\'s panel offers "Read more"; an "Info" sight\'s panel leads nowhere', async () => {
    const page = await openMap();
    await marker(page, 'Samfundet').click();
    await panel(page).waitFor();
    // Gives one text for each open panel, so this also proves that there is a single one.
    assert.deepEqual(await panel(page).allInnerTexts(), [' Samfundet \n Read more ']);
    // The panel holds two text elements in a fixed order, the title and then "Read more". Their
    // sizes come back as strings and go through px here, outside the page.
    const [title, readMore] = await panel(page)
      .locator('div[dir]')
      .evaluateAll((nodes) =>
        nodes.map((node) => {
          const style = getComputedStyle(node);
          return [style.fontFamily, style.fontSize, style.color] as const;
        }),
      );
    // Sizes scale with the window's width of 390: 0.035 of it is 13.65 for the title, and 0.03 is
    // 11.7 for "Read more".
    assert.deepEqual([title[0], px(title[1]), title[2]], ['Poppins-SemiBold', 13.65, COLOURS.text]);
    assert.deepEqual(
      [readMore[0], px(readMore[1]), readMore[2]],
      ['Poppins-Regular', 11.7, COLOURS.accent],
    );
    assert.equal(
      await panel(page).evaluate((node) => getComputedStyle(node).backgroundColor),
      'rgb(0, 0, 0)',
    );
    await screenshot(page, 'map-panel-venue');

    // One panel at a time: another marker's panel replaces it.
    await openPanel(page, 'Cicignons plass');
    assert.equal(await panel(page).count(), 1);
    assert.equal((await panel(page).innerText()).trim(), 'Cicignons plass');
    await screenshot(page, 'map-panel-info');
    await panel(page).click();
    // There is no event to wait for when nothing should happen. The pause gives an unwanted visit
    // the time to show itself before the checks that the map is still there and no BACK has
    // appeared.
    await page.waitForTimeout(300);
    assert.ok(await page.getByRole('heading', { name: 'MAP' }).isVisible());
    assert.equal(await button(page, 'BACK').count(), 0);
  });

  test('the header, the mode bar and its buttons: sizes, places, fonts and colours', async () => {
    const page = await openMap();
    // The tolerance lets an edge snap to a whole pixel, which shifts it by 0.5 at most, and still
    // catches an error of one full pixel.
    const near = (actual: number, expected: number, what: string) =>
      assert.ok(Math.abs(actual - expected) < 0.6, `${what}: ${actual}, not ${expected}`);
    const rect = (locator: Locator) =>
      locator.evaluate((node) => {
        const r = node.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, right: r.right };
      });
    const title = page.getByRole('heading', { name: 'MAP' });
    // Measured on the heading's parent, the row that spans the window, because the heading itself
    // is only as large as its text.
    const row = await title.evaluate((node) => {
      const parent = node.parentElement as HTMLElement;
      const r = parent.getBoundingClientRect();
      return {
        y: r.y,
        width: r.width,
        height: r.height,
        bg: getComputedStyle(parent).backgroundColor,
      };
    });
    near(row.y, 0, 'header top');
    near(row.height, 0.18 * H, 'header height');
    near(row.width, W, 'header width');
    assert.equal(row.bg, COLOURS.background);
    // 0.04 of 390 is 15.6, so the title starts at 15.6 and the options control ends at 374.4.
    near((await rect(title)).x, 0.04 * W, 'title inset');
    near((await rect(button(page, 'options'))).right, W - 0.04 * W, 'options inset');
    assert.deepEqual(await font(title), ['Poppins-SemiBold', 37.83, COLOURS.text]);

    await button(page, 'options').click();
    const bar = await button(page, 'Events').evaluate((node) => {
      const parent = node.parentElement as HTMLElement;
      const r = parent.getBoundingClientRect();
      return { y: r.y, height: r.height, bg: getComputedStyle(parent).backgroundColor };
    });
    // The bar starts exactly where the header ends, at 0.18 of the height, so no strip of map
    // shows between them.
    near(bar.y, 0.18 * H, 'mode bar top');
    near(bar.height, 0.11 * H, 'mode bar height');
    assert.equal(bar.bg, COLOURS.background);
    const [events, explore] = [
      await rect(button(page, 'Events')),
      await rect(button(page, 'Explore')),
    ];
    for (const [what, found] of [
      ['Events', events],
      ['Explore', explore],
    ] as const) {
      near(found.width, 0.45 * W, `${what} width`);
      near(found.height, 0.06 * H, `${what} height`);
      // The bar's middle lies at 0.18 + 0.055 = 0.235 of the height, and the button's middle has
      // to meet it.
      near(found.y + found.height / 2, 0.18 * H + (0.11 * H) / 2, `${what} centred in the bar`);
    }
    // Each button is 175.5 wide, so the touching pair takes 351 of 390 and leaves 19.5 on either
    // side.
    near(events.right, explore.x, 'side by side');
    near((events.x + explore.right) / 2, W / 2, 'the pair centred');
    assert.deepEqual(await font(button(page, 'Events').getByText('Events', { exact: true })), [
      'Poppins-Regular',
      15.6,
      COLOURS.text,
    ]);
    // Gives the colour as a string and the width as a number, which is why the width goes through
    // Number again after the pair is taken apart.
    const frame = (name: string) =>
      button(page, name).evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.borderTopColor, parseFloat(style.borderTopWidth)];
      });
    assert.deepEqual(await frame('Events'), [COLOURS.text, 1]);
    await button(page, 'Explore').click();
    const [offColour, offWidth] = await frame('Explore');
    assert.equal(offColour, COLOURS.inactive);
    // 0.002 of the width is 0.78: the browser draws it as its thinnest line, one pixel.
    assert.ok(Number(offWidth) > 0 && Number(offWidth) <= 1, `a thin frame: ${offWidth}`);
    assert.deepEqual(await font(button(page, 'Explore').getByText('Explore', { exact: true })), [
      'Poppins-Regular',
      15.6,
      COLOURS.inactive,
    ]);
    await screenshot(page, 'map-mode-bar');
  });

  test('a panel opens inside the visible map: below the header, within the edges', async () => {
    const page = await openMap();
    // Taken while the mode bar is closed, so the upper limit is the header's own edge.
    const visible = await visibleMap(page);
    // Munkholmen's tip shows just below the header at the opening zoom; Kristiansten
    // Fortress stands near the right edge.
    const munkholmen = await marker(page, 'Munkholmen').boundingBox();
    // Guards the test's premise: with less than 60 pixels between the header and the marker's tip,
    // a panel placed above the marker has little room. If the opening view changed, this line
    // would fail rather than let the test pass on an easy case.
    assert.ok(munkholmen && munkholmen.y + munkholmen.height - visible.top < 60);
    for (const shortTitle of ['Munkholmen', 'Kristiansten Fortress']) {
      await openPanel(page, shortTitle);
      // The panel's wrapper fades in. Its box and the element under its centre are read once it is
      // fully opaque, so they describe the panel as it finally stands.
      await eventually(
        () => panel(page).evaluate((node) => getComputedStyle(node.parentElement ?? node).opacity),
        (opacity) => opacity === '1',
      );
      const shown = await panelBox(page);
      assert.ok(shown.top >= visible.top, `${shortTitle}: under the header`);
      assert.ok(shown.bottom <= visible.bottom, `${shortTitle}: past the bottom`);
      assert.ok(shown.left >= 0 && shown.right <= visible.right, `${shortTitle}: past an edge`);
      assert.deepEqual([shown.reachable, shown.clipped], [true, false], shortTitle);
      // It leaves its marker's tip in sight.
      const pin = await marker(page, shortTitle).boundingBox();
      assert.ok(pin);
      // The tip is the middle of the icon's lower edge, moved up by one pixel so that the point
      // lies within the icon.
      const tip = { x: pin.x + pin.width / 2, y: pin.y + pin.height - 1 };
      // The limits are inclusive, so a panel that just touches the tip's point counts as covering
      // it.
      const covers =
        tip.x >= shown.left && tip.x <= shown.right && tip.y >= shown.top && tip.y <= shown.bottom;
      assert.ok(!covers, `${shortTitle}: the panel covers its marker's tip`);
      assert.equal(await panel(page).innerText(), ` ${shortTitle} \n Read more `);
      // The first word of the title names the picture: 'Kristiansten Fortress' gives
      // map-panel-kristiansten.
      await screenshot(page, `map-panel-${shortTitle.split(' ')[0].toLowerCase()}`);
    }
    // A tap on the panel under the header's edge reaches the place.
    await panel(page).click();
    await page.getByRole('heading', { name: 'Explore Trondheim: Kristiansten Fortress' }).waitFor();
  });

  test('the zoom control: dark, clear of the header and the tab bar, and it zooms', async () => {
    const page = await openMap();
    const zoomIn = button(page, 'Zoom in');
    const zoomOut = button(page, 'Zoom out');
    const visible = await visibleMap(page);
    for (const control of [zoomIn, zoomOut]) {
      const found = await control.boundingBox();
      assert.ok(found);
      assert.ok(found.y >= visible.top && found.y + found.height <= visible.bottom);
      assert.ok(found.x + found.width <= visible.right);
      // Both sides are held to at least 44 pixels, measured as drawn.
      assert.ok(found.width >= 44 && found.height >= 44, 'big enough for a finger');
      assert.deepEqual(
        await control.evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.backgroundColor, style.color, style.fontFamily];
        }),
        [COLOURS.background, COLOURS.text, 'Poppins-Medium, sans-serif'],
      );
    }
    // The second sign is the typographic minus, not the hyphen on the keyboard; a hyphen here
    // would not match.
    assert.deepEqual(await page.locator('.leaflet-control-zoom a').allTextContents(), ['+', '−']);
    await screenshot(page, 'map-zoom-control');
    const before = await spread(page, 'Samfundet', 'Dokkhuset');
    await zoomIn.click();
    // A zoom is animated. A distance read during the animation would lie between the two scales
    // and give a ratio below 2.
    await settle(page);
    const after = await spread(page, 'Samfundet', 'Dokkhuset');
    // Leaflet doubles the scale with each zoom level: markers 100 pixels apart end up 200 apart.
    // The margin of 0.05 absorbs the rounding of the positions.
    assert.ok(Math.abs(after / before - 2) < 0.05, `one step doubles the scale: ${after / before}`);
    await zoomOut.click();
    await settle(page);
    assert.ok(Math.abs((await spread(page, 'Samfundet', 'Dokkhuset')) - before) < 2);
  });

  test('a double tap on a marker zooms and opens no panel; a single tap opens it', async () => {
    const page = await openMap();
    const before = await spread(page, 'Samfundet', 'Dokkhuset');
    // Two clicks in quick succession. The first must not open the panel at once, or the count of
    // panels below would not be 0.
    await marker(page, 'Samfundet').dblclick();
    await settle(page);
    // A step doubles the distance, so a bound of 1.5 tells a zoom from none without depending on
    // the exact scale.
    assert.ok((await spread(page, 'Samfundet', 'Dokkhuset')) > before * 1.5, 'the map zoomed');
    assert.equal(await panel(page).count(), 0);
    assert.ok(await page.getByRole('heading', { name: 'MAP' }).isVisible());
    // A double tap beside the markers zooms too, and opens nothing.
    const zoomed = await spread(page, 'Samfundet', 'Dokkhuset');
    // A fixed point that has to be free of markers at this zoom. The comparison starts from a
    // fresh distance, as the map has already zoomed once.
    await page.mouse.dblclick(40, 700);
    await settle(page);
    assert.ok((await spread(page, 'Samfundet', 'Dokkhuset')) > zoomed * 1.5);
    assert.equal(await panel(page).count(), 0);
    // The wait before this lasts at least 300 milliseconds, which separates this click from the
    // double one.
    await marker(page, 'Samfundet').click();
    await panel(page).waitFor();
    assert.equal(await panel(page).innerText(), ' Samfundet \n Read more ');
  });

  test('the keyboard: Tab from a panel goes on to the next marker, Shift+Tab back to its own', async () => {
    const page = await openMap();
    // Names the focused marker by its alt. It gives null when the focus is on something without
    // one, such as a panel, and so tells a marker from its panel.
    const focusedAlt = () =>
      page.evaluate(() => document.activeElement?.getAttribute('alt') ?? null);
    const focusedPanel = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // The markers in the keyboard's order, the map's own.
    const order = await markers(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('alt')),
    );
    const at = order.indexOf('Samfundet');
    // The test needs a following marker to tab to. The lower bound catches a missing Samfundet,
    // for which indexOf gives -1.
    assert.ok(at >= 0 && at < order.length - 1, 'Samfundet has a marker after it');

    await marker(page, 'Samfundet').focus();
    await page.keyboard.press('Enter');
    await panel(page).waitFor();
    // Polled, because the focus may move a moment after the panel appears, and a Tab pressed
    // before that would start from the marker.
    assert.equal(
      await eventually(focusedPanel, (id) => id === 'place-info-panel'),
      'place-info-panel',
    );
    await page.keyboard.press('Tab');
    assert.equal(await focusedAlt(), order[at + 1]);
    // Tab goes on through the markers from there, and Enter opens the next one's panel.
    await page.keyboard.press('Enter');
    await eventually(focusedPanel, (id) => id === 'place-info-panel');
    // The alternative to a missing name is there for the type; a marker without an alt would fail
    // the check.
    assert.ok((await panel(page).innerText()).includes(order[at + 1] ?? '?'));

    await page.keyboard.press('Shift+Tab');
    // The open panel now belongs to the second marker, so going back from it lands there and not
    // on Samfundet.
    assert.equal(await focusedAlt(), order[at + 1]);
  });

  test('the keyboard: Enter moves into a panel, Escape closes it, header first', async () => {
    const page = await openMap();
    const focusedPanel = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await marker(page, 'Samfundet').focus();
    await page.keyboard.press('Enter');
    await panel(page).waitFor();
    assert.equal(await focusedPanel(), 'place-info-panel');
    // Closing also hands the focus back to the marker. The next Enter relies on it: it opens the
    // panel again without the test setting the focus.
    await page.keyboard.press('Escape');
    assert.equal(await panel(page).count(), 0);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('alt')),
      'Samfundet',
    );
    // Enter on the focused panel visits the place.
    await page.keyboard.press('Enter');
    await panel(page).waitFor();
    // The same key now acts on the panel, which took the focus when it opened, and so visits the
    // place.
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    await button(page, 'BACK').click();

    // An "Info" sight's panel takes the focus but is no button: only its marker is one.
    await marker(page, 'Cicignons plass').focus();
    await page.keyboard.press('Enter');
    await panel(page).waitFor();
    assert.equal(await focusedPanel(), 'place-info-panel');
    assert.equal(await panel(page).getAttribute('role'), null);
    // The panel shows the same words as its marker's name, so a panel with the button role would
    // make this count 2.
    assert.equal(await page.getByRole('button', { name: /Cicignons plass/ }).count(), 1);

    // The header and the mode bar come before the markers in reading order.
    await button(page, 'options').click();
    const order = await page.evaluate(() => {
      const first = document.querySelector('img.leaflet-marker-icon');
      const controls = Array.from(
        document.querySelectorAll('[role="button"], button, [role="heading"]'),
      );
      return ['MAP', 'options', 'Events', 'Explore'].map((name) => {
        // A control may carry its name as text or as a label, so both are tried.
        const found = controls.find(
          (node) => node.textContent?.trim() === name || node.getAttribute('aria-label') === name,
        );
        // The comparison gives a bit mask, and the FOLLOWING bit is set when the first marker
        // comes after the control in the document. A control or marker that is not found gives
        // false, so the list shows which name failed.
        return Boolean(
          found && first && found.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
      });
    });
    assert.deepEqual(order, [true, true, true, true]);
  });

  test('a panel whose mode is turned off stays closed when the mode returns', async () => {
    const page = await openMap();
    await marker(page, 'Samfundet').click();
    await panel(page).waitFor();
    await button(page, 'options').click();
    await button(page, 'Events').click();
    await eventually(
      () => panel(page).count(),
      (count) => count === 0,
    );
    await button(page, 'Events').click();
    // The 22 markers must be back before the panel is looked for; a count of 0 taken earlier would
    // prove nothing. The pause after it gives a late panel time to reopen.
    await eventually(
      () => markerNames(page),
      (names) => names.length === 22,
    );
    await page.waitForTimeout(300);
    assert.equal(await panel(page).count(), 0);
    // A panel of the other mode stays open.
    await openPanel(page, 'Trafon');
    // Trafon is a sight, so turning the venues off takes away neither its marker nor its panel.
    await button(page, 'Events').click();
    await eventually(
      () => markerNames(page),
      (names) => names.length === 14,
    );
    assert.equal(await panel(page).innerText(), ' Trafon \n Read more ');
  });

  test('Samfundet lists the events of all its halls, with one request', async () => {
    const page = await openMap();
    const feed = await fetchEvents();
    const expected = feed.filter((event) => SAMFUNDET_HALLS.includes(event.acf.location));
    assert.ok(expected.length > 0);
    // Read after the test's own fetch of the feed, so that fetch cannot fall within the difference
    // checked below.
    const before = await requestCounts();

    await visit(page, 'Samfundet');
    await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    await button(page, 'SEE MORE').first().waitFor();
    assert.equal(await button(page, 'SEE MORE').count(), expected.length);
    // Anchored at both ends, the pattern finds texts that are exactly a hall's name, one on each
    // event card. Their number must equal the number of events, and the set comparison then shows
    // that no hall is left out.
    const shownHalls = await page
      .getByText(new RegExp(`^(${SAMFUNDET_HALLS.join('|')})$`))
      .allTextContents();
    assert.equal(shownHalls.length, expected.length);
    assert.deepEqual(new Set(shownHalls), new Set(SAMFUNDET_HALLS));
    assert.equal(await page.getByText(/^(Samfundet|Storsalen )$/).count(), 0);
    // Gives a second request time to be sent, since the count is expected to stay at one more than
    // before.
    await page.waitForTimeout(300);
    assert.equal((await requestCounts()).events, before.events + 1);
    await screenshot(page, 'map-venue-samfundet');

    // An event opens within the map stack, and back returns to the list as it was.
    await button(page, 'SEE MORE').nth(2).click();
    await page.getByText('Price:', { exact: false }).first().waitFor();
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    assert.equal(await button(page, 'SEE MORE').count(), expected.length);
    // Opening the details and coming back to the list sent no further request.
    assert.equal((await requestCounts()).events, before.events + 1);
  });

  test('KiT opens under its full title in capitals', async () => {
    const page = await openMap();
    await visit(page, 'KiT');
    const heading = page.getByRole('heading', {
      name: 'KIT - KUNSTAKADEMIET I TRONDHEIM',
      exact: true,
    });
    await heading.waitFor();
    // A venue's heading: 0.045 of the width.
    assert.deepEqual(await font(heading), ['Poppins-SemiBold', 17.55, COLOURS.text]);
  });

  test("the fifth venue's heading is on two lines", async () => {
    const page = await openMap();
    const feed = await fetchEvents();
    const expected = feed.filter((event) => LITTERATURHUSET_LOCATIONS.includes(event.acf.location));
    assert.ok(expected.length > 0);
    await visit(page, 'Litteraturhuset');
    const heading = page.getByRole('heading', { name: /^LITTERATURHUSET I TRONDHEIM \// });
    await heading.waitFor();
    // The line break is part of the heading's visible text. In the accessible name used to find
    // it, the break reads as a space.
    assert.equal(await heading.innerText(), 'LITTERATURHUSET I TRONDHEIM /\nSELLANRAA BOK & BAR');
    // A range over the heading's content gives a rectangle for each piece of text drawn. Pieces on
    // the same line share a top edge, so the number of different tops is the number of lines. This
    // would also notice a title that wraps onto a third line.
    const lines = await heading.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
    });
    assert.equal(lines, 2);
    // The venue filter got the title with its line break: the venue's events are listed.
    await button(page, 'SEE MORE').first().waitFor();
    assert.equal(await button(page, 'SEE MORE').count(), expected.length);
  });

  test('Munkholmen, found by panning, shows its heading and paragraphs', async () => {
    const page = await openMap();
    // The island lies under the header at first: bring it down.
    await pan(page, 0, 300);
    await visit(page, 'Munkholmen');
    const heading = page.getByRole('heading', {
      name: 'Explore Trondheim: Munkholmen',
      exact: true,
    });
    await heading.waitFor();
    const text = page.getByText(/^Munkholmen is the small island/);
    // The paragraphs are separated by blank lines within a single text, so three of them mean two
    // such breaks.
    const paragraphs = (await text.innerText()).split('\n\n');
    assert.equal(paragraphs.length, 3);
    // A sight's heading: 0.083 of the width, with a dark shadow; its text 0.04, lines 0.055.
    assert.deepEqual(await font(heading), ['Poppins-SemiBold', 32.37, COLOURS.text]);
    assert.deepEqual(await font(text), ['Poppins-Regular', 15.6, COLOURS.text]);
    assert.equal(px(await text.evaluate((node) => getComputedStyle(node).lineHeight)), 21.45);
    await screenshot(page, 'map-sight-munkholmen');
  });

  test('after panning, options and a visit to a place leave the markers where they were', async () => {
    const page = await openMap();
    const opening = await position(marker(page, 'Samfundet'));
    await pan(page, -80, 120);
    const moved = await position(marker(page, 'Samfundet'));
    // Inequalities, because the map glides on in the direction of the drag after the release and
    // may go further than 80 and 120 pixels.
    assert.ok(moved.x <= opening.x - 80 && moved.y >= opening.y + 120, 'the map followed the drag');

    await button(page, 'options').click();
    await button(page, 'Explore').click();
    assert.deepEqual(await position(marker(page, 'Samfundet')), moved);

    await visit(page, 'Samfundet');
    await page.getByRole('heading', { name: 'SAMFUNDET', exact: true }).waitFor();
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'MAP' }).waitFor();
    // Equal to the pixel, which needs both the centre and the zoom to survive the visit.
    assert.deepEqual(await position(marker(page, 'Samfundet')), moved);
    // The modes and the bar are as they were left.
    assert.deepEqual(await markerNames(page), VENUES);
    assert.equal(await button(page, 'Explore').getAttribute('aria-pressed'), 'false');
  });

  test('leaving a venue sets the day chosen in the Events tab back to the full schedule', async () => {
    const { page } = await open('/');
    await tabButton(page, 'Events').click();
    await button(page, '12 February 2019').click();
    // The heading's disappearance shows that the choice of 12 February has taken effect. Without
    // this wait the test could leave the tab before there was anything to set back.
    await page.getByRole('heading', { name: '08. February' }).waitFor({ state: 'detached' });

    await tabButton(page, 'Menu').click();
    await button(page, /Map/).first().click();
    await markers(page).first().waitFor();
    await visit(page, 'Dokkhuset');
    await page.getByRole('heading', { name: 'DOKKHUSET', exact: true }).waitFor();
    await button(page, 'BACK').click();
    await page.getByRole('heading', { name: 'MAP' }).waitFor();

    // Back to the Events tab as it was left, by the menu rather than a tab press (which
    // would start a new program anyway).
    await tabButton(page, 'Menu').click();
    await button(page, /^Events/)
      .first()
      .click();
    // One day before the chosen 12 February and one after it: both headings together show that the
    // day no longer limits the list.
    await page.getByRole('heading', { name: '08. February' }).waitFor();
    await page.getByRole('heading', { name: '16. February' }).waitFor();
  });
});
