import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { facts } from '../src/game/logic/facts';
import { box, button, PHONE, screenshot, tabButton, useApp } from './harness';

const open = useApp();

const SKY_BOTTOM = (PHONE.height * 3) / 4;
/** The obstacle picture's height and the depths it is lowered by, from 210 up to 291. */
const OBSTACLE_HEIGHT = 320;
const MIN_DEPTH = 210;
const MAX_DEPTH = 291;

/**
 * Opens the game from the Home tab: by its picture card "Play the game", brought into view by
 * the "Game" tab above the cards, or by the one "Game" entry where there is no card.
 */
async function openGame(page: Page): Promise<void> {
  await tabButton(page, 'Home').click();
  const card = page.getByRole('button', { name: 'Play the game', exact: true });
  const entry = page.getByRole('button', { name: 'Game', exact: true });
  await page
    .getByRole('button', { name: /^(Play the game|Game)$/ })
    .first()
    .waitFor();
  if ((await card.count()) > 0) {
    if ((await entry.count()) > 0) await entry.click();
    await card.click();
  } else {
    await entry.click();
  }
  await button(page, 'Start').waitFor();
}

/** Where a part of the game (the dove, the ground, an obstacle) is drawn, by its test id. */
const part = (page: Page, testId: string) => box(page.getByTestId(testId).first(), testId);

/** The number on the score line. */
async function shownScore(page: Page): Promise<number> {
  const text = await page.getByText(/^Score: \d+$/).textContent();
  return Number(text?.replace('Score: ', ''));
}

async function waitForLoss(page: Page) {
  await page.getByText('Did you know?').waitFor({ timeout: 15_000 });
}

/** Starts a game and lets the dove, which never jumps, be caught by the first obstacle. */
async function playToLoss(page: Page) {
  await button(page, 'Start').click();
  await waitForLoss(page);
}

/**
 * How many times a second the dove's shown frame changes, measured in the page over
 * `ms` from the first change to the last one.
 */
async function doveFrameRate(page: Page, ms: number): Promise<number> {
  // The test runner's compiler names the functions below through a helper of its own,
  // which the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(
    (duration) =>
      new Promise<number>((done) => {
        const dove = document.querySelector('[data-testid="dove"]');
        if (!dove) throw new Error('no dove');
        // The frames stand in a strip that moves by whole frames behind the dove's box.
        const strip = dove.firstElementChild;
        if (!strip) throw new Error('no frames');
        const shownFrame = () =>
          Math.round(
            -new DOMMatrix(getComputedStyle(strip).transform).m42 /
              dove.getBoundingClientRect().height,
          );
        let last = shownFrame();
        const changes: number[] = [];
        const start = performance.now();
        const sample = () => {
          const now = performance.now();
          const frame = shownFrame();
          if (frame !== last) changes.push(now);
          last = frame;
          if (now - start < duration) requestAnimationFrame(sample);
          else done(((changes.length - 1) * 1000) / (changes[changes.length - 1] - changes[0]));
        };
        requestAnimationFrame(sample);
      }),
    ms,
  );
}

