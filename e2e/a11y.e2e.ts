/**
 * Every screen of the app as assistive technology meets it: axe finds nothing serious or
 * critical, every touchable is a named control whose name holds the text it shows, and the
 * toggles say whether they are on. The one finding let through is the contrast of the
 * design's own fixed colour pairs, and only on the elements drawn in them.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  button,
  closeApp,
  heading,
  isSelected,
  panel,
  screenshot,
  seeMore,
  tabButton,
  useApp,
} from './harness';

const open = useApp();

/**
 * The design's colour pairs that fall short of the contrast axe asks for, as axe reports
 * them (text, background): white on the accent colour, and the grey of what is inactive on
 * the dark background.
 */
const FIXED_PAIRS = new Set(['#ffffff on #0298ca', '#9b9b9b on #181818']);

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await tabButton(page, 'Menu').click();
  await button(page, entry).click();
}

async function openProgram(page: Page): Promise<void> {
  await tabButton(page, 'Events').click();
  await heading(page, 'EVENTS').waitFor();
  await seeMore(page).first().waitFor();
}

async function groupBy(page: Page, grouping: 'Day' | 'Type' | 'Location'): Promise<void> {
  await openProgram(page);
  await button(page, 'options').click();
  // The sort bar follows the toggle's highlight in a later render.
  await button(page, 'Day').waitFor();
  // The program opens grouped by day; a press on "Day" then would hide the day bar.
  if (grouping !== 'Day') await button(page, grouping).click();
}

async function openMap(page: Page): Promise<void> {
  await openMenuEntry(page, 'Map');
  await heading(page, 'MAP').waitFor();
  await button(page, 'Samfundet').waitFor();
}

/**
 * A place's panel, opened from the keyboard as Leaflet offers: close places' markers overlap,
 * and some lie under the header at first.
 */
async function openPanel(page: Page, shortTitle: string): Promise<void> {
  await openMap(page);
  await button(page, shortTitle).press('Enter');
  await panel(page).filter({ hasText: shortTitle }).waitFor();
}

async function visitPlace(page: Page, shortTitle: string): Promise<void> {
  await openPanel(page, shortTitle);
  await panel(page).press('Enter');
}

async function openStories(page: Page): Promise<void> {
  await openMenuEntry(page, 'Stories');
  await heading(page, 'STORIES').waitFor();
  await seeMore(page).first().waitFor();
}

async function openGame(page: Page): Promise<void> {
  await button(page, 'Play the game').click();
  await button(page, 'Start').waitFor();
}

/** Each screen: how to reach it from a freshly opened app, waiting for what it draws. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => button(page, 'Play the game').waitFor()],
  ['program by day', (page) => groupBy(page, 'Day')],
  ['program by type', (page) => groupBy(page, 'Type')],
  ['program by location', (page) => groupBy(page, 'Location')],
  [
    'event details',
    async (page) => {
      await openProgram(page);
      await seeMore(page).first().click();
      await page.getByText('Price:', { exact: false }).first().waitFor();
    },
  ],
  ['map with a panel open', (page) => openPanel(page, 'Samfundet')],
  [
    'venue',
    async (page) => {
      await visitPlace(page, 'Samfundet');
      await heading(page, 'SAMFUNDET').waitFor();
      await seeMore(page).first().waitFor();
    },
  ],
  [
    'sight',
    async (page) => {
      await visitPlace(page, 'Munkholmen');
      await heading(page, 'Explore Trondheim: Munkholmen').waitFor();
    },
  ],
  ['stories', openStories],
  [
    'story',
    async (page) => {
      await openStories(page);
      await seeMore(page).first().click();
      await button(page, 'BACK').waitFor();
    },
  ],
  [
    'menu',
    async (page) => {
      await tabButton(page, 'Menu').click();
      await button(page, 'About').waitFor();
    },
  ],
  [
    'prize',
    async (page) => {
      await openMenuEntry(page, 'Solvind');
      await button(page, 'READ MORE').first().waitFor();
    },
  ],
  [
    'about',
    async (page) => {
      await openMenuEntry(page, 'About');
      await heading(page, 'ABOUT').waitFor();
    },
  ],
  [
    'contact',
    async (page) => {
      await openMenuEntry(page, 'Contact');
      await heading(page, 'CONTACT').waitFor();
    },
  ],
  [
    'handbook',
    async (page) => {
      await openMenuEntry(page, 'Handbook');
      await page.getByTestId('handbook-page').first().waitFor();
    },
  ],
  ['game start menu', openGame],
  [
    'game over',
    async (page) => {
      await openGame(page);
      await button(page, 'Start').click();
      await page.getByText('Did you know?').waitFor({ timeout: 15_000 });
    },
  ],
];

/** Axe's serious and critical findings on what the page shows, one line per element. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (FIXED_PAIRS.has(`${colours?.fgColor} on ${colours?.bgColor}`)) continue;
      }
      found.push(`${violation.id}: ${node.target.join(' ')}: ${node.html.slice(0, 120)}`);
    }
  }
  return found;
}

/**
 * The touchables that a person sees (the outermost elements that show the pointing hand, and
 * whatever takes the keyboard) which are not a named button, tab or link, or whose name lacks
 * the words they show.
 */
