/**
 * The static hosts' configuration that the export writes carries the Node site's policy for
 * the same build: a small build is served by the Node site and by Debian's nginx with the
 * written server block, and its `_headers` and `_redirects` are read as Netlify and
 * Cloudflare Pages read them; for every file of the build, every kind of app address and
 * addresses that are neither, each gives the status and headers that the Node site gives.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { startContentSite, type ContentSite } from '../../server/index';
import { NOT_FOUND_HTML, writeHostConfigs } from './hostConfig';
import { startNginx, type Nginx } from './nginx';
import { getAnswer as get, policyOf, servedAs } from './policyAnswers';

const CONTENT_SITE = 'https://festival.example.org';
const HASH = '0123456789abcdef0123456789abcdef';
/** Text long enough to be compressed. */
const LONG = 'var kalvo = "a festival of nine days";\n'.repeat(60);

/** A build as the export makes one, in small. */
const BUILD: Record<string, string> = {
  '/index.html': `<!doctype html><html><head><title>Kalvo</title></head><body>${LONG}</body></html>`,
  '/sw.js': LONG,
  '/workbox-1a2b3c4d.js': LONG,
  '/manifest.json': '{"name":"Kalvo"}',
  '/metadata.json': '{}',
  '/favicon.ico': 'icon',
  '/icon-192.png': 'png',
  '/pdf.worker.min.mjs': LONG,
  [`/_expo/static/js/web/index-${HASH}.js`]: LONG,
  [`/_expo/static/css/app-${HASH}.css`]: 'body { margin: 0 }',
  [`/assets/src/resources/logo.${HASH}.png`]: 'png',
  '/styles/leaflet.css': '.leaflet { }',
  '/.hidden': 'not for anyone',
};

const APP_ADDRESSES = [
  '/',
  '/program',
  '/program/',
  '/program/event/some-event',
  '/program/event/a.b',
  '/story/a-story',
  '/menu',
  '/menu/map/place/samfundet',
  '/menu/stories/x.y',
  '/game',
];
const NOWHERE = [
  '/programme',
  '/Program',
  '/gamebox/x',
  '/nothing',
  '/nothing.js',
  '/nothing.html',
  '/_expo/static/js/web/missing.js',
  '/assets/missing.png',
  '/styles/missing.css',
  '/index.html.br',
  `/_expo/static/js/web/index-${HASH}.js.gz`,
  '/.hidden',
];
const FILES = Object.keys(BUILD).filter((path) => !path.startsWith('/.'));

// The static hosts' files, read as the hosts read them.

interface HeaderRule {
  pattern: RegExp;
  headers: [string, string][];
}