describe('the game', () => {
  test('shows the start menu over the dove standing on the ground line', async () => {
    const { page } = await open();
    await openGame(page);
    await page.waitForTimeout(300); // the pictures decode
    await screenshot(page, 'game-start-menu');

    // The dove stands on the ground line, 10 units from the left; the ground fills the rest.
    const dove = await part(page, 'dove');
    assert.ok(Math.abs(dove.x - 10) <= 1, `dove at x=${dove.x}`);
    assert.ok(
      Math.abs(dove.y + dove.height - SKY_BOTTOM) <= 1,
      `dove bottom at ${dove.y + dove.height}`,
    );
    assert.deepEqual([dove.width, dove.height], [70, 48]);
    const ground = await part(page, 'ground');
    assert.ok(Math.abs(ground.y - SKY_BOTTOM) <= 1);
    assert.ok(Math.abs(ground.height - PHONE.height / 4) <= 1);

    // Each obstacle waits beyond the right edge, lowered by its depth below the ground line.
    for (const n of [1, 2, 3]) {
      const obstacle = await part(page, `obstacle-${n}`);
      assert.ok(obstacle.x >= PHONE.width, `obstacle ${n} out of view at x=${obstacle.x}`);
      const depth = obstacle.y + OBSTACLE_HEIGHT - SKY_BOTTOM;
      assert.ok(
        depth >= MIN_DEPTH - 0.5 && depth < MAX_DEPTH + 0.5,
        `obstacle ${n} lowered by ${depth}`,
      );
    }

    // A press on a button goes to the button only: the dove stays on the ground.
    await button(page, 'Sound').click();
    await button(page, 'Sound').click();
    await page.waitForTimeout(200);
    assert.ok(Math.abs((await part(page, 'dove')).y - dove.y) <= 1, 'the dove did not jump');

    // So does a finger's tap; a tap on the field lifts the dove as the finger comes down.
    const sound = await part(page, 'sound-symbol');
    await page.touchscreen.tap(sound.x + sound.width / 2, sound.y + sound.height / 2);
    await button(page, 'Sound').and(page.locator('[aria-pressed="false"]')).waitFor();
    await page.waitForTimeout(200);
    assert.ok(
      Math.abs((await part(page, 'dove')).y - dove.y) <= 1,
      'the tap did not lift the dove',
    );
    await page.touchscreen.tap(200, 120);
    await page.waitForTimeout(250);
    const lifted = await part(page, 'dove');
    assert.ok(lifted.y < dove.y - 60, `a tap lifted the dove to ${lifted.y} from ${dove.y}`);
  });

  test('plays, loses, retries, closes, and keeps the best score', async () => {
    const { page } = await open();
    await openGame(page);
    const ground = (await part(page, 'dove')).y;
    await button(page, 'Start').click();
    await button(page, 'Start').waitFor({ state: 'detached' });

    // A touch lifts the dove as the finger comes down, before it is released.
    await page.mouse.move(200, 200);
    await page.mouse.down();
    await page.waitForTimeout(250);
    const lifted = await part(page, 'dove');
    assert.ok(lifted.y < ground - 60, `dove lifted to ${lifted.y} from ${ground}`);
    await page.mouse.up();

    await page.getByText(/^Score: ([1-9]\d*)$/).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'game-running');
    const obstacle = await part(page, 'obstacle-1');
    assert.ok(obstacle.x < PHONE.width, 'the first obstacle is in view');
    // What stands above the ground line is the picture's height less the obstacle's depth.
    const above = SKY_BOTTOM - obstacle.y;
    assert.ok(
      above > OBSTACLE_HEIGHT - MAX_DEPTH - 0.5 && above <= OBSTACLE_HEIGHT - MIN_DEPTH + 0.5,
      `the obstacle stands ${above} above the ground line`,
    );

    await waitForLoss(page);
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
    const first = await shownScore(page);
    assert.ok(first > 0);
    await page.getByText(`Highscore: ${first}`).waitFor();

    await button(page, 'Retry').click();
    // The panel stays made between games, hidden: out of sight and out of reach.
    await page.getByText('Did you know?').waitFor({ state: 'hidden' });
    assert.equal(await button(page, 'Retry').count(), 0);
    await page.getByText('Score: 0').waitFor();
    await waitForLoss(page);
    const best = Math.max(first, await shownScore(page));
    await page.getByText(`Highscore: ${best}`).waitFor();

    await button(page, 'Back').click();
    await tabButton(page, 'Home').waitFor();
    await button(page, 'Start').waitFor({ state: 'detached' });

    await page.reload();
    await openGame(page);
    await page.getByText(`Highscore: ${best}`).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('highscore')), String(best));
  });

  test('flaps the dove at 10 frames a second, and at 9 in a game begun by retry', async () => {
    const { page } = await open();
    await openGame(page);
    const opening = await doveFrameRate(page, 3000);
    assert.ok(Math.abs(opening - 10) < 0.5, `${opening} frames a second on opening`);

    await playToLoss(page);
    await button(page, 'Retry').click();
    await page.getByText('Did you know?').waitFor({ state: 'hidden' });
    // Measured before the first obstacle of the new game reaches the dove, 2 s in.
    const retried = await doveFrameRate(page, 1500);
    assert.ok(Math.abs(retried - 9) < 0.5, `${retried} frames a second after retry`);
  });

  test('plays on to the game-over panel when no sound player can be made', async () => {
    const { page } = await open();
    // The test runner's compiler names the classes and functions below through a helper of
    // its own, which the page lacks.
    await page.addInitScript('globalThis.__name ??= (fn) => fn');
    await page.addInitScript(() => {
      const noAudio = class {
        constructor() {
          throw new Error('no audio here');
        }
      };
      window.Audio = noAudio as unknown as typeof Audio;
      window.AudioContext = noAudio as unknown as typeof AudioContext;
    });
    await page.reload();
    await openGame(page);
    await page.mouse.click(200, 120); // a jump, whose sound cannot be made
    await page.waitForTimeout(800);
    await playToLoss(page);
    await page.getByText(/^Highscore: \d+$/).waitFor();
    // closeApp fails the test on any error the page threw.
  });

  test('opens cold at its own address under the autoplay policy: no error, silent, playable', async () => {
    const app = await open();
    // A tab of its own that nobody has touched, and no page of the app before it in that tab
    // (the browser lets a page play sound when one before it on the same site was touched).
    // Nothing reads the page until the music was refused: Playwright's reads of a page count
    // as the visitor's touch, and the browser would then allow sound.
    const page = await app.context.newPage();
    page.on('pageerror', (error) => app.pageErrors.push(error));
    const heard: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('sound: ')) heard.push(message.text().slice(7));
    });
    // What the page's audio elements were asked to play, and whether the browser let them,
    // told on the console, which the test hears without touching the page.
    await page.addInitScript(() => {
      const asked: HTMLMediaElement[] = [];
      Object.assign(window, { soundElements: asked });
      const { play } = HTMLMediaElement.prototype;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!asked.includes(this)) asked.push(this);
        const name = this.src.split('/').pop()?.split('.')[0];
        // The caller gets a promise that fails as the browser's does, so a refusal that the
        // app leaves uncaught is still a page error.
        return new Promise<void>((resolve, reject) => {
          play.call(this).then(
            () => {
              console.log(`sound: played ${name}`);
              resolve();
            },
            (error: unknown) => {
              console.log(`sound: refused ${name}`);
              reject(error);
            },
          );
        });
      };
    });
    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'sound: refused bgmusic',
    });
    await page.goto(new URL('/game', app.page.url()).toString());
    await refused;
    const musicPlaying = () =>
      page.evaluate(() =>
        (window as unknown as { soundElements: HTMLMediaElement[] }).soundElements.some(
          (audio) => audio.src.includes('bgmusic') && !audio.paused,
        ),
      );
    const control = (name: string) => page.getByRole('button', { name, exact: true });

    await control('Start').click();
    await page.getByText('Did you know?').waitFor({ timeout: 15_000 });
    await page.getByText(/^Highscore: \d+$/).waitFor();
    assert.deepEqual(
      heard.filter((entry) => entry.endsWith('bgmusic')),
      ['refused bgmusic'],
    );
    assert.equal(await musicPlaying(), false, 'the music stays silent');

    // Switched off and on by the player, the music is allowed and starts.
    const played = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'sound: played bgmusic',
    });
    await control('Sound').click();
    await control('Sound').click();
    await played;
    assert.equal(await musicPlaying(), true);
    // closeApp fails the test on any error the page threw.
  });

  test('opens from the menu with music and sounds, and closes back to it', async () => {
    const { page } = await open();
    // Record what the page plays and pauses, by the file's name: the music through its audio
    // element, the short sounds as the voices started in the browser's audio API (each named
    // after the file its samples were fetched from and decoded). The test runner's compiler
    // names the functions below through a helper of its own, which the page lacks.
    await page.addInitScript('globalThis.__name ??= (fn) => fn');
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { soundLog: string[] }).soundLog = log;
      const fileName = (address: string) => address.split('/').pop()?.split('.')[0];
      const { play, pause } = HTMLMediaElement.prototype;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        log.push(`play ${fileName(this.src)}`);
        return play.call(this);
      };
      HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
        log.push(`pause ${fileName(this.src)}`);
        return pause.call(this);
      };
      const files = new WeakMap<object, string | undefined>();
      const { arrayBuffer } = Response.prototype;
      Response.prototype.arrayBuffer = async function (this: Response) {
        const bytes = await arrayBuffer.call(this);
        files.set(bytes, fileName(this.url));
        return bytes;
      };
      const { decodeAudioData } = BaseAudioContext.prototype;
      BaseAudioContext.prototype.decodeAudioData = function (
        this: BaseAudioContext,
        bytes: ArrayBuffer,
      ) {
        const file = files.get(bytes);
        return decodeAudioData.call(this, bytes).then((samples) => {
          files.set(samples, file);
          return samples;
        });
      };
      const { start } = AudioBufferSourceNode.prototype;
      AudioBufferSourceNode.prototype.start = function (
        this: AudioBufferSourceNode,
        ...args: Parameters<AudioBufferSourceNode['start']>
      ) {
        log.push(`play ${this.buffer ? files.get(this.buffer) : 'nothing'}`);
        return start.apply(this, args);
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
    await button(page, 'Game').click();
    await button(page, 'Start').waitFor();
    await logged(/play bgmusic/);

    await page.mouse.click(200, 120);
    await logged(/play wing/);
    // Every jump plays it anew, once its lock of 500 ms is over.
    await page.waitForTimeout(600);
    await page.mouse.click(200, 120);
    await logged(/play wing.*play wing/);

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

    await button(page, 'Sound').click();
    await page.waitForTimeout(600);
    const before = await soundLog();
    await page.mouse.click(200, 120);
    await page.waitForTimeout(500);
    assert.equal((await soundLog()).replace(before, '').includes('play'), false);

    await button(page, 'Back').click();
    await button(page, 'Start').waitFor({ state: 'detached' });
    await tabButton(page, 'Menu').waitFor();
    assert.equal(await tabButton(page, 'Menu').getAttribute('aria-selected'), 'true');
  });
});
