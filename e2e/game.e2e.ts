import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import { facts } from '../src/game/facts';
import {
  closeApp,
  closeBrowser,
  openApp,
  PHONE,
  screenshot,
  tabButton,
  type OpenApp,
} from './harness';

const SKY_BOTTOM = (PHONE.height * 3) / 4;

function button(app: OpenApp, name: string) {
  return app.page.getByRole('button', { name, exact: true });
}

async function box(app: OpenApp, testId: string) {
  const found = await app.page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is on screen`);
  return found;
}

/** The number on the score line. */
async function shownScore(app: OpenApp): Promise<number> {
  const text = await app.page.getByText(/^Score: \d+$/).textContent();
  return Number(text?.replace('Score: ', ''));
}

async function waitForLoss(app: OpenApp) {
  await app.page.getByText('Did you know?').waitFor({ timeout: 15_000 });
}

describe('the game', () => {
  let app: OpenApp | undefined;
  afterEach(() => closeApp(app));
  after(closeBrowser);

  test('opens from home, plays, loses, retries, closes, and keeps the best score', async () => {
    app = await openApp();
    const { page } = app;
    await button(app, 'Game').click();
    await button(app, 'Start').waitFor();
    await page.waitForTimeout(300); // the pictures decode
    await screenshot(page, 'game-start-menu');

    // The dove stands on the ground line, 10 units from the left; the ground fills the rest.
    const dove = await box(app, 'dove');
    assert.ok(Math.abs(dove.x - 10) <= 1, `dove at x=${dove.x}`);
    assert.ok(
      Math.abs(dove.y + dove.height - SKY_BOTTOM) <= 1,
      `dove bottom at ${dove.y + dove.height}`,
    );
    assert.deepEqual([dove.width, dove.height], [70, 48]);
    const ground = await box(app, 'ground');
    assert.ok(Math.abs(ground.y - SKY_BOTTOM) <= 1);
    assert.ok(Math.abs(ground.height - PHONE.height / 4) <= 1);

    // A press on a button goes to the button only: the dove stays on the ground.
    await button(app, 'Sound').click();
    await button(app, 'Sound').click();
    await page.waitForTimeout(200);
    assert.ok(Math.abs((await box(app, 'dove')).y - dove.y) <= 1, 'the dove did not jump');

    await button(app, 'Start').click();
    await button(app, 'Start').waitFor({ state: 'detached' });

    // A touch lifts the dove as the finger comes down, before it is released.
    await page.mouse.move(200, 200);
    await page.mouse.down();
    await page.waitForTimeout(250);
    const lifted = await box(app, 'dove');
    assert.ok(lifted.y < dove.y - 60, `dove lifted to ${lifted.y} from ${dove.y}`);
    await page.mouse.up();

    await page.getByText(/^Score: ([1-9]\d*)$/).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'game-running');
    const obstacle = await box(app, 'obstacle-1');
    assert.ok(obstacle.x < PHONE.width, 'the first obstacle is in view');
    assert.ok(obstacle.y < SKY_BOTTOM, 'the obstacle stands above the ground line');

    await waitForLoss(app);
    await page.waitForTimeout(300);
    await screenshot(page, 'game-over');
    const panel = await page.getByText('Did you know?').locator('..').textContent();
    assert.ok(
      facts.some((fact) => panel?.includes(fact)),
      `a fact of the list is shown: ${panel}`,
    );
    // An empty line follows the fact: the text block reaches a line below its last glyph.
    const gapBelowFact = await page
      .getByText('Did you know?')
      .locator('..')
      .evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const glyphs = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        const lastGlyph = Math.max(...glyphs.map((rect) => rect.bottom));
        return element.getBoundingClientRect().bottom - lastGlyph;
      });
    assert.ok(gapBelowFact >= 10, `an empty line below the fact (${gapBelowFact})`);
    const first = await shownScore(app);
    assert.ok(first > 0);
    await page.getByText(`Highscore: ${first}`).waitFor();

    await button(app, 'Retry').click();
    await page.getByText('Did you know?').waitFor({ state: 'detached' });
    await page.getByText('Score: 0').waitFor();
    await waitForLoss(app);
    const best = Math.max(first, await shownScore(app));
    await page.getByText(`Highscore: ${best}`).waitFor();

    await button(app, 'Back').click();
    await tabButton(page, 'Home').waitFor();
    await button(app, 'Start').waitFor({ state: 'detached' });

    await page.reload();
    await button(app, 'Game').click();
    await page.getByText(`Highscore: ${best}`).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('highscore')), String(best));
  });

  test('opens from the menu with music and sounds, and closes back to it', async () => {
    app = await openApp();
    const { page } = app;
    // Record what the page's audio elements play and pause, by the file's name.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { soundLog: string[] }).soundLog = log;
      const { play, pause } = HTMLMediaElement.prototype;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        log.push(`play ${this.src.split('/').pop()?.split('.')[0]}`);
        return play.call(this);
      };
      HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
        log.push(`pause ${this.src.split('/').pop()?.split('.')[0]}`);
        return pause.call(this);
      };
    });
    await page.reload();
    const soundLog = () =>
      page.evaluate(() => (window as unknown as { soundLog: string[] }).soundLog.join(','));
    const logged = async (entry: RegExp) => {
      await page.waitForFunction(
        (source) =>
          new RegExp(source).test((window as unknown as { soundLog: string[] }).soundLog.join(',')),
        entry.source,
      );
    };

    await tabButton(page, 'Menu').click();
    await button(app, 'Game').click();
    await button(app, 'Start').waitFor();
    await logged(/play bgmusic/);

    await page.mouse.click(200, 120);
    await logged(/play wing/);

    // Hidden and shown again: the music stops and starts anew.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((next) => {
        Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await logged(/pause bgmusic/);
    await setVisibility('visible');
    await logged(/play bgmusic.*pause bgmusic.*play bgmusic/);

    await button(app, 'Sound').click();
    await page.waitForTimeout(600);
    const before = await soundLog();
    await page.mouse.click(200, 120);
    await page.waitForTimeout(500);
    assert.equal((await soundLog()).replace(before, '').includes('play'), false);

    await button(app, 'Back').click();
    await button(app, 'Start').waitFor({ state: 'detached' });
    await button(app, 'Game').waitFor();
  });
});
