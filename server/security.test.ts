/*
 * Checks the security headers and the content security policy that the site sends with its
 * different kinds of answers. Tests get their sites from `start`, which serves a shared temporary
 * app folder and records each site so that `afterEach` can close it. Policies are parsed by
 * `directives` into lists of sources, so a test can compare one directive without depending on the
 * order of the others.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentSite, type ContentSite } from './index';
import { LOGO_UPLOAD } from './site';

let dist: string;
const sites: ContentSite[] = [];

/**
 * `options` is spread last, so a test can override the folder too. The site is recorded at once,
 * so it is closed even when the test fails.
 */
async function start(options: Parameters<typeof startContentSite>[0] = {}) {
  const site = await startContentSite({ distDir: dist, ...options });
  sites.push(site);
  return site;
}

/** The directives of a policy, each as its list of sources. */
function directives(policy: string | null): Record<string, string[]> {
  // For example, "default-src 'self'; object-src 'none'" becomes two keys with one source each. A
  // missing header gives an empty object, so later lookups yield undefined.
  const parsed: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty last part, which is skipped here.
    if (name) parsed[name] = sources;
  }
  return parsed;
}

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'kalvo-csp-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the sites over, so the next test does not close them
  // again.
  await Promise.all(sites.splice(0).map((site) => site.close()));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

it.each([
  '/',
  '/program',
  '/_expo/static/js/index-abc.js',
  '/wp-json/wp/v2/events/?per_page=100',
  '/wp-json/wp/v2/nothing',
  `//wp-content/uploads/${LOGO_UPLOAD}`,
  '/wp-content/uploads/none.png',
  '/events',
  '/missing.js',
  '/__counts',
])('sends the security headers with %s', async (path) => {
  const site = await start();
  // The strings are joined, not resolved: as a relative URL, a path starting with two slashes
  // would name another host.
  const reply = await fetch(site.url + path);
  expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
});

describe("the app page's policy", () => {
  it('lets scripts come only from the app, and reach only the app and its content site', async () => {
    const site = await start({ contentSite: 'https://content.example:8443/wp/' });
    for (const path of ['/', '/index.html', '/menu/solvind']) {
      const policy = directives(
        (await fetch(site.url + path)).headers.get('content-security-policy'),
      );
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      // The other lists must match exactly and in order; this one may hold further sources in any
      // order.
      expect(policy['img-src']).toEqual(expect.arrayContaining(['http:', 'https:', 'data:']));
      // Only the origin of the configured address is kept: the port stays and the `/wp/` path
      // goes.
      expect(policy['connect-src']).toEqual(["'self'", 'https://content.example:8443']);
      expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
    }
  });

  it('lets the app reach the local content site on any loopback port when given no content site', async () => {
    const site = await start();
    const policy = directives((await fetch(site.url)).headers.get('content-security-policy'));
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']);
  });

  it('is left off the scripts and the feeds, and off everything when switched off', async () => {
    const site = await start();
    expect(
      (await fetch(`${site.url}/_expo/static/js/index-abc.js`)).headers.get(
        'content-security-policy',
      ),
    ).toBeNull();
    expect(
      (await fetch(`${site.url}/wp-json/wp/v2/posts`)).headers.get('content-security-policy'),
    ).toBeNull();
    const open = await start({ csp: false });
    expect((await fetch(open.url)).headers.get('content-security-policy')).toBeNull();
  });

  it("gives the site's own pages a policy without scripts", async () => {
    const site = await start();
    for (const path of ['/events', '/tickets/none', '/missing.js']) {
      const policy = directives(
        (await fetch(site.url + path)).headers.get('content-security-policy'),
      );
      expect(policy['default-src']).toEqual(["'none'"]);
      // With no `script-src`, browsers fall back to `default-src`, which is 'none' here, so
      // scripts are still blocked.
      expect(policy['script-src']).toBeUndefined();
    }
  });
});
