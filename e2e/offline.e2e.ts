/**
 * The web app without a connection: once opened, it opens again from its service worker's
 * store with its server gone and the feeds failing, says so where the program would be, and
 * draws the program again on TRY AGAIN once the feeds are back. A new build served at the
 * same address shows after one reload, and from then on opens offline in its turn. Its
 * worker registers on a first visit at any address, and keeps nothing of the feeds or their
 * pictures, also where they come from the app's own origin.
 *
 * The app is served here by servers of this test's own, at one address that it stops and
 * starts again: stopping the server is the sure model of a dead network, which a browser
 * context set offline may not be for the worker's own requests.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/web-export/serviceWorker';
import { startContentSite, type ContentSite } from '../server/index';
import {
  button,
  eventually,
  fetchEvents,
  required,
  screenshot,
  setFaults,
  tabButton,
  useApp,
  FEED_FAILURE,
} from './harness';

const open = useApp();

const LOGO = 'Kalvo, 8 to 16 February 2019, Trondheim';
const CHANGED_LOGO = `${LOGO}, second build`;
const TILES = ['Festival program', 'City map', 'About Kalvo', 'Play the game'];

/** The app's web build at `dir`, served at `port` (0: a free one) against the content site. */
const serve = (dir: string, port = 0): Promise<ContentSite> =>
  startContentSite({ port, distDir: dir, contentSite: required('E2E_CONTENT_URL') });

/**
 * A second build of the app made from the first: its home bundle under a new content hash
 * with the logo's text alternative changed, the page naming it, and a service worker made
 * anew over the folder as the export makes it.
 */
async function secondBuild(first: string, into: string): Promise<void> {
  cpSync(first, into, { recursive: true });
  const scripts = join(into, '_expo/static/js/web');
  const bundle = readdirSync(scripts).find((file) => /^index-[0-9a-f]{32}\.js$/.test(file));
  assert.ok(bundle, 'the export has its home bundle');
  const text = readFileSync(join(scripts, bundle), 'utf8');
  assert.ok(text.includes(LOGO), 'the home bundle holds the logo text');
  const renamed = `index-${'0123456789abcdef'.repeat(2)}.js`;
  writeFileSync(join(scripts, renamed), text.split(LOGO).join(CHANGED_LOGO));
  rmSync(join(scripts, bundle));
  for (const copy of readdirSync(scripts).filter((file) => file.startsWith(`${bundle}.`))) {
    rmSync(join(scripts, copy));
  }
  const page = join(into, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').split(bundle).join(renamed));
  for (const copy of ['index.html.br', 'index.html.gz']) rmSync(join(into, copy), { force: true });
  await writeServiceWorker(into);
  for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(into, copy), { force: true });
}

/**
 * Waits until the page is controlled by an active worker, none other waiting, whose store
 * holds `file` and not `without`.
 */
async function controlledWith(page: Page, file: string, without = '\u0000'): Promise<void> {
  const read = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const settled =
        !!registration?.active &&
        !registration.installing &&
        !registration.waiting &&
        !!navigator.serviceWorker.controller;
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return { settled, urls };
    });
  const state = await eventually(
    read,
    ({ settled, urls }) =>
      settled &&
      urls.some((url) => url.includes(file)) &&
      !urls.some((url) => url.includes(without)),
    30_000,
  );
  assert.ok(state.settled, 'an active worker controls the page');
  assert.ok(
    state.urls.some((url) => url.includes(file)),
    `the store holds ${file}`,
  );
  assert.ok(!state.urls.some((url) => url.includes(without)), `the store has let go of ${without}`);
}

/** Every address the worker's store holds. */
const storedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

async function homeShows(page: Page, logo: string): Promise<void> {
  await page.getByRole('img', { name: logo, exact: true }).waitFor();
  for (const tile of TILES) await page.getByRole('button', { name: tile, exact: true }).waitFor();
  for (const tab of ['Home', 'Events', 'Menu'] as const) await tabButton(page, tab).waitFor();
}

/**
 * A copy of the build whose content site is its own origin, served with the feeds by one
 * server of this test's own. The copy's scripts name that server where the build named the
 * content site of the run; its compressed copies are left out, since they would hold the
 * old address, and its worker is written anew over it.
 */
async function ownOriginBuild(dir: string): Promise<ContentSite> {
  cpSync(required('E2E_DIST_DIR'), dir, {
    recursive: true,
    filter: (source) => !/\.(br|gz)$/.test(source),
  });
  const site = await serveOwnOrigin(dir);
  const content = required('E2E_CONTENT_URL');
  const escaped = content.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const address = new RegExp(`${escaped}(?!\\d)`, 'g');
  let named = 0;
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(join(dir, file), 'utf8');
    const changed = text.replace(address, () => {
      named += 1;
      return site.url;
    });
    if (changed !== text) writeFileSync(join(dir, file), changed);
  }
  assert.ok(named > 0, `the build names its content site ${content}`);
  await writeServiceWorker(dir);
  return site;
}

/** The app and its feeds from one server, files as they are on disk. */
const serveOwnOrigin = (dir: string, port = 0): Promise<ContentSite> =>
  startContentSite({ port, distDir: dir, precompress: false });

const homeBundle = (dir: string): string =>
  readdirSync(join(dir, '_expo/static/js/web')).find((file) => /^index-.*\.js$/.test(file)) ?? '';