async function unnamedTouchables(page: Page): Promise<string[]> {
  // The test runner's compiler names the functions below through a helper of its own,
  // which the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const IMPLICIT: Record<string, string> = { BUTTON: 'button', A: 'link' };
    // Words only: icon glyphs and punctuation are no part of what is read out or said.
    const normal = (text: string) => (text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []).join(' ');
    const shown = (element: Element) =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[aria-hidden="true"]');
    const pointing = (element: Element | null) =>
      element !== null && getComputedStyle(element).cursor === 'pointer';
    const touchables = Array.from(document.querySelectorAll('body *')).filter(
      (element) =>
        shown(element) &&
        ((pointing(element) && !pointing(element.parentElement)) ||
          (element.matches('button, a[href], [role="button"], [role="tab"], [role="link"]') &&
            (element as HTMLElement).tabIndex >= 0)),
    );
    const problems: string[] = [];
    for (const element of touchables) {
      const role = element.getAttribute('role') ?? IMPLICIT[element.tagName] ?? 'none';
      const text = normal((element as HTMLElement).innerText ?? '');
      const name = normal(
        element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? text,
      );
      const what = `${element.tagName.toLowerCase()} role=${role} name="${name}" text="${text}"`;
      if (!['button', 'tab', 'link'].includes(role)) problems.push(`no control role: ${what}`);
      else if (name === '') problems.push(`no name: ${what}`);
      // Symbols such as the map's "+" are named in words instead.
      else if (text !== '' && !` ${name} `.includes(` ${text} `))
        problems.push(`name lacks the text: ${what}`);
    }
    return problems;
  });
}

describe('accessibility', () => {
  for (const [name, reach] of SCREENS) {
    test(`${name}: nothing serious for axe, and every touchable named`, async () => {
      const { page } = await open('/');
      await reach(page);
      // Lists and pictures settle after the first drawing.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(500);
      await screenshot(page, `a11y-${name.replace(/ /g, '-')}`);
      assert.deepEqual(await seriousFindings(page), []);
      assert.deepEqual(await unnamedTouchables(page), []);
    });
  }

  /** Toggles, each with where it is and whether it is on once there. */
  const TOGGLES: [string, (page: Page) => Promise<[Locator, boolean][]>][] = [
    [
      'the home tile tabs',
      async (page) => [
        [button(page, 'Events'), true],
        [button(page, 'Game'), false],
      ],
    ],
    [
      'the program grouping and the day boxes',
      async (page) => {
        await groupBy(page, 'Day');
        return [
          [button(page, 'Day'), true],
          [button(page, 'Type'), false],
          [button(page, 'Location'), false],
          [button(page, 'Full schedule'), true],
          [button(page, '12 February 2019'), false],
        ];
      },
    ],
    [
      'the map modes',
      async (page) => {
        await openMap(page);
        await button(page, 'options').click();
        return [
          [button(page, 'Events'), true],
          [button(page, 'Explore'), true],
        ];
      },
    ],
    [
      'the game sound',
      async (page) => {
        await openGame(page);
        return [[button(page, 'Sound'), true]];
      },
    ],
  ];

  test('tabs report their state with aria-selected, toggle buttons with aria-pressed', async () => {
    const { page } = await open('/');
    for (const [group, reach] of TOGGLES) {
      await tabButton(page, 'Home').click();
      for (const [control, on] of await reach(page)) {
        const label = `${group}: ${await control.getAttribute('aria-label')}`;
        assert.equal(await control.getAttribute('aria-pressed'), String(on), label);
        assert.equal(await control.getAttribute('aria-selected'), null, label);
      }
    }
    await button(page, 'Back').click();
    const tabs = page.getByRole('tablist').getByRole('tab');
    assert.equal(await tabs.count(), 3);
    assert.deepEqual(
      await Promise.all((await tabs.all()).map((tab) => tab.getAttribute('aria-selected'))),
      ['true', 'false', 'false'],
    );
    // Only tabs may say they are selected.
    assert.equal(await page.locator('[aria-selected]:not([role="tab"])').count(), 0);
  });

  test('the sound button says when it switches the sound off and on again', async () => {
    const { page } = await open('/');
    await openGame(page);
    const sound = button(page, 'Sound');
    const seen: boolean[] = [];
    for (let press = 0; press < 3; press++) {
      seen.push(await isSelected(sound));
      await sound.click();
      await page.waitForTimeout(100);
    }
    seen.push(await isSelected(sound));
    assert.deepEqual(seen, [true, false, true, false]);
  });

  test('a script that the page policy blocks fails the test that met it', async () => {
    const blocked = await open('/');
    // Inline code: the policy lets scripts run only from the app's own address.
    await blocked.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.body.append(script);
    });
    await blocked.page.waitForTimeout(200);
    assert.equal(await blocked.page.evaluate(() => 'ranInline' in window), false);
    await assert.rejects(closeApp(blocked), /page policy blocked something/);
  });
});
