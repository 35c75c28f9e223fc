/*
 * Builds a temporary folder with a small web build, a file outside it and links between them, then
 * starts a content site on the build and checks its answers over HTTP. The cases cover byte
 * ranges, conditional requests, the headers of the page and the service worker, the compressed
 * copies and symbolic links. The files must be in place before the site starts, because compressed
 * copies are made at start. The site and folder are shared by all the tests, which only read from
 * them.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { startContentSite, type ContentSite } from './index';
import { httpRequest } from './testRequest';

/**
 * Reads `site` when called, so it may stand above the declaration but works only once the setup
 * has started the site.
 */
const http = (path: string, headers: Record<string, string> = {}) =>
  httpRequest(site.port, path, headers);

let root: string;
let site: ContentSite;

/**
 * Takes a path relative to `root`, not to the served folder, so that it can also write outside
 * `dist`.
 */
function write(path: string, data: string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** 100 bytes, each position readable from the text. */
const TEXT = '0123456789'.repeat(10);
/** Large enough to be precompressed at start. */
const PAGE = `<!doctype html><title>app</title><!-- ${'padding '.repeat(200)} -->`;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kalvo-ranges-'));
  write('dist/index.html', PAGE);
  write('dist/data.txt', TEXT);
  write('dist/_expo/static/js/web/index-abc.js', 'console.log("bundle");\n'.repeat(100));
  write('dist/sw.js', `self.addEventListener("fetch", () => {});\n${'//\n'.repeat(400)}`);
  write('dist/workbox-1a2b3c.js', 'self.workbox = {};');
  write('outside/secret.txt', 'the secret');
  // The first two links lead out of `dist`, one straight to a file and one through a folder; the
  // third stays inside. The outcome should depend on where a link ends, not on its being a link.
  symlinkSync(join(root, 'outside', 'secret.txt'), join(root, 'dist', 'link-out.txt'));
  symlinkSync(join(root, 'outside'), join(root, 'dist', 'folder-out'));
  symlinkSync(join(root, 'dist', 'data.txt'), join(root, 'dist', 'link-in.txt'));
  site = await startContentSite({ distDir: join(root, 'dist') });
});

