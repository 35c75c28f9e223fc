/*
 * Checks how the content site negotiates compression, first through the function that picks a
 * coding from the header, then over HTTP against running sites. The tests of headers, bodies, tags
 * and counters share one site over a temporary web build. The last test starts a site of its own,
 * because it counts serialisations and compressions from an empty start. Bodies are handled as
 * Latin-1 strings, one character per byte, so that binary data can be compared as text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import * as encodings from './encodings';
import { chooseEncoding, CODINGS, type Coding } from './encodings';
import { startContentSite, type ContentSite } from './index';
import type { Json } from './rest';
import { httpRequest } from './testRequest';

describe('the coding a request asks for', () => {
  // The highest weight wins and a missing weight counts as 1; at equal weights br goes before gzip
  // and before identity. So "gzip;q=1, br;q=0.5" gives gzip, and "br, identity" gives br. A weight
  // that is malformed or above 1 rules its coding out: "br;q=abc, gzip;q=0.2" falls to gzip at
  // 0.2. Identity remains the answer when nothing else is acceptable, even for "identity;q=0".
  it.each<[string | undefined, string, readonly Coding[]]>([
    [undefined, 'identity', CODINGS],
    ['', 'identity', CODINGS],
    ['gzip', 'gzip', CODINGS],
    ['br', 'br', CODINGS],
    ['gzip, deflate, br', 'br', CODINGS],
    ['BR', 'br', CODINGS],
    ['x-gzip', 'gzip', CODINGS],
    ['gzip;q=1, br;q=0.5', 'gzip', CODINGS],
    ['br;q=0, gzip', 'gzip', CODINGS],
    ['*', 'br', CODINGS],
    ['*;q=0', 'identity', CODINGS],
    ['*;q=0.3, gzip;q=0.8', 'gzip', CODINGS],
    ['deflate', 'identity', CODINGS],
    ['identity;q=0', 'identity', CODINGS],
    ['identity;q=0, gzip;q=0.1', 'gzip', CODINGS],
    ['br;q=0.5, identity', 'identity', CODINGS],
    ['br, identity', 'br', CODINGS],
    ['gzip;q=0.000', 'identity', CODINGS],
    ['br;q=abc, gzip;q=0.2', 'gzip', CODINGS],
    ['br;q=1.5', 'identity', CODINGS],
    ['br, gzip;q=0.5', 'gzip', ['gzip']],
    ['br', 'identity', ['gzip']],
  ])('Accept-Encoding %p gives %s', (header, coding, available) => {
    expect(chooseEncoding(header, available)).toBe(coding);
  });
});

let root: string;
let site: ContentSite;
/**
 * Reads site.port at the time of the call, since the site is not started until beforeAll.
 */
const http = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  httpRequest(site.port, path, headers, method);

/**
 * Repeated 37-byte lines, 14,800 bytes in all, so that both codings make the script clearly
 * shorter.
 */
const bundle = 'console.log("the festival program");\n'.repeat(400);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kalvo-compression-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(join(root, '_expo/static/js/web/index-abc.js'), bundle);
  site = await startContentSite({ distDir: root, log: () => undefined });
});

