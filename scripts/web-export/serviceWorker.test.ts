import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { navigators, ROOT, type NavigatorId } from '../../src/navigation/routes';
import { isAppNavigation, OFFLINE_PAGE, writeServiceWorker } from './serviceWorker';

const ORIGIN = 'http://app.test';

beforeAll(() => {
  (globalThis as { self?: unknown }).self = { location: { origin: ORIGIN } };
});
afterAll(() => {
  delete (globalThis as { self?: unknown }).self;
});

/** Every web address of the route table, as its linking makes them. */
function appPaths(id: NavigatorId = ROOT, base = ''): string[] {
  return navigators[id].routes.flatMap((route) => {
    const path = route.path === '' ? base : `${base}/${route.path}`;
    return route.navigator ? appPaths(route.navigator, path) : [path === '' ? '/' : path];
  });
}

const navigation = (address: string, mode = 'navigate') => {
  const url = new URL(address, ORIGIN);
  return isAppNavigation({ request: { mode }, url });
};

describe('the worker answers from its store', () => {
  it('every address of the route table, when the network fails', () => {
    const paths = appPaths();
    expect(paths).toEqual(expect.arrayContaining(['/', '/program', '/menu/map/place', '/game']));
    for (const path of paths) expect([path, navigation(path)]).toEqual([path, true]);
  });

  it.each([
    ['a feed, even opened as a page', '/wp-json/wp/v2/events'],
    ["a content site's picture", '/wp-content/uploads/2019/01/a.jpg'],
    ['the prize site', '/solvind/laureates/ada/'],
    ["the festival site's events page", '/events'],
    ['a ticket page', '/tickets/quiz/'],
    ["the content site's counts", '/__counts'],
    ['an address of another site', 'https://tile.openstreetmap.org/1/2/3.png'],
    ['the app page of another origin', 'http://other.test/program'],
  ])('never %s', (_what, address) => {
    expect(navigation(address)).toBe(false);
  });

  it('no request but a navigation', () => {
    expect(navigation('/program', 'cors')).toBe(false);
    expect(navigation('/', 'no-cors')).toBe(false);
  });
});

describe('the written worker', () => {
  let out: string;
  const write = (path: string, text = 'x') => {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  };

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'kalvo-sw-'));
    write('index.html', '<html><head></head><body></body></html>');
    write('index.html.br');
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'app()');
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz');
    write('assets/src/resources/logo.0123456789abcdef0123456789abcdef.png');
    write('pdf.worker.min.mjs');
    write('manifest.json', '{}');
    write('metadata.json', '{}');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it("keeps the export's own files, the page under its own address, and no copies", async () => {
    expect(await writeServiceWorker(out)).toEqual(expect.objectContaining({ count: 5 }));
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    const urls = [...worker.matchAll(/\{url:"([^"]*)",revision:(null|"[0-9a-f]+")\}/g)].map(
      ([, url, revision]) => [url, revision === 'null' ? 'hashed' : 'revised'],
    );
    expect(urls.sort()).toEqual(
      [
        [OFFLINE_PAGE, 'revised'],
        ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'hashed'],
        ['assets/src/resources/logo.0123456789abcdef0123456789abcdef.png', 'hashed'],
        ['manifest.json', 'revised'],
        ['pdf.worker.min.mjs', 'revised'],
      ].sort(),
    );
    // One file with the runtime inside; a new build takes over at once.
    expect(worker).not.toContain('importScripts');
    expect(worker).toContain('self.skipWaiting()');
    expect(worker).toContain('self.clients.claim()');
    // The navigations' matcher is written in.
    expect(worker).toContain('(?:game|story|program|menu)');
  });
});