afterAll(async () => {
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

describe('ranges and conditions', () => {
  let etag: string;
  let modified: string;

  // Takes the validators from the site's own answer, so the cases do not depend on how a tag is
  // formed.
  beforeAll(async () => {
    const first = await http('/data.txt');
    etag = String(first.headers.etag);
    modified = String(first.headers['last-modified']);
  });

  // Neither date is the file's own. The later one must fail as well, since `If-Range` asks for an
  // exact match, not for "unchanged since".
  const earlier = 'Mon, 01 Jan 2001 00:00:00 GMT';
  const later = 'Fri, 01 Jan 2100 00:00:00 GMT';
  // A function, because the tables are built before `beforeAll` has fetched the tag and date; each
  // test calls it with the real values.
  type Headers = (etag: string, modified: string) => Record<string, string>;

  // The character at position n is n mod 10, so the expected text can be read off: `bytes=-5` is
  // positions 95 to 99, "56789". Ranges 0-1 and 2-3 touch and become 0-3, while 0-1 and 50-51 give
  // the whole file. Position 100 is one past the last, hence 416. A weak tag fails here because
  // `If-Range` needs a strong match.
  it.each<[string, Headers, number, string, string | undefined]>([
    ['the first byte', () => ({ Range: 'bytes=0-0' }), 206, '0', 'bytes 0-0/100'],
    ['a suffix', () => ({ Range: 'bytes=-5' }), 206, '56789', 'bytes 95-99/100'],
    ['an open end', () => ({ Range: 'bytes=97-' }), 206, '789', 'bytes 97-99/100'],
    ['two ranges that touch', () => ({ Range: 'bytes=0-1,2-3' }), 206, '0123', 'bytes 0-3/100'],
    [
      'two ranges apart, as the whole file',
      () => ({ Range: 'bytes=0-1,50-51' }),
      200,
      TEXT,
      undefined,
    ],
    ['another unit, as the whole file', () => ({ Range: 'items=0-1' }), 200, TEXT, undefined],
    ['a start past the end', () => ({ Range: 'bytes=100-' }), 416, '', 'bytes */100'],
    [
      'If-Range with the tag',
      (e) => ({ Range: 'bytes=0-0', 'If-Range': e }),
      206,
      '0',
      'bytes 0-0/100',
    ],
    [
      'If-Range with another tag',
      () => ({ Range: 'bytes=0-0', 'If-Range': '"other"' }),
      200,
      TEXT,
      undefined,
    ],
    [
      'If-Range with the weak tag',
      (e) => ({ Range: 'bytes=0-0', 'If-Range': `W/${e}` }),
      200,
      TEXT,
      undefined,
    ],
    [
      'If-Range with the date',
      (_e, m) => ({ Range: 'bytes=0-0', 'If-Range': m }),
      206,
      '0',
      'bytes 0-0/100',
    ],
    [
      'If-Range with an earlier date',
      () => ({ Range: 'bytes=0-0', 'If-Range': earlier }),
      200,
      TEXT,
      undefined,
    ],
    [
      'If-Range with a later date',
      () => ({ Range: 'bytes=0-0', 'If-Range': later }),
      200,
      TEXT,
      undefined,
    ],
  ])('answers %s', async (_what, headers, status, body, range) => {
    const reply = await http('/data.txt', headers(etag, modified));
    // An undefined range asserts that a whole answer carries no `Content-Range`.
    expect([reply.status, reply.headers['content-range']]).toEqual([status, range]);
    if (status !== 416) expect(reply.body).toBe(body);
  });

  // `If-None-Match` compares weakly, so the `W/` form counts here, unlike in `If-Range`. When a
  // tag is sent, the date is ignored: a matching date beside a different tag still gives 200.
  it.each<[string, Headers, number]>([
    ['*', () => ({ 'If-None-Match': '*' }), 304],
    ['a list that holds the tag', (e) => ({ 'If-None-Match': `"a", ${e}, "b"` }), 304],
    ['the weak form of the tag', (e) => ({ 'If-None-Match': `W/${e}` }), 304],
    ['a list without it', () => ({ 'If-None-Match': '"a", "b"' }), 200],
    [
      'the date, with a tag that differs',
      (_e, m) => ({ 'If-None-Match': '"a"', 'If-Modified-Since': m }),
      200,
    ],
    ['If-Match with another tag', () => ({ 'If-Match': '"a"' }), 412],
  ])('answers If-None-Match with %s', async (_what, headers, status) => {
    expect((await http('/data.txt', headers(etag, modified))).status).toBe(status);
  });

  it('keeps the page policy on a range of the page and on its 304', async () => {
    // Positions 0 to 14 are the 15 characters of the doctype.
    const range = await http('/', { Range: 'bytes=0-14' });
    expect([range.status, range.body]).toEqual([206, '<!doctype html>']);
    // `/program` has no file of its own and is answered with the page, and `*` matches whatever
    // tag that has.
    const unchanged = await http('/program', { 'If-None-Match': '*' });
    expect(unchanged.status).toBe(304);
    for (const reply of [range, unchanged]) {
      expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    }
  });
});

describe("the app's page", () => {
  // `%69` is an escaped "i", so the third path names `index.html` too. The last two are app routes
  // whose final part has a dot, which must not make them count as missing files.
  it.each([
    '/',
    '/index.html',
    '/%69ndex.html',
    '//index.html',
    '/index.html?x=1',
    '/program/day/2',
    '/program/event/a.b',
    '/menu/stories/kalvo.2019',
  ])('carries its policy and no-cache at %s, whatever encoding is asked for', async (path) => {
    for (const encoding of ['identity', 'br', 'gzip']) {
      const reply = await http(path, { 'Accept-Encoding': encoding });
      expect([reply.status, reply.headers['cache-control']]).toEqual([200, 'no-cache']);
      expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
      // Without a coding the header must be absent, not "identity".
      expect(reply.headers['content-encoding']).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
    }
  });

  it.each([
    '/index.html.br',
    '/index.html.gz',
    '/_expo/static/js/web/index-abc.js.br',
    '/sw.js.gz',
  ])('never serves the compressed copy %s by its own name', async (path) => {
    for (const encoding of ['identity', 'br, gzip']) {
      const reply = await http(path, { 'Accept-Encoding': encoding });
      expect(reply.status).toBe(404);
      // The word fills the comment in `PAGE`, so finding it would mean that the app's page was
      // sent as the 404 body.
      expect(reply.body).not.toContain('padding');
    }
  });
});

describe('the service worker', () => {
  it.each(['/sw.js', '/workbox-1a2b3c.js'])(
    'serves %s as JavaScript the browser checks at every load',
    async (path) => {
      // The type must stay that of the script when a compressed answer is accepted.
      for (const encoding of ['identity', 'br']) {
        const reply = await http(path, { 'Accept-Encoding': encoding });
        expect([
          reply.status,
          reply.headers['content-type'],
          reply.headers['cache-control'],
        ]).toEqual([200, 'text/javascript; charset=utf-8', 'no-cache']);
      }
    },
  );

  it('may run from the page, with its manifest', async () => {
    const policy = String((await http('/')).headers['content-security-policy']);
    // Matches a whole directive, at the start or after "; ". Further sources may follow `'self'`
    // here, but not in the manifest directive below.
    expect(policy).toMatch(/(^|; )worker-src 'self'( |;)/);
    expect(policy).toMatch(/(^|; )manifest-src 'self'(;|$)/);
  });
});

describe('symbolic links', () => {
  // In the second path the link is a folder on the way and the last part is a regular file, so
  // looking at the last part alone would miss it.
  it.each(['/link-out.txt', '/folder-out/secret.txt'])(
    'does not follow %s out of the served folder',
    async (path) => {
      const reply = await http(path);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('the secret');
    },
  );

  it('follows a link to a file inside the folder', async () => {
    expect((await http('/link-in.txt')).body).toBe(TEXT);
  });
});
