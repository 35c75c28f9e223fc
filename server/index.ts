/**
 * The local content site: a small stand-in for the festival's WordPress site. It answers the
 * REST collections the app reads (events, a custom post type, and posts) as WordPress does,
 * serves the pictures the data names and the festival's logo, and serves the web build at
 * every other path, so one address gives app and content together.
 */
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { collectionPage, NO_ROUTE, singleRecord, type Json, type RestAnswer } from './rest';
import { DATA_DIR, DATA_ORIGIN, UPLOADS_DIR } from './site';

export interface ContentSiteOptions {
  port?: number;
  host?: string;
  /** The web build to serve at every path that is not the site's own. */
  distDir?: string;
  /** Records to serve instead of the sample data, each in the order the site lists them. */
  events?: Json[];
  posts?: Json[];
}

/** The endpoints whose requests are counted. */
export type Endpoint = 'events' | 'posts';

export interface ContentSite {
  url: string;
  port: number;
  /** GET and HEAD requests answered so far on each collection, error answers included. */
  counts(): Record<Endpoint, number>;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/** The headers that WordPress's REST server sends with every answer. */
const REST_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json; charset=UTF-8',
  'X-Robots-Tag': 'noindex',
  'X-Content-Type-Options': 'nosniff',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  'Access-Control-Allow-Headers':
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  Allow: 'GET',
  // Nothing of the feeds is cached, so every screen's request reaches the site (and its count).
  'Cache-Control': 'no-store',
};

function loadRecords(file: string): Json[] {
  return JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as Json[];
}

/** The origin a request reached the site by, from its Host header when that is a plain host. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback;
}

/** WordPress's CORS headers: a request with an Origin gets it allowed, with credentials. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return req.method === 'GET' ? { Vary: 'Origin' } : {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
): void {
  res.writeHead(status, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function escapeHtml(text: string): string {
  return text
    .replace(/&(?!#?\w+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A small page of the festival's web site, or its "Not Found". */
function sendPage(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  title: string,
  body = '',
): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
  send(req, res, status, { 'Content-Type': 'text/html; charset=utf-8' }, html);
}

/** An event's title as the site holds it, made safe for a page. */
function titleOf(event: Json): string {
  return escapeHtml(String((event.title as Json | undefined)?.rendered ?? ''));
}

/** A file below `root`, or undefined when the path leaves it or names no file. */
async function fileBelow(root: string, path: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  const file = normalize(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cache,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/** How long the browser may keep a file of the web build: hashed bundles for good, the rest briefly. */
function buildCache(pathname: string, file: string): string {
  if (extname(file) === '.html') return 'no-cache';
  if (pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/')) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

export function startContentSite(options: ContentSiteOptions = {}): Promise<ContentSite> {
  const events = options.events ?? loadRecords('events.json');
  const posts = options.posts ?? loadRecords('posts.json');
  const counts: Record<Endpoint, number> = { events: 0, posts: 0 };
  const host = options.host ?? '127.0.0.1';
  let selfOrigin = `http://${host}`;

  const collections: Record<Endpoint, Json[]> = { events, posts };

  const answerRest = (
    req: IncomingMessage,
    route: string,
    query: URLSearchParams,
    origin: string,
  ): RestAnswer => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return NO_ROUTE();
    if (route === '') {
      return {
        status: 200,
        headers: {},
        body: {
          name: 'Kalvo',
          description: 'The local content site of the Kalvo student festival',
          url: origin,
          home: origin,
          namespaces: ['wp/v2'],
          routes: { '/wp/v2/events': { methods: ['GET'] }, '/wp/v2/posts': { methods: ['GET'] } },
        },
      };
    }
    const match = /^\/wp\/v2\/(events|posts)(?:\/(\d+))?$/i.exec(route);
    if (!match) return NO_ROUTE();
    const endpoint = match[1].toLowerCase() as Endpoint;
    if (match[2] !== undefined) return singleRecord(collections[endpoint], Number(match[2]));
    counts[endpoint] += 1;
    return collectionPage(collections[endpoint], query, `${origin}/wp-json/wp/v2/${endpoint}`, {
      categories: endpoint === 'posts',
    });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const target = req.url ?? '/';
    // Parsed by hand: the logo's address has a path that begins with two slashes.
    const url = new URL(/^https?:/i.test(target) ? target : `http://localhost${target}`);
    const pathname = url.pathname;
    const origin = originOf(req, selfOrigin);

    if (pathname === '/__counts') {
      return send(
        req,
        res,
        200,
        { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' },
        JSON.stringify(counts),
      );
    }

    if (/^\/wp-json(\/|$)/i.test(pathname)) {
      const route = pathname.slice('/wp-json'.length).replace(/\/+$/, '');
      const cors = corsHeaders(req);
      if (req.method === 'OPTIONS') {
        return send(
          req,
          res,
          200,
          { ...REST_HEADERS, ...cors },
          JSON.stringify({ namespace: 'wp/v2', methods: ['GET'] }),
        );
      }
      const answer = answerRest(req, route, url.searchParams, origin);
      // The data names the site by a placeholder origin; this request's origin stands in for it.
      const body = JSON.stringify(answer.body).split(DATA_ORIGIN).join(origin);
      return send(req, res, answer.status, { ...REST_HEADERS, ...cors, ...answer.headers }, body);
    }

    // Like the web server before WordPress, repeated slashes name the same file.
    const path = pathname.replace(/\/{2,}/g, '/');
    if (path.startsWith('/wp-content/uploads/')) {
      const file = await fileBelow(UPLOADS_DIR, path.slice('/wp-content/uploads/'.length));
      if (file) return sendFile(req, res, file, 'public, max-age=604800');
      return sendPage(req, res, 404, 'Not Found');
    }

    if (path === '/events' || path === '/events/') {
      const items = events.map((e) => `<li>${titleOf(e)}</li>`).join('');
      return sendPage(req, res, 200, 'Kalvo 2019: Events', `<ul>${items}</ul>`);
    }
    const ticket = /^\/tickets\/([^/]+)\/?$/.exec(path);
    if (ticket) {
      const event = events.find((e) => e.slug === ticket[1]);
      if (!event) return sendPage(req, res, 404, 'Not Found');
      const note = '<p>Tickets are sold at the door and at the festival desk.</p>';
      return sendPage(req, res, 200, `Tickets: ${titleOf(event)}`, note);
    }

    if (options.distDir) {
      const file =
        (await fileBelow(options.distDir, path)) ??
        (extname(path) === '' ? await fileBelow(options.distDir, 'index.html') : undefined);
      if (file) return sendFile(req, res, file, buildCache(path, file));
      if (extname(path) !== '') return sendPage(req, res, 404, 'Not Found');
    }
    const hint = '<p>No web build here yet: run <code>npm run build:web</code>.</p>';
    return sendPage(req, res, 404, 'Kalvo content site', hint);
  };

  return new Promise((resolvePromise, reject) => {
    const server = createServer((req, res) => {
      handle(req, res).catch((error: unknown) => {
        console.error('content site:', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    server.on('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      selfOrigin = `http://${host}:${port}`;
      resolvePromise({
        url: selfOrigin,
        port,
        counts: () => ({ ...counts }),
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = process.env.DIST_DIR ?? join(__dirname, '..', 'dist');
  void startContentSite({ port, host, distDir }).then((site) => {
    console.log(`Kalvo is served at ${site.url}/ (content site: ${site.url}/wp-json/)`);
  });
}
