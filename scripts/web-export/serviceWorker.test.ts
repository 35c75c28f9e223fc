/*
 * Checks the generated service worker from two sides: what it does with a request, and what its
 * text holds. The first suite writes a tiny export once, builds `sw.js` from it, runs that source
 * in a bare context and asks, for an address and a request mode, whether a fetch listener claims
 * the event. The second builds a fresh export before each test and reads the list of kept files
 * out of the worker's source. Both use temporary folders, removed afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { navigators, ROOT, type NavigatorId } from '../../src/navigation/routes';
import { OFFLINE_PAGE, writeServiceWorker } from './serviceWorker';

const ORIGIN = 'http://app.test';

/** Every web address of the route table, as its linking makes them. */
function appPaths(id: NavigatorId = ROOT, base = ''): string[] {
  // A route that holds a navigator adds no address itself, only those of its children, which get
  // its path as their base. A route with an empty path passes its base on unchanged: `map` below
  // `/menu` gives `/menu/map`, and a leaf whose path and base are both empty gives `/`.
  return navigators[id].routes.flatMap((route) => {
    const path = route.path === '' ? base : `${base}/${route.path}`;
    return route.navigator ? appPaths(route.navigator, path) : [path === '' ? '/' : path];
  });
}

/**
 * The worker that the export writes, run in a stand-in for a worker's global scope: which
 * requests its fetch listener takes over (answers itself, from the network or its store)
 * and which it leaves to the browser, which never keeps them.
 */
function runWorker(source: string) {
  const listeners: ((event: unknown) => void)[] = [];
  // With the network down and the store empty, an answer may reject. The tests only ask whether a
  // request was taken, so the rejection is swallowed here rather than surfacing as an unhandled
  // one.
  const settle = (work: unknown) => void Promise.resolve(work).catch(() => undefined);
  // One object plays both the cache storage and each cache opened from it. It finds nothing, so a
  // request counts as taken because of the worker's routes, not because of stored content.
  const store = {
    open: async () => store,
    keys: async () => [],
    match: async () => undefined,
    put: async () => undefined,
    delete: async () => false,
  };
  const scope: Record<string, unknown> = {
    location: new URL('/sw.js', ORIGIN),
    registration: { scope: `${ORIGIN}/` },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    caches: store,
    // Listeners for other events are dropped, so install and activate work never runs.
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'fetch') listeners.push(listener);
    },
    // The network is down: whatever the worker fetches fails.
    fetch: () => Promise.reject(new TypeError('offline')),
    URL,
    Request,
    Response,
    Headers,
    console,
    setTimeout,
    clearTimeout,
  };
  // The worker reaches its globals both bare and through `self` (the navigation matcher reads
  // `self.location.origin`), so both must be the same object. A new context brings only the
  // language's own built-ins, hence the web classes and timers listed above.
  scope.self = scope;
  runInNewContext(source, scope);
  /** Whether the worker takes over a GET of `address` made in `mode`. */
  return (address: string, mode = 'cors'): boolean => {
    let taken = false;
    const url = new URL(address, ORIGIN).href;
    const event = {
      request: { url, mode, method: 'GET', headers: new Headers(), destination: '' },
      respondWith: (answer: unknown) => {
        taken = true;
        settle(answer);
      },
      waitUntil: settle,
    };
    // A worker must call `respondWith` while the event is being dispatched, so `taken` is final
    // once the listeners return, with no waiting for the answer.
    for (const listener of listeners) listener(event);
    return taken;
  };
}

describe('the worker', () => {
  let dir: string;
  let takes: (address: string, mode?: string) => boolean;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kalvo-sw-'));
    for (const [path, text] of [
      ['index.html', '<html><head></head><body></body></html>'],
      ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'app()'],
    ]) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // Must follow the writing of the files, since the list of kept files is made from what the
    // folder holds at that moment.
    await writeServiceWorker(dir);
    takes = runWorker(readFileSync(join(dir, 'sw.js'), 'utf8'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('answers every address of the route table, so that the kept page stands in offline', () => {
    const paths = appPaths();
    expect(paths).toEqual(expect.arrayContaining(['/', '/program', '/menu/map/place', '/game']));
    // The path is compared along with the result so that a failure shows which address was missed.
    for (const path of paths) expect([path, takes(path, 'navigate')]).toEqual([path, true]);
    expect(takes('/program/event/the-quiz', 'navigate')).toBe(true);
  });

  it("answers the export's own files from its store", () => {
    expect(takes('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'no-cors')).toBe(
      true,
    );
  });

  const OTHER = 'https://festival.example.org';
  it.each([
    ['a feed', '/wp-json/wp/v2/events/?per_page=100'],
    ['the stories feed', '/wp-json/wp/v2/posts?per_page=100&categories=4'],
    ["a content site's picture", '/wp-content/uploads/2019/01/a.jpg'],
    ['the fallback logo', '//wp-content/uploads/2018/08/kalvo_logo_white-e1533674333177.png'],
    ['the prize site', '/solvind/laureates/ada/'],
    ["the festival site's events page", '/events'],
    ['a ticket page', '/tickets/quiz/'],
    ["the content site's counts", '/__counts'],
  ])("leaves %s to the network, on the app's origin or another, in any mode", (_what, path) => {
    for (const origin of [ORIGIN, OTHER]) {
      for (const mode of ['cors', 'no-cors', 'navigate', 'same-origin']) {
        // Joined as text before parsing: resolved against an origin instead,
        // `//wp-content/uploads/…` would be read as a host named `wp-content`.
        const address = new URL(origin + path).href;
        expect([address, mode, takes(address, mode)]).toEqual([address, mode, false]);
      }
    }
  });

  it.each([
    ['the map tiles', 'https://tile.openstreetmap.org/1/2/3.png'],
    ['the app page of another origin', 'http://other.test/program'],
    [
      "another origin's copy of the app's files",
      'http://other.test/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    ],
  ])('leaves %s to the network', (_what, address) => {
    // `/program` has a path the matcher accepts, so in `navigate` mode it is the origin check
    // alone that leaves it to the network.
    for (const mode of ['cors', 'no-cors', 'navigate']) {
      expect([mode, takes(address, mode)]).toEqual([mode, false]);
    }
  });

  it('answers no app address but a navigation', () => {
    // The same address is taken as a navigation above; here only the mode differs. `/` also shows
    // why the page is kept under its own address: Workbox tries `index.html` for a path ending in
    // a slash, and would find a page kept under that name.
    expect(takes('/program', 'cors')).toBe(false);
    expect(takes('/', 'no-cors')).toBe(false);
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
    // Eight files are written before each test; the `.br` and `.gz` copies and `metadata.json` are
    // ignored, which leaves five.
    expect(await writeServiceWorker(out)).toEqual(expect.objectContaining({ count: 5 }));
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    // Relies on the form in which the minified worker writes its entries. A null revision means
    // that the name's 32 hex digits already identify the content; other files need a revision for
    // a change to be noticed.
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