afterAll(async () => {
  // The server stops before the folder it serves is removed.
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

const DECODE: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (data) => data,
};

const FEED = '/wp-json/wp/v2/events?per_page=100';

describe('answers compressed by Accept-Encoding', () => {
  const answers = [
    ['the events feed', FEED, 200, 'application/json; charset=UTF-8'],
    ['the stories feed', '/wp-json/wp/v2/posts?per_page=100&categories=4', 200, 'application/json'],
    ['the REST index', '/wp-json/', 200, 'application/json'],
    ['an error object', '/wp-json/wp/v2/events?per_page=101', 400, 'application/json'],
    ['the events page', '/events', 200, 'text/html'],
    ['a stand-in page', '/solvind/', 200, 'text/html'],
    ['the not-found page', '/missing.js', 404, 'text/html'],
    ["the app's page", '/program/event/a.b', 200, 'text/html'],
    ['a script of the build', '/_expo/static/js/web/index-abc.js', 200, 'text/javascript'],
  ] as const;
  // Nine answers in two codings give 18 cases.
  const cases = answers.flatMap(([what, path, status, type]) =>
    (['br', 'gzip'] as const).map((coding) => [what, coding, path, status, type] as const),
  );

  it.each(cases)('%s in %s', async (_what, coding, path, status, type) => {
    const plain = await http(path);
    // Identity is acceptable too, at 0.5, so the reply shows that the coding at weight 1 was
    // preferred, not that it was the one choice left.
    const reply = await http(path, { 'Accept-Encoding': `${coding}, identity;q=0.5` });
    const body = Buffer.from(reply.body, 'latin1');
    expect([reply.status, reply.headers['content-encoding']]).toEqual([status, coding]);
    expect(reply.headers['content-type']).toContain(type);
    // Matches Accept-Encoding as a whole list item, so a longer header name that contains it does
    // not pass.
    expect(reply.headers.vary).toMatch(/(^|, )Accept-Encoding(,|$)/);
    expect(Number(reply.headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(plain.body.length);
    expect(DECODE[coding](body).toString('latin1')).toBe(plain.body);
    // Sent as it is to a client that asks for no coding, with the same Vary.
    expect([plain.headers['content-encoding'], plain.headers.vary]).toEqual([
      undefined,
      reply.headers.vary,
    ]);
  });

  it('keeps no-store on a compressed feed, and counts each request, HEAD and 304 included', async () => {
    // The site is shared, so earlier tests have already raised the counter and the difference is
    // what matters.
    const before = site.counts().events;
    const first = await http(FEED, { 'Accept-Encoding': 'br' });
    await http(FEED, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    await http(FEED, { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(first.headers['cache-control']).toBe('no-store');
    expect(site.counts().events - before).toBe(3);
  });

  it.each(['br', 'gzip', 'identity'])(
    'answers HEAD with the headers of GET in %s, and no body',
    async (coding) => {
      for (const path of [FEED, '/events', '/solvind/']) {
        const get = await http(path, { 'Accept-Encoding': coding });
        const head = await http(path, { 'Accept-Encoding': coding }, 'HEAD');
        expect(head.body).toBe('');
        for (const name of ['content-length', 'content-encoding', 'etag', 'vary', 'content-type']) {
          // Path and name stand on both sides so that a failure shows which header of which
          // address differed.
          expect([path, name, head.headers[name]]).toEqual([path, name, get.headers[name]]);
        }
      }
    },
  );

  it.each([FEED, '/solvind/', '/_expo/static/js/web/index-abc.js'])(
    'sends %s whole to a Range request for a compressed answer',
    async (path) => {
      const whole = await http(path, { 'Accept-Encoding': 'br' });
      const ranged = await http(path, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
      // A partial answer would be 206 with a Content-Range; ten bytes cut from a compressed body
      // could not be decoded by themselves.
      expect([ranged.status, ranged.headers['content-range']]).toEqual([200, undefined]);
      expect(ranged.headers['accept-ranges']).toBe('none');
      expect(ranged.body).toBe(whole.body);
    },
  );

  it.each([FEED, '/events', '/solvind/', '/_expo/static/js/web/index-abc.js'])(
    'gives %s a strong tag of its own in each coding, which If-None-Match matches',
    async (path) => {
      const codings = ['br', 'gzip', 'identity'];
      const tags: string[] = [];
      for (const coding of codings) {
        const reply = await http(path, { 'Accept-Encoding': coding });
        tags.push(String(reply.headers.etag));
      }
      // A tag shared by two codings would leave fewer than three in the set, and a cache could
      // then take one coding's bytes for the other's.
      expect(new Set(tags).size).toBe(3);
      // A weak tag starts with W/ and fails this pattern.
      for (const tag of tags) expect(tag).toMatch(/^"[^"]+"$/);
      for (const [i, coding] of codings.entries()) {
        const same = await http(path, { 'Accept-Encoding': coding, 'If-None-Match': tags[i] });
        expect([coding, same.status, same.body, same.headers.etag]).toEqual([
          coding,
          304,
          '',
          tags[i],
        ]);
        expect(same.headers.vary).toMatch(/Accept-Encoding/);
        // If-None-Match takes a list and compares weakly, so the W/ form of the strong tag still
        // matches from second place.
        const listed = await http(path, {
          'Accept-Encoding': coding,
          'If-None-Match': `"other", W/${tags[i]}`,
        });
        expect(listed.status).toBe(304);
        // Another coding's tag names another representation.
        const other = tags[(i + 1) % tags.length];
        // For br this sends gzip's tag, and for identity, at index 2, (2 + 1) % 3 wraps round to
        // br's.
        const changed = await http(path, { 'Accept-Encoding': coding, 'If-None-Match': other });
        expect([coding, changed.status]).toEqual([coding, 200]);
      }
    },
  );
});

describe('each answer made once', () => {
  it('serialises an answer once and compresses it once per coding, however often it is asked for', async () => {
    let serialised = 0;
    const record: Json = { id: 7, slug: 'seven', title: { rendered: 'Seven' } };
    // JSON.stringify calls toJSON once per serialisation; the comma expression adds to the count
    // and hands back the plain record. The record's fields are spread here as well, for code that
    // reads them before serialising.
    const events = [{ ...record, toJSON: () => ((serialised += 1), record) }];
    const own = await startContentSite({ events });
    // The spy still runs the real function, and it sees the calls made through the module's
    // exports.
    const compress = jest.spyOn(encodings, 'compress');
    try {
      const path = '/wp-json/wp/v2/events?per_page=100';
      // Sent together, without waiting for a first reply: three br, two gzip and one identity.
      const replies = await Promise.all(
        ['br', 'br', 'gzip', 'gzip', 'identity', 'br'].map((coding) =>
          httpRequest(own.port, path, { 'Accept-Encoding': coding }),
        ),
      );
      for (const reply of replies) expect(reply.status).toBe(200);
      expect(serialised).toBe(1);
      // The two codings may be compressed in either order, hence the sort; identity adds no call.
      expect(compress.mock.calls.map(([, coding]) => coding).sort()).toEqual(['br', 'gzip']);
      // Another address is another answer.
      await httpRequest(own.port, '/wp-json/wp/v2/events?per_page=5');
      expect(serialised).toBe(2);
      // Six requests plus one: a reused answer is counted like a new one.
      expect(own.counts().events).toBe(7);
    } finally {
      // Restored even when a check fails, so that the spy does not stay in place for later tests.
      compress.mockRestore();
      await own.close();
    }
  });
});
