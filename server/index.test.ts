/*
 * Runs one content site on a free loopback port, with a tiny web build in a temporary folder, and
 * checks its answers over real HTTP. The site starts once before the tests and closes after them,
 * so its request counts grow from test to test and are compared as differences. Requests go
 * through two small helpers, one for raw replies and one that also parses JSON. Tests that need
 * other settings or records start a second site and close it themselves.
 */
import { mkdtempSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { startContentSite, type ContentSite } from './index';
import { LOGO_UPLOAD, SITE_DIR } from './site';
import { httpRequest } from './testRequest';

let site: ContentSite;
let dist: string;

/**
 * Reads `site.port` at call time, so it can be defined here although the site only exists once
 * `beforeAll` has run.
 */
const http = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  httpRequest(site.port, path, headers, method);

/**
 * Keeps the status, headers and raw body beside the parsed data. Parsing throws on a body that is
 * not JSON, so HTML pages and pictures go through `http` instead.
 */
async function json(path: string, headers?: Record<string, string>) {
  const reply = await http(path, headers);
  return { ...reply, data: JSON.parse(reply.body) };
}

beforeAll(async () => {
  // A fresh folder name on each run keeps parallel runs apart.
  dist = mkdtempSync(join(tmpdir(), 'kalvo-dist-'));
  // The root element doubles as a marker: the 404 tests of the web build look for it to tell the
  // app's page from a "Not Found" page.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  // The build must be on disk by now, since the site prepares compressed copies of its text files
  // while starting. No port is given, so the system picks a free one.
  site = await startContentSite({ distDir: dist });
});

afterAll(async () => {
  // The site goes first, so that nothing is still being served from the folder when it is removed.
  await site.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the events collection', () => {
  it('gives the one page of 100 that the app asks for, newest first, with the paging headers', async () => {
    const { status, headers, data } = await json('/wp-json/wp/v2/events/?per_page=100');
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(headers['x-wp-total']).toBe('120');
    expect(headers['x-wp-totalpages']).toBe('2');
    // 120 events at 100 a page make 2 pages, so page 1 has a next link and no previous one. The
    // link drops the slash that the request had before its query.
    expect(headers.link).toBe(`<${site.url}/wp-json/wp/v2/events?per_page=100&page=2>; rel="next"`);
    expect(data).toHaveLength(100);
    const dates = (data as { date: string }[]).map((e) => e.date);
    // Sorts a copy, because `sort` changes its array in place. The dates are compared as text,
    // which follows time only while they are all written year first in one form.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // With 120 events, the default of 10 a page gives 12 pages; page 2 of 100 and page 3 of 50 both
  // hold the last 20. The page count is a string because it is read from a header.
  it.each([
    ['/wp-json/wp/v2/events', 10, '12'],
    ['/wp-json/wp/v2/events/', 10, '12'],
    ['/wp-json/wp/v2/events?per_page=1', 1, '120'],
    ['/wp-json/wp/v2/events?per_page=100&page=2', 20, '2'],
    ['/wp-json/wp/v2/events?per_page=50&page=3', 20, '3'],
    ['/wp-json/wp/v2/events?per_page=100&categories=4', 100, '2'],
  ])('%s gives %i events of %s pages', async (path, count, pages) => {
    const { status, headers, data } = await json(path);
    expect(status).toBe(200);
    expect(data).toHaveLength(count);
    expect(headers['x-wp-totalpages']).toBe(pages);
  });

  it('links the page before and after', async () => {
    const { headers } = await json('/wp-json/wp/v2/events?per_page=10&page=3');
    expect(headers.link).toBe(
      `<${site.url}/wp-json/wp/v2/events?per_page=10&page=2>; rel="prev", ` +
        `<${site.url}/wp-json/wp/v2/events?per_page=10&page=4>; rel="next"`,
    );
  });

  it('writes its own address into the data, the paging links and its index, whatever Host a request names', async () => {
    const forged = { Host: 'evil.example:666' };
    const { body, headers, data } = await json('/wp-json/wp/v2/events?per_page=100', forged);
    // Searches the raw text, so a wrong host name in any field fails the test, not just in the
    // picture addresses picked out below.
    expect(body).not.toContain('content.kalvo.local');
    expect(body).not.toContain('evil.example');
    // `featured_image` may be `false` or lack an address, so those records are dropped before the
    // addresses are compared.
    const urls = (data as { acf: { featured_image: { url?: string } | false } }[])
      .map((e) => e.acf.featured_image)
      .filter((image): image is { url: string } => !!image && !!image.url)
      .map((image) => image.url);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url.startsWith(`${site.url}/wp-content/uploads/`)).toBe(true);
    expect(headers.link).toBe(`<${site.url}/wp-json/wp/v2/events?per_page=100&page=2>; rel="next"`);
    const index = await json('/wp-json/', forged);
    expect([index.data.url, index.data.home]).toEqual([site.url, site.url]);
  });

  it('publishes the address it is configured with', async () => {
    // The trailing slash is there on purpose: the site strips it, so that joining the address with
    // a path does not give two slashes.
    const other = await startContentSite({ url: 'https://festival.example/' });
    try {
      expect(other.url).toBe('https://festival.example');
      // Goes to the loopback port, because the configured address is only what the site writes
      // about itself, not where it listens.
      const reply = await fetch(`http://127.0.0.1:${other.port}/wp-json/wp/v2/posts?per_page=1`);
      const [post] = (await reply.json()) as { acf: { featured_image: { url: string } } }[];
      expect(post.acf.featured_image.url).toMatch(/^https:\/\/festival\.example\/wp-content\//);
    } finally {
      await other.close();
    }
  });

  it('answers one event by its id, and an unknown id with the error object', async () => {
    // Takes an id from the list, so the test does not depend on which ids the sample data uses. It
    // does rely on id 1 being no event.
    const { data: page } = await json('/wp-json/wp/v2/events?per_page=1');
    const { status, data } = await json(`/wp-json/wp/v2/events/${page[0].id}`);
    expect(status).toBe(200);
    expect(data.slug).toBe(page[0].slug);
    const missing = await json('/wp-json/wp/v2/events/1');
    expect(missing.status).toBe(404);
    expect(missing.data).toEqual({
      code: 'rest_post_invalid_id',
      message: 'Invalid post ID.',
      data: { status: 404 },
    });
  });
});

describe('the posts collection', () => {
  it('gives the stories category for the query the app sends, and every post without it', async () => {
    const stories = await json('/wp-json/wp/v2/posts?per_page=100&categories=4');
    expect(stories.status).toBe(200);
    expect(stories.data.length).toBeGreaterThanOrEqual(24);
    for (const post of stories.data) expect(post.categories).toContain(4);
    // The total can equal the length of this page only because all the stories fit within 100;
    // more would need a second page and a Link header.
    expect(stories.headers['x-wp-total']).toBe(String(stories.data.length));
    expect(stories.headers['x-wp-totalpages']).toBe('1');
    expect(stories.headers.link).toBeUndefined();

    const all = await json('/wp-json/wp/v2/posts?per_page=100');
    expect(all.data.length).toBeGreaterThan(stories.data.length);
    // A list of categories means any of them, not all: a post in 1 alone or 5 alone belongs here.
    const others = await json('/wp-json/wp/v2/posts?per_page=100&categories=1,5');
    expect(others.data.length).toBeGreaterThan(0);
    for (const post of others.data) {
      expect(post.categories.some((c: number) => c === 1 || c === 5)).toBe(true);
    }
    // The repeated `categories[]` form must give the same records in the same order as the comma
    // form.
    const repeated = await json('/wp-json/wp/v2/posts?per_page=100&categories[]=1&categories[]=5');
    expect(repeated.data).toEqual(others.data);
  });

  it('gives an empty page for a category without posts', async () => {
    const { status, headers, data } = await json('/wp-json/wp/v2/posts?categories=99');
    expect(status).toBe(200);
    expect(data).toEqual([]);
    // No records means 0 pages, yet the default page 1 is answered with 200 and an empty list, not
    // refused as a page past the last.
    expect(headers['x-wp-total']).toBe('0');
    expect(headers['x-wp-totalpages']).toBe('0');
  });
});

describe('error objects', () => {
  const outOfBounds = 'per_page must be between 1 (inclusive) and 100 (inclusive)';

  // 101 and 0 are the nearest whole numbers outside the allowed 1 to 100.
  it.each(['/wp-json/wp/v2/events/?per_page=101', '/wp-json/wp/v2/posts?per_page=0'])(
    '%s is refused as WordPress refuses it',
    async (path) => {
      const { status, data } = await json(path);
      expect(status).toBe(400);
      expect(data).toEqual({
        code: 'rest_invalid_param',
        message: 'Invalid parameter(s): per_page',
        data: {
          status: 400,
          params: { per_page: outOfBounds },
          details: { per_page: { code: 'rest_out_of_bounds', message: outOfBounds, data: null } },
        },
      });
    },
  );

  it.each([
    ['/wp-json/wp/v2/events?per_page=ten', 'per_page', 'per_page is not of type integer.'],
    ['/wp-json/wp/v2/events?page=0', 'page', 'page must be greater than or equal to 1'],
    [
      '/wp-json/wp/v2/posts?categories=stories',
      'categories',
      'categories[0] is not of type integer.',
    ],
  ])('%s names the parameter %s', async (path, name, message) => {
    const { status, data } = await json(path);
    expect(status).toBe(400);
    expect(data.code).toBe('rest_invalid_param');
    expect(data.message).toBe(`Invalid parameter(s): ${name}`);
    expect(data.data.params).toEqual({ [name]: message });
  });

  it('names every failing parameter at once', async () => {
    // Both values are checked before the answer is written, so a caller learns of both mistakes
    // from one request.
    const { data } = await json('/wp-json/wp/v2/events?per_page=500&page=-1');
    expect(data.message).toBe('Invalid parameter(s): per_page, page');
  });

  it('refuses a page past the last one', async () => {
    // 120 events at 100 a page end at page 2. Page 3 is a valid number in itself, so the error has
    // its own code, unlike `page=0`.
    const { status, data } = await json('/wp-json/wp/v2/events?per_page=100&page=3');
    expect(status).toBe(400);
    expect(data).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  it.each(['/wp-json/wp/v2/pages', '/wp-json/wp/v2/event', '/wp-json/kalvo/v1/events'])(
    'answers the unknown route %s with rest_no_route',
    async (path) => {
      const { status, headers, data } = await json(path);
      expect(status).toBe(404);
      expect(headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(data).toEqual({
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      });
    },
  );

  it('answers a method it does not take with rest_no_route', async () => {
    // The status is 404 and not 405, since the route is matched on path and method together.
    const reply = await http('/wp-json/wp/v2/posts', {}, 'POST');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body).code).toBe('rest_no_route');
  });
});

describe('CORS', () => {
  it('allows the Origin of a GET, with credentials, as WordPress does', async () => {
    const { headers } = await http('/wp-json/wp/v2/events/?per_page=100', {
      Origin: 'http://127.0.0.1:19006',
    });
    // The caller's origin is repeated, not `*`, because browsers reject `*` on answers that allow
    // credentials.
    expect(headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
    expect(headers['access-control-allow-methods']).toBe('OPTIONS, GET, POST, PUT, PATCH, DELETE');
    expect(headers['access-control-allow-credentials']).toBe('true');
    // Scripts from another origin can read the paging headers only if they are named here.
    expect(headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
    expect(headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('sends the CORS headers with error answers too', async () => {
    // Without these headers a browser would hide the error answer from the app's script.
    const { status, headers } = await http('/wp-json/nothing', { Origin: 'http://example.test' });
    expect(status).toBe(404);
    expect(headers['access-control-allow-origin']).toBe('http://example.test');
  });

  it('allows no origin for a request without one', async () => {
    const { headers } = await http('/wp-json/wp/v2/posts?per_page=100&categories=4');
    expect(headers['access-control-allow-origin']).toBeUndefined();
    // Vary names Origin even here, so a cache does not hand this answer, which allows no origin,
    // to a request that has one.
    expect(headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('answers a preflight', async () => {
    const { status, headers } = await http(
      '/wp-json/wp/v2/events/',
      { Origin: 'http://127.0.0.1:19006', 'Access-Control-Request-Method': 'GET' },
      'OPTIONS',
    );
    expect(status).toBe(200);
    expect(headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
  });
});

describe('pictures', () => {
  it('serves the logo at the address with two slashes, and at the plain one', async () => {
    for (const path of [
      `//wp-content/uploads/${LOGO_UPLOAD}`,
      `/wp-content/uploads/${LOGO_UPLOAD}`,
    ]) {
      const reply = await http(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
      // A PNG file starts with one byte that is not ASCII, followed by these three letters, hence
      // the slice from 1.
      expect(reply.body.slice(1, 4)).toBe('PNG');
    }
  });

  it('serves every picture that the data names', async () => {
    const [events, posts] = await Promise.all([
      json('/wp-json/wp/v2/events?per_page=100&page=1'),
      json('/wp-json/wp/v2/posts?per_page=100'),
    ]);
    // 120 events do not fit into one page of 100, so the rest come from here.
    const second = await json('/wp-json/wp/v2/events?per_page=100&page=2');
    const named = new Set<string>();
    for (const record of [...events.data, ...second.data, ...posts.data]) {
      const image = record.acf.featured_image;
      if (image && image.url) named.add(image.url);
      // WordPress's smaller copies of the upload too.
      for (const size of Object.values(image?.sizes ?? {})) {
        if (typeof size === 'string') named.add(size);
      }
      // The space before `src` keeps attributes such as `data-src` from matching.
      for (const [, src] of String(record.content.rendered).matchAll(/<img[^>]* src="([^"]+)"/g)) {
        named.add(src);
      }
    }
    expect(named.size).toBeGreaterThan(20);
    for (const url of named) {
      const reply = await http(new URL(url).pathname);
      // Removes all up to the last dot to get the extension. One that is not in the table gives
      // `undefined`, which fails the comparison below.
      const type = { jpg: 'image/jpeg', webp: 'image/webp', png: 'image/png' }[
        url.replace(/^.*\./, '')
      ];
      // The address is compared with itself so that a failure shows which picture it was.
      expect([url, reply.status, reply.headers['content-type']]).toEqual([url, 200, type]);
    }
  });

  it('serves every file of the stand-in sites at its path', async () => {
    const files = readdirSync(SITE_DIR, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => relative(SITE_DIR, join(entry.parentPath, entry.name)).split(sep).join('/'));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      // An index page is served at its folder: `a/index.html` is asked for as `/a/`.
      const path = `/${file.replace(/(^|\/)index\.html$/, '$1')}`;
      const reply = await http(path);
      const type = file.endsWith('.html') ? 'text/html; charset=utf-8' : /^image\//;
      expect([path, reply.status]).toEqual([path, 200]);
      expect(reply.headers['content-type']).toEqual(
        typeof type === 'string' ? type : expect.stringMatching(type),
      );
    }
  });

  // The second path, once decoded, climbs out of the uploads folder, and must get the same 404 as
  // a missing picture.
  it.each(['/wp-content/uploads/2019/01/nothing.png', '/wp-content/uploads/..%2f..%2fsite.ts'])(
    'answers %s with 404',
    async (path) => {
      expect((await http(path)).status).toBe(404);
    },
  );
});

describe('the web build', () => {
  // `kalvo.2019` has a dot but is an address of the app, so it gets the app's page. That page is
  // revalidated on each use, while the script may be kept for a year (31536000 s).
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/program/day/2', 'text/html; charset=utf-8', 'no-cache'],
    ['/program/event/kalvo.2019', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/index-abc.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
  ])('serves %s', async (path, type, cache) => {
    const reply = await http(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  // `/programme` and `/program.json` begin like a real address of the app, so matching on the
  // prefix alone would wrongly accept them.
  it.each(['/missing.js', '/any/route', '/programme', '/program.json'])(
    'answers %s, which is no file and no address of the app, with 404',
    async (path) => {
      const reply = await http(path);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('<div id="root">');
    },
  );

  it('serves the festival events page that ticket links may name', async () => {
    const reply = await http('/events');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});

describe('request counts', () => {
  it('counts each request answered on the two collections, errors included', async () => {
    // Earlier tests have already used this site, so only the growth from here on means anything.
    const before = site.counts();
    await http('/wp-json/wp/v2/events/?per_page=100');
    await http('/wp-json/wp/v2/events?per_page=101');
    // One record is not a collection request.
    await http('/wp-json/wp/v2/events/2400');
    await http('/wp-json/wp/v2/posts?per_page=100&categories=4');
    await http('/wp-json/wp/v2/pages');
    await http(`//wp-content/uploads/${LOGO_UPLOAD}`);
    const after = site.counts();
    // The two are the full page and the refused `per_page=101`. The single record, the unknown
    // route and the picture add nothing.
    expect(after.events - before.events).toBe(2);
    expect(after.posts - before.posts).toBe(1);
    // Reading the counts over HTTP must not change them, so they still equal the snapshot.
    const served = await json('/__counts');
    expect(served.data).toEqual(after);
  });

  it('starts from nothing on a new site, which can be given its own records', async () => {
    // An empty list counts as given records: the sample data is loaded only when the option is
    // left out.
    const other = await startContentSite({ events: [], posts: [{ id: 1, categories: [4] }] });
    try {
      expect(other.counts()).toEqual({ events: 0, posts: 0 });
      const reply = await fetch(`${other.url}/wp-json/wp/v2/events/?per_page=100`);
      expect(await reply.json()).toEqual([]);
      expect(other.counts()).toEqual({ events: 1, posts: 0 });
    } finally {
      await other.close();
    }
  });
});
