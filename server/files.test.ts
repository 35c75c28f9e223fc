import fs, {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { PassThrough } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startContentSite, type ContentSite, type ContentSiteOptions } from './index';

/**
 * The body holds the bytes as they came, still compressed when the answer was, so a test can
 * measure and decode them itself.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's plain `request` adds no Accept-Encoding, decodes nothing, follows no redirect and sends
 * the path as written. The tests of compression, of the 301 and of paths with dots rely on this; a
 * client such as `fetch` would hide what they check.
 */
function http(
  site: ContentSite,
  path: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // An answer cut off before its promised length ends here and not in `end`, so the promise is
      // rejected instead of giving a short body.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts a request and destroys it as soon as the first bytes of the body arrive. */
function aborted(site: ContentSite, path: string): Promise<void> {
  // This promise is never rejected: an abandoned download is the expected outcome, and resolving a
  // second time has no effect.
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port: site.port, path }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
      // An answer with an empty body emits no data, so its end has to settle the promise.
      res.once('end', resolve);
    });
    // Destroying the request can emit an error, which would be thrown if nothing listened for it.
    req.on('error', () => resolve());
    req.end();
  });
}

/**
 * Counts this process's open descriptors, which needs Linux's /proc. Reading the folder may add a
 * descriptor of its own, but it does so in each count, so comparisons still hold.
 */
const openFiles = () => readdirSync('/proc/self/fd').length;

/**
 * Checks every 50 ms and returns quietly when time runs out, so the caller must assert the
 * condition again afterwards. With a check that is always false it is a plain wait.
 */
async function eventually(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

let root: string;
const sites: ContentSite[] = [];

/**
 * Creates missing parent folders, overwrites an existing file and returns the full path, for tests
 * that later delete, link to or re-date the file.
 */
function write(path: string, data: string | Buffer): string {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return file;
}

/**
 * The default `publicDir` names a folder that is not created, so a favicon appears only in tests
 * that supply one; `options` comes last and can override it.
 */
async function start(options: ContentSiteOptions): Promise<ContentSite> {
  const site = await startContentSite({ publicDir: join(root, 'no-public'), ...options });
  sites.push(site);
  return site;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kalvo-files-'));
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the sites over, so the next test does not close them
  // again. Closing comes before the folder is removed, while the files still exist.
  await Promise.all(sites.splice(0).map((site) => site.close()));
  rmSync(root, { recursive: true, force: true });
});

describe('file streams', () => {
  it('closes the file of every download whose client goes away', async () => {
    // Larger than a stream's first read, so an abandoned download holds its file open.
    write('uploads/2019/02/large.png', Buffer.alloc(4 * 1024 * 1024, 7));
    const site = await start({ uploadsDir: join(root, 'uploads') });
    await aborted(site, '/wp-content/uploads/2019/02/large.png');
    // One abandoned download and a short pause come before the count, so descriptors opened on
    // first use are part of the baseline and do not look like a leak.
    await eventually(() => false, 200);
    const before = openFiles();

    // With 200 abandoned downloads, files left open would far exceed the allowance of 2, which
    // leaves room for unrelated descriptors.
    await Promise.all(
      Array.from({ length: 200 }, () => aborted(site, '/wp-content/uploads/2019/02/large.png')),
    );
    await eventually(() => openFiles() <= before + 2);
    expect(openFiles()).toBeLessThanOrEqual(before + 2);
  }, 20000);

  it('answers a file removed after start with 404, and keeps answering', async () => {
    const file = write('uploads/2019/02/gone.png', Buffer.alloc(2048, 1));
    const site = await start({ uploadsDir: join(root, 'uploads') });
    expect((await http(site, '/wp-content/uploads/2019/02/gone.png')).status).toBe(200);
    // The 200 before this shows that the site could serve the file, so the 404 after it comes from
    // the removal alone.
    unlinkSync(file);
    expect((await http(site, '/wp-content/uploads/2019/02/gone.png')).status).toBe(404);
    expect((await http(site, '/wp-json/wp/v2/posts?per_page=1')).status).toBe(200);
  });

  it('cuts the answer of a file that fails while it is sent, and keeps answering', async () => {
    write('uploads/2019/02/broken.png', Buffer.alloc(256 * 1024, 1));
    const site = await start({ uploadsDir: join(root, 'uploads') });
    // Only the next call gets the failing stream; later calls read real files again. The spy sits
    // on the shared `fs` object, so it reaches code that calls `createReadStream` through that
    // object.
    const read = jest.spyOn(fs, 'createReadStream').mockImplementationOnce(() => {
      const failing = new PassThrough();
      failing.write(Buffer.alloc(1024, 1));
      // The stream gives 1024 bytes and fails 20 ms later, so the error comes after sending has
      // begun, when a different status can no longer be chosen.
      setTimeout(() => failing.destroy(new Error('EIO: i/o error, read')), 20);
      return failing as unknown as fs.ReadStream;
    });
    try {
      // A rejected request and a short body both count as cut, since either may reach the client
      // depending on when the connection closes.
      const outcome = await http(site, '/wp-content/uploads/2019/02/broken.png').then(
        (reply) => reply.body.length,
        () => 'cut',
      );
      expect(read).toHaveBeenCalled();
      // Cut short: never the whole length its headers promised.
      expect(outcome === 'cut' || (typeof outcome === 'number' && outcome < 256 * 1024)).toBe(true);
    } finally {
      read.mockRestore();
    }
    expect((await http(site, '/wp-json/wp/v2/posts?per_page=1')).status).toBe(200);
  });

  // The file has 2048 bytes, so `bytes=10-` leaves 2038. A suffix longer than the file gives the
  // whole file, still as 206. A reversed range and a list of ranges are ignored, and the whole
  // file goes out as 200.
  it.each([
    ['bytes=0-9', 206, 10],
    ['bytes=10-', 206, 2038],
    ['bytes=9-1', 200, 2048],
    ['bytes=-500', 206, 500],
    ['bytes=-5000', 206, 2048],
    ['bytes=0-1,5-6', 200, 2048],
  ])('answers the range %s with %i and %i bytes', async (range, status, length) => {
    write('uploads/a.png', Buffer.alloc(2048, 2));
    const site = await start({ uploadsDir: join(root, 'uploads') });
    const reply = await http(site, '/wp-content/uploads/a.png', { Range: range });
    expect([reply.status, reply.body.length]).toEqual([status, length]);
  });
});