const servers: ContentSite[] = [];
const work = mkdtempSync(join(tmpdir(), 'kalvo-offline-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('the web app offline', () => {
  // After each test, its own servers stop and the feeds behave again.
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((server) => server.close()));
    await setFaults({ mode: 'ok' });
  });

  test('opens again without its server and the feeds, and takes a new build at the next load', async () => {
    const first = join(work, 'first');
    cpSync(required('E2E_DIST_DIR'), first, { recursive: true });
    let server = await serve(first);
    servers.push(server);
    const { port, url } = server;
    const { page } = await open(`${url}/`, { serviceWorkers: 'allow' });
    await homeShows(page, LOGO);
    await controlledWith(page, homeBundle(first));

    // The store holds the app's own files, and nothing of the feeds, the content site's
    // pictures, the prize site or the map's tiles.
    const stored = await storedUrls(page);
    assert.ok(stored.length > 20, `${stored.length} files kept`);
    for (const kept of stored) {
      assert.equal(new URL(kept).origin, url, `${kept} is the app's own`);
      assert.doesNotMatch(kept, /\/wp-json\/|\/wp-content\/|\/solvind\/|tile/);
    }
    for (const file of ['pdf.worker.min.mjs', 'manifest.json', 'favicon.ico', '.pdf', '.woff2']) {
      assert.ok(
        stored.some((kept) => kept.includes(file)),
        `${file} is kept`,
      );
    }

    // No network at all: the server is gone and the feeds fail.
    await server.close();
    servers.splice(0);
    await setFaults({ mode: 'http500' });
    await page.reload();
    await homeShows(page, LOGO);
    await screenshot(page, 'offline-home');
    // The home screen's story preview says so in its band...
    const failures = page.getByText(FEED_FAILURE, { exact: true });
    await failures.first().waitFor();
    assert.equal(await failures.count(), 1);
    // ...and the program where its list would be (the home screen stays in the page below).
    await tabButton(page, 'Events').click();
    await page.getByRole('heading', { name: 'EVENTS' }).waitFor();
    assert.equal(
      await eventually(
        () => failures.count(),
        (count) => count === 2,
      ),
      2,
    );
    await screenshot(page, 'offline-program');

    // The feeds come back: the program's TRY AGAIN draws the program.
    await setFaults({ mode: 'ok' });
    await page
      .getByRole('button', { name: /TRY AGAIN/ })
      .last()
      .click();
    await page.getByText('08. February', { exact: true }).first().waitFor();
    assert.equal(await failures.count(), 1);

    // A new build at the same address shows after one reload...
    const second = join(work, 'second');
    await secondBuild(first, second);
    server = await serve(second, port);
    servers.push(server);
    await page.goto(`${url}/`);
    await homeShows(page, CHANGED_LOGO);
    // ...and its worker takes over, so that it opens offline in its turn.
    await controlledWith(page, homeBundle(second), homeBundle(first));
    await server.close();
    servers.splice(0);
    await page.reload();
    await homeShows(page, CHANGED_LOGO);
  });

  test("registers its worker on a first visit at an event's address", async () => {
    const [event] = await fetchEvents();
    const { page } = await open(`/program/event/${event.slug}`, { serviceWorkers: 'allow' });
    await page.getByText('Price: ', { exact: false }).first().waitFor();
    await controlledWith(page, homeBundle(required('E2E_DIST_DIR')));
    const registration = await page.evaluate(async () => {
      const found = await navigator.serviceWorker.getRegistration();
      return { scope: found?.scope, script: found?.active?.scriptURL };
    });
    const app = new URL(required('E2E_APP_URL')).origin;
    assert.deepEqual(registration, { scope: `${app}/`, script: `${app}/sw.js` });
  });

  test('keeps nothing of feeds on its own origin, after TRY AGAIN drew the program through it', async () => {
    const dir = join(work, 'own-origin');
    let server = await ownOriginBuild(dir);
    servers.push(server);
    const { port, url } = server;
    const { page } = await open(`${url}/`, { serviceWorkers: 'allow' });
    await homeShows(page, LOGO);
    await controlledWith(page, homeBundle(dir));

    // Offline, the program says so.
    const failures = page.getByText(FEED_FAILURE, { exact: true }).filter({ visible: true });
    await server.close();
    servers.splice(0);
    await page.reload();
    await homeShows(page, LOGO);
    await tabButton(page, 'Events').click();
    await failures.first().waitFor();

    // Back online, TRY AGAIN draws the program: its request went through the worker.
    server = await serveOwnOrigin(dir, port);
    servers.push(server);
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the worker controls the page',
    );
    await button(page, 'TRY AGAIN').click();
    await page.getByText('08. February', { exact: true }).first().waitFor();
    // Its first picture, from the content site, went through the worker too.
    const picture = page.getByTestId('event-picture').first();
    const loaded = await eventually(
      () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      (done) => done,
    );
    assert.ok(loaded, 'the first picture is drawn');
    // A stray write to the worker's store gets the chance to show.
    await page.waitForTimeout(300);
    const kept = (await storedUrls(page)).filter((stored) => new URL(stored).origin === url);
    assert.ok(kept.length > 20, `${kept.length} files kept`);
    assert.deepEqual(
      kept.filter((stored) => /\/wp-json\/|\/wp-content\//.test(stored)),
      [],
      'nothing of the feeds or their pictures is kept',
    );

    // Offline again, a new program says so too: no program was kept to show instead.
    await server.close();
    servers.splice(0);
    await tabButton(page, 'Events').click();
    await failures.first().waitFor();
    assert.equal(await page.getByText('08. February', { exact: true }).count(), 0);
  });
});