/** A path of `_headers` or `_redirects`: `*` takes the rest, `:name` one segment. */
function patternOf(path: string): RegExp {
  const body = path
    .split(/(\*|:[a-z]+)/i)
    .map((part) =>
      part === '*'
        ? '.*'
        : part.startsWith(':')
          ? '[^/]+'
          : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`);
}

function parseHeaders(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) rules.push({ pattern: patternOf(line.trim()), headers: [] });
    else {
      const at = line.indexOf(':');
      rules[rules.length - 1].headers.push([
        line.slice(0, at).trim().toLowerCase(),
        line.slice(at + 1).trim(),
      ]);
    }
  }
  return rules;
}

/** The headers for a path: joined with a comma where two rules set one (Cloudflare Pages), or the later rule's (Netlify). */
function headersFor(rules: HeaderRule[], path: string, join: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules.filter((each) => each.pattern.test(path))) {
    for (const [name, value] of rule.headers) {
      headers[name] = join && headers[name] !== undefined ? `${headers[name]}, ${value}` : value;
    }
  }
  return headers;
}

/** The status a static host answers: a file of the folder, a rewrite of `_redirects`, or 404. */
function hostStatus(redirects: string, files: string[], path: string): number {
  if (path === '/' || files.includes(path)) return 200;
  for (const line of redirects.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const [from, to, status] = line.trim().split(/\s+/);
    if (patternOf(from).test(path)) return status === '200' && files.includes(to) ? 200 : 0;
  }
  return 404;
}

describe('the static hosts’ configuration', () => {
  let work: string;
  let outDir: string;
  let node: ContentSite;
  let nginx: Nginx;
  let headersText: string;
  let redirectsText: string;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'kalvo-host-'));
    outDir = join(work, 'dist');
    for (const [path, body] of Object.entries(BUILD)) {
      mkdirSync(dirname(join(outDir, path)), { recursive: true });
      writeFileSync(join(outDir, path), body);
    }
    writeHostConfigs({ outDir, deployDir: join(work, 'deploy'), contentSite: CONTENT_SITE });
    headersText = readFileSync(join(outDir, '_headers'), 'utf8');
    redirectsText = readFileSync(join(outDir, '_redirects'), 'utf8');
    // The Node site writes its compressed copies into the build at start; nginx sends them too.
    node = await startContentSite({
      port: 0,
      distDir: outDir,
      contentSite: CONTENT_SITE,
      log: () => {},
    });
    nginx = await startNginx({
      serverBlock: readFileSync(join(work, 'deploy', 'nginx.conf'), 'utf8'),
    });
  });

  afterAll(async () => {
    await nginx?.stop();
    await node?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('lets the page reach the build’s content site, and only it', () => {
    for (const text of [headersText, readFileSync(join(work, 'deploy', 'nginx.conf'), 'utf8')]) {
      expect(text).toContain(`connect-src 'self' ${CONTENT_SITE};`);
      expect(text).not.toMatch(/127\.0\.0\.1:\*/);
    }
  });

  const everyPath = [...FILES, '/404.html', ...APP_ADDRESSES, ...NOWHERE];

  it.each(everyPath)('nginx answers %s as the Node site does', async (path) => {
    const [fromNode, fromNginx] = await Promise.all([
      servedAs(node.url, path),
      servedAs(nginx.url, path),
    ]);
    expect(fromNginx).toEqual(fromNode);
  });

  it.each(everyPath)('a static host answers %s as the Node site does', async (path) => {
    const fromNode = await get(node.url, path);
    const files = [...FILES, '/404.html'];
    const rules = parseHeaders(headersText);
    expect(hostStatus(redirectsText, files, path)).toBe(fromNode.status);
    for (const joined of [true, false]) {
      const headers = headersFor(rules, path, joined);
      if (fromNode.status === 200) expect(headers).toEqual(policyOf(fromNode));
      // The hosts' not-found page: the headers every answer carries, and no app page's policy
      // (a missing file below a folder of the build also gets that folder's Cache-Control).
      else {
        expect(headers).toMatchObject({
          'x-content-type-options': fromNode.headers['x-content-type-options'],
          'referrer-policy': fromNode.headers['referrer-policy'],
        });
        expect(headers['content-security-policy']).toBeUndefined();
      }
    }
  });

  it('compresses text on the fly where the build has no compressed copies', async () => {
    // The build as the export leaves it: no copies, which the Node site made at its start.
    const plain = join(work, 'plain');
    for (const [path, body] of Object.entries(BUILD)) {
      mkdirSync(dirname(join(plain, path)), { recursive: true });
      writeFileSync(join(plain, path), body);
    }
    const bare = await startNginx({
      serverBlock: readFileSync(join(work, 'deploy', 'nginx.conf'), 'utf8'),
      root: plain,
    });
    try {
      for (const path of [
        '/',
        '/sw.js',
        '/pdf.worker.min.mjs',
        `/_expo/static/js/web/index-${HASH}.js`,
      ]) {
        const answer = await get(bare.url, path);
        expect([path, answer.headers['content-encoding']]).toEqual([path, 'br']);
        expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
      }
    } finally {
      await bare.stop();
    }
  });

  it('answers every other address with the not-found page, and not the hosts’ files', async () => {
    expect(readFileSync(join(outDir, '404.html'), 'utf8')).toBe(NOT_FOUND_HTML);
    for (const path of ['/_headers', '/_redirects', '/nothing']) {
      expect((await get(nginx.url, path)).status).toBe(404);
    }
  });
});