describe('the web build', () => {
  // 37 characters repeated 400 times make 14,800, well above the 1024 bytes from which files are
  // compressed, and repetitive enough to shrink to under a tenth, or 1480 bytes.
  const bundle = 'console.log("the festival program");\n'.repeat(400);

  // Call this before `start`, as the compressed copies are made when the site starts. The script
  // and the font lie under the two path prefixes that `buildCache` marks immutable.
  function makeBuild(): string {
    write(
      'dist/index.html',
      '<!doctype html><script src="/_expo/static/js/web/index-abc.js" defer></script>',
    );
    write('dist/_expo/static/js/web/index-abc.js', bundle);
    write('dist/assets/fonts/Poppins.0123abcd.ttf', Buffer.alloc(4096, 3));
    return join(root, 'dist');
  }

  // In the last row all the codings weigh 1, so the site's own order decides and brotli wins
  // although gzip is named first.
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
  ])('sends the bundle compressed to a client that accepts %s', async (accepted, decode) => {
    const site = await start({ distDir: makeBuild() });
    const reply = await http(site, '/_expo/static/js/web/index-abc.js', {
      'Accept-Encoding': accepted,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(accepted.endsWith('br') ? 'br' : 'gzip');
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.body.length).toBeLessThan(bundle.length / 10);
    expect(decode(reply.body).toString()).toBe(bundle);
  });

  it('sends the bundle as it is to a client that accepts no encoding', async () => {
    const site = await start({ distDir: makeBuild() });
    const reply = await http(site, '/_expo/static/js/web/index-abc.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(bundle);
  });

  // The build has no file for `/menu/solvind`, so the app's page answers it and must be checked
  // again at each load, like `/` itself.
  it.each([
    ['/_expo/static/js/web/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Poppins.0123abcd.ttf', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/menu/solvind', 'no-cache'],
    ['/wp-json/wp/v2/events?per_page=100', 'no-store'],
    ['/wp-json/wp/v2/posts?per_page=100&categories=4', 'no-store'],
  ])('lets the browser keep %s as "%s"', async (path, cache) => {
    const site = await start({ distDir: makeBuild() });
    const reply = await http(site, path, { 'Accept-Encoding': 'gzip, br' });
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, cache]);
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const site = await start({ distDir: makeBuild() });
    const first = await http(site, '/_expo/static/js/web/index-abc.js');
    // Sending back the tag of the first answer is what makes this request conditional.
    const again = await http(site, '/_expo/static/js/web/index-abc.js', {
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
  });
});

describe('symbolic links in a served folder', () => {
  const bundle = 'console.log("the festival program");\n'.repeat(400);

  it('writes no precompressed copy through a link, and sends none from one', async () => {
    write('dist/index.html', '<!doctype html><title>app</title>');
    write('dist/app.js', bundle);
    write('dist/inside.txt', 'a file of the build');
    const victim = write('outside/victim.txt', 'the file a link points at');
    const linkedSource = write('outside/big.js', bundle);
    // The links occupy the names where the compressed copies of `app.js` would go. One leads out
    // of the build and the other to a file inside it, so checking only that the target stays in
    // the folder would not be enough.
    symlinkSync(victim, join(root, 'dist/app.js.br'));
    symlinkSync(join(root, 'dist/inside.txt'), join(root, 'dist/app.js.gz'));
    // Here the source is the link: it is big enough to compress, yet must get no copies beside it.
    symlinkSync(linkedSource, join(root, 'dist/linked.js'));
    // Older than the bundle, the links and what they name, so that each would pass for a stale copy.
    const old = new Date(Date.now() - 60_000);
    // `lutimesSync` dates the link itself, while `utimesSync` below follows links and dates the
    // file, so both are needed.
    for (const name of ['dist/app.js.br', 'dist/app.js.gz'])
      fs.lutimesSync(join(root, name), old, old);
    for (const file of [victim, join(root, 'dist/inside.txt')]) fs.utimesSync(file, old, old);
    const site = await start({ distDir: join(root, 'dist') });

    expect(readFileSync(victim, 'utf8')).toBe('the file a link points at');
    expect(readFileSync(join(root, 'dist/inside.txt'), 'utf8')).toBe('a file of the build');
    expect(readFileSync(linkedSource, 'utf8')).toBe(bundle);
    for (const link of ['app.js.br', 'app.js.gz']) {
      expect(lstatSync(join(root, 'dist', link)).isSymbolicLink()).toBe(true);
    }
    // Only regular files of the build are compressed, and no temporary file is left behind.
    expect(readdirSync(join(root, 'dist')).sort()).toEqual([
      'app.js',
      'app.js.br',
      'app.js.gz',
      'index.html',
      'inside.txt',
      'linked.js',
    ]);
    const reply = await http(site, '/app.js', { 'Accept-Encoding': 'br, gzip' });
    // Both copy names are taken by links, so the client gets the plain bundle although it accepts
    // either coding.
    expect([reply.status, reply.headers['content-encoding']]).toEqual([200, undefined]);
    expect(reply.body.toString()).toBe(bundle);
  });

  it('replaces a stale copy with a fresh one', async () => {
    write('dist/index.html', '<!doctype html><title>app</title>');
    const file = write('dist/app.js', bundle);
    const stale = write('dist/app.js.gz', 'an old copy');
    const old = new Date(Date.now() - 60_000);
    // The copy is made a minute older than its source. Its text is not valid gzip, so decoding
    // would throw if it were sent as it is.
    fs.utimesSync(stale, old, old);
    fs.utimesSync(file, new Date(), new Date());
    const site = await start({ distDir: join(root, 'dist') });
    const reply = await http(site, '/app.js', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.body).toString()).toBe(bundle);
  });

  // The first two paths show no dot, so the refusal has to depend on where the link leads and not
  // only on the requested name.
  it.each([
    ['a link to a dotfile', '/env.txt'],
    ['a link to a dot-folder', '/visible/key.txt'],
    ['a dotfile under its own name', '/.env'],
  ])('refuses %s in the web build and in the pictures', async (_what, path) => {
    for (const folder of ['dist', 'uploads']) {
      write(`${folder}/.env`, 'SECRET=1');
      write(`${folder}/.hidden/key.txt`, 'the key');
      symlinkSync(join(root, folder, '.env'), join(root, folder, 'env.txt'));
      symlinkSync(join(root, folder, '.hidden'), join(root, folder, 'visible'));
    }
    write('dist/index.html', '<!doctype html><title>app</title>');
    const site = await start({ distDir: join(root, 'dist'), uploadsDir: join(root, 'uploads') });
    // The same tree is requested at the root and under the uploads prefix, since different folder
    // handlers answer the two.
    for (const address of [path, `/wp-content/uploads${path}`]) {
      const reply = await http(site, address);
      expect([address, reply.status]).toEqual([address, 404]);
      expect(reply.body.toString()).not.toMatch(/SECRET|the key/);
    }
  });
});

describe('the stand-in sites', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // The picture `ada.png` and the page folder `ada` lie side by side, so the page's `../ada.png`
  // resolves only from an address with a final slash. The events file and `index-abc.js` share
  // addresses with the feed and the web build, to show which answers first.
  function makeSite(): string {
    write('site/solvind/laureates/ada.png', png);
    write(
      'site/solvind/laureates/ada/index.html',
      '<!doctype html><h1>Ada</h1><img src="../ada.png">',
    );
    write('site/wp-content/uploads/2018/09/banner.jpg', png);
    write('site/wp-json/wp/v2/events', '[]');
    write('site/index-abc.js', 'the stand-in site');
    return join(root, 'site');
  }

  it.each([
    ['/solvind/laureates/ada.png', 'image/png', 'public, max-age=86400'],
    ['/solvind/laureates/ada/', 'text/html; charset=utf-8', 'no-cache'],
    ['/solvind/laureates/ada/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/wp-content/uploads/2018/09/banner.jpg', 'image/jpeg', 'public, max-age=86400'],
  ])('serves %s at its path in the folder', async (path, type, cache) => {
    const site = await start({ siteDir: makeSite() });
    const reply = await http(site, path);
    expect([reply.status, reply.headers['content-type'], reply.headers['cache-control']]).toEqual([
      200,
      type,
      cache,
    ]);
    if (type.startsWith('image/')) expect(reply.body.equals(png)).toBe(true);
    else expect(reply.body.toString()).toContain('<h1>Ada</h1>');
  });

  // The query has to survive the redirect: the slash goes between the path and `?from=app`.
  it('sends a page folder named without its final slash to the address with it', async () => {
    const site = await start({ siteDir: makeSite() });
    const reply = await http(site, '/solvind/laureates/ada?from=app');
    expect([reply.status, reply.headers.location]).toEqual([
      301,
      '/solvind/laureates/ada/?from=app',
    ]);
  });

  it('leaves the feeds, the web build and the app routes before it', async () => {
    write('dist/index.html', '<!doctype html><title>app</title>');
    write('dist/index-abc.js', 'the build');
    const site = await start({ siteDir: makeSite(), distDir: join(root, 'dist') });
    const feed = await http(site, '/wp-json/wp/v2/events');
    expect(JSON.parse(feed.body.toString())).toHaveLength(10);
    expect((await http(site, '/index-abc.js')).body.toString()).toBe('the build');
    expect((await http(site, '/menu/solvind')).body.toString()).toContain('<title>app</title>');
    expect((await http(site, '/solvind/laureates/ada.png')).status).toBe(200);
  });

  // A parsed URL resolves both `..` and `%2e%2e`, so the last two paths become `/package.json` and
  // `/site.ts`, which the folder does not hold.
  it.each(['/solvind/nobody.png', '/solvind/%2e%2e/%2e%2e/package.json', '/solvind/../site.ts'])(
    'answers %s with 404',
    async (path) => {
      const site = await start({ siteDir: makeSite() });
      expect((await http(site, path)).status).toBe(404);
    },
  );

  it('serves nothing from a folder that does not exist', async () => {
    const site = await start({ siteDir: join(root, 'missing') });
    expect((await http(site, '/solvind/laureates/ada.png')).status).toBe(404);
  });
});

describe('the favicon', () => {
  // The label makes the icons differ in their bytes, so a test can tell which folder one came
  // from.
  const icon = (label: string) => Buffer.from(`\u0000\u0000\u0001\u0000${label}`);

  // The web build is asked before the app's folder, so its icon wins when both have one.
  it.each([
    ['the web build has one', true, true, 'build'],
    ['only the app has one', false, true, 'public'],
  ])('is the right icon when %s', async (_case, inBuild, inPublic, expected) => {
    write('dist/index.html', '<!doctype html>');
    if (inBuild) write('dist/favicon.ico', icon('build'));
    if (inPublic) write('public/favicon.ico', icon('public'));
    const site = await start({ distDir: join(root, 'dist'), publicDir: join(root, 'public') });
    const reply = await http(site, '/favicon.ico');
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/x-icon']);
    expect(reply.body.equals(icon(expected))).toBe(true);
  });

  // The public folder does not even exist when the site starts, so the icon must be looked up at
  // each request and its absence not remembered.
  it('answers 404 until the app has an icon, and the icon once it is made', async () => {
    const site = await start({ publicDir: join(root, 'public') });
    const missing = await http(site, '/favicon.ico');
    expect([missing.status, missing.headers['content-type']]).toEqual([
      404,
      'text/html; charset=utf-8',
    ]);
    write('public/favicon.ico', icon('new'));
    const made = await http(site, '/favicon.ico');
    expect(made.status).toBe(200);
    expect(made.body.equals(icon('new'))).toBe(true);
  });

  // The app's folder is consulted for `/favicon.ico` alone, so a file beside the icon stays out of
  // reach.
  it('serves nothing else of the app folder at the root', async () => {
    write('public/favicon.ico', icon('public'));
    write('public/manifest.json', '{}');
    const site = await start({ publicDir: join(root, 'public') });
    expect((await http(site, '/manifest.json')).status).toBe(404);
  });
});
