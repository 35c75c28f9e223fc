/**
 * The local content site: a small stand-in for the festival's WordPress site. It answers the
 * REST collections the app reads (events, a custom post type, and posts) as WordPress does,
 * serves the pictures the data names and the festival's logo, and serves the web build at
 * every other path, so one address gives app and content together.
 */
import { readFileSync } from 'node:fs';
import { access } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import { parsePort } from './checkPort';
import {
  appliesTo,
  malformed,
  NO_FAULTS,
  parseFaults,
  SERVER_ERROR_PAGE,
  type Faults,
} from './faults';
import { collectionPage, NO_ROUTE, singleRecord, type Json, type RestAnswer } from './rest';
import { appPolicy, PAGE_POLICY, SECURITY_HEADERS } from './security';
import { DATA_DIR, DATA_ORIGIN, PUBLIC_DIR, SITE_DIR, UPLOADS_DIR } from './site';
import { folder, isPage, precompress, type FolderHandler } from './static';

export interface ContentSiteOptions {
  port?: number;
  host?: string;
  /**
   * The address the site publishes for itself: in the feeds' picture and page addresses, the
   * paging links and the REST index. Default http://host:port. Never taken from a request.
   */
  url?: string;
  /** The web build to serve at every path that is not the site's own. */
  distDir?: string;
  /** Records to serve instead of the sample data, each in the order the site lists them. */
  events?: Json[];
  posts?: Json[];
  /** The pictures served below /wp-content/uploads/ (default: the sample data's). */
  uploadsDir?: string;
  /** Stand-ins for other sites, each file served at its path (default server/data/site). */
  siteDir?: string;
  /** Holds favicon.ico, answered when the web build has none (default the app's public/). */
  publicDir?: string;
  /** Sends the web app's page with a Content-Security-Policy (default true). */
  csp?: boolean;
  /** The content site the web build talks to, which the policy lets it reach. */
  contentSite?: string;
  /** Writes brotli and gzip copies of the web build's text files at start (default true). */
  precompress?: boolean;
  /** Takes POST /__faults, which makes the feeds fail on purpose (for tests only). */
  faults?: boolean;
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

/** The headers that WordPress's REST server sends with every answer. */
const REST_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json; charset=UTF-8',
  'X-Robots-Tag': 'noindex',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  'Access-Control-Allow-Headers':
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  Allow: 'GET',
  // Nothing of the feeds is cached, so every screen's request reaches the site (and its count).
  'Cache-Control': 'no-store',
};

/** The largest request body the site reads (the fault switch's). */
const MAX_BODY_BYTES = 4096;

function loadRecords(file: string): Json[] {
  return JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as Json[];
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
  const headers = {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': PAGE_POLICY,
  };
  send(req, res, status, headers, html);
}

/** An event's title as the site holds it, made safe for a page. */
function titleOf(event: Json): string {
  return escapeHtml(String((event.title as Json | undefined)?.rendered ?? ''));
}

/** How long the browser may keep a file of the web build: hashed bundles for good, the rest briefly. */
function buildCache(pathname: string): string {
  if (isPage(pathname)) return 'no-cache';
  if (pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/')) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/** The origin of a host and port as an address: an IPv6 host goes in brackets. */
function originFor(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** A request's body as text, or undefined when it is longer than `limit` bytes. */
function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        done(undefined);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

export async function startContentSite(options: ContentSiteOptions = {}): Promise<ContentSite> {
  const events = options.events ?? loadRecords('events.json');
  const posts = options.posts ?? loadRecords('posts.json');
  const counts: Record<Endpoint, number> = { events: 0, posts: 0 };
  const host = options.host ?? '127.0.0.1';
  // Set once the port is known; every address the site writes comes from it.
  let selfUrl = options.url?.replace(/\/+$/, '') ?? '';
  let faults: Faults = NO_FAULTS;
  const csp = options.csp ?? true;
  const publicDir = options.publicDir ?? PUBLIC_DIR;
  const delays = new Set<NodeJS.Timeout>();

  const collections: Record<Endpoint, Json[]> = { events, posts };

  if (options.distDir && (options.precompress ?? true)) await precompress(options.distDir);

  const uploads = folder(options.uploadsDir ?? UPLOADS_DIR, {
    headers: () => ({ 'Cache-Control': 'public, max-age=604800' }),
  });
  const siteDir = options.siteDir ?? SITE_DIR;
  const standIns = folder(siteDir, {
    headers: (pathname): Record<string, string> =>
      isPage(pathname)
        ? { 'Cache-Control': 'no-cache', 'Content-Security-Policy': PAGE_POLICY }
        : { 'Cache-Control': 'public, max-age=86400' },
  });
  const appPage = csp ? appPolicy(options.contentSite) : undefined;
  const build: FolderHandler = options.distDir
    ? folder(options.distDir, {
        compressed: true,
        headers: (pathname) => ({
          'Cache-Control': buildCache(pathname),
          ...(appPage && isPage(pathname) ? { 'Content-Security-Policy': appPage } : {}),
        }),
      })
    : () => false;
  // Looked up at each request: the icon may be made while the site runs.
  const icons = folder(publicDir, {
    live: true,
    headers: () => ({ 'Cache-Control': 'public, max-age=86400' }),
  });

  const answerRest = (req: IncomingMessage, route: string, query: URLSearchParams): RestAnswer => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return NO_ROUTE();
    if (route === '') {
      return {
        status: 200,
        headers: {},
        body: {
          name: 'Kalvo',
          description: 'The local content site of the Kalvo student festival',
          url: selfUrl,
          home: selfUrl,
          namespaces: ['wp/v2'],
          routes: { '/wp/v2/events': { methods: ['GET'] }, '/wp/v2/posts': { methods: ['GET'] } },
        },
      };
    }
    const match = /^\/wp\/v2\/(events|posts)(?:\/(\d+))?$/i.exec(route);
    if (!match) return NO_ROUTE();
    const endpoint = match[1].toLowerCase() as Endpoint;
    if (match[2] !== undefined) return singleRecord(collections[endpoint], Number(match[2]));
    return collectionPage(collections[endpoint], query, `${selfUrl}/wp-json/wp/v2/${endpoint}`, {
      categories: endpoint === 'posts',
    });
  };

  /** Waits before a delayed answer; false when the client went away meanwhile. */
  const wait = (res: ServerResponse, ms: number): Promise<boolean> =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        res.off('close', gone);
        done(!res.destroyed);
      }, ms);
      const gone = () => {
        clearTimeout(timer);
        delays.delete(timer);
        done(false);
      };
      delays.add(timer);
      res.once('close', gone);
    });

  const answerFaults = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const headers = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
    if (req.method === 'GET') return send(req, res, 200, headers, JSON.stringify(faults));
    if (req.method !== 'POST') return send(req, res, 405, { ...headers, Allow: 'GET, POST' }, '{}');
    // A page elsewhere can post plain text to this address without asking; it cannot post JSON.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return send(req, res, 415, headers, JSON.stringify({ error: 'Send application/json.' }));
    }
    const text = await readBody(req, MAX_BODY_BYTES);
    if (text === undefined) return;
    const parsed = parseFaults(text);
    if (!parsed.faults)
      return send(req, res, 400, headers, JSON.stringify({ error: parsed.error }));
    faults = parsed.faults;
    return send(req, res, 200, headers, JSON.stringify(faults));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const target = req.url ?? '/';
    // Parsed by hand: the logo's address has a path that begins with two slashes.
    const url = new URL(/^https?:/i.test(target) ? target : `http://localhost${target}`);
    const pathname = url.pathname;

    if (pathname === '/__counts') {
      return send(
        req,
        res,
        200,
        { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' },
        JSON.stringify(counts),
      );
    }
    if (pathname === '/__faults' && options.faults) return answerFaults(req, res);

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
      const feed = /^\/wp\/v2\/(events|posts)(\/\d+)?$/i.exec(route);
      const endpoint = feed?.[1].toLowerCase() as Endpoint | undefined;
      // Counted on arrival, so a request that a delay keeps waiting (or that is given up) counts.
      if (endpoint && !feed?.[2] && (req.method === 'GET' || req.method === 'HEAD')) {
        counts[endpoint] += 1;
      }
      const fault = appliesTo(faults, endpoint) ? faults : NO_FAULTS;
      if (fault.mode === 'delay' && !(await wait(res, fault.delayMs))) return;
      const answer = answerRest(req, route, url.searchParams);
      if (fault.mode === 'http500') {
        const headers = { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' };
        return send(req, res, 500, { ...headers, ...cors }, SERVER_ERROR_PAGE);
      }
      // The data names the site by a placeholder origin; the site's own address stands in for it.
      const json = JSON.stringify(answer.body).split(DATA_ORIGIN).join(selfUrl);
      const body = fault.mode === 'malformed' ? malformed(json) : json;
      const status = fault.mode === 'malformed' ? 200 : answer.status;
      return send(req, res, status, { ...REST_HEADERS, ...cors, ...answer.headers }, body);
    }

    // Like the web server before WordPress, repeated slashes name the same file.
    const path = pathname.replace(/\/{2,}/g, '/');
    if (path.startsWith('/wp-content/uploads/')) {
      req.url = path.slice('/wp-content/uploads'.length) + url.search;
      if (uploads(req, res)) return;
      // Not a feed's picture: one of a stand-in page's, or none.
      req.url = path + url.search;
      if (!standIns(req, res)) sendPage(req, res, 404, 'Not Found');
      return;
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

    req.url = path + url.search;
    if (build(req, res)) return;
    if (path === '/favicon.ico') {
      if (!icons(req, res)) sendPage(req, res, 404, 'Not Found');
      return;
    }
    // A stand-in page's folder without its final slash: its relative links need the slash.
    if (
      extname(path) === '' &&
      !path.endsWith('/') &&
      (await exists(join(siteDir, path, 'index.html')))
    ) {
      res.writeHead(301, { Location: `${path}/${url.search}`, 'Content-Length': '0' });
      res.end();
      return;
    }
    if (standIns(req, res)) return;
    if (options.distDir && extname(path) === '') {
      // Any other route of the app is the app's page, which finds its screen from the address.
      req.url = '/index.html';
      if (build(req, res)) return;
    }
    if (options.distDir) return sendPage(req, res, 404, 'Not Found');
    const hint = '<p>No web build here yet: run <code>npm run build:web</code>.</p>';
    return sendPage(req, res, 404, 'Kalvo content site', hint);
  };

  return new Promise((resolvePromise, reject) => {
    const server = createServer((req, res) => {
      handle(req, res).catch((error: unknown) => {
        console.error('content site:', error);
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Length': '0' });
          res.end();
        } else res.destroy();
      });
    });
    server.on('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      selfUrl ||= originFor(host, port);
      server.off('error', reject);
      // A failing socket ends its own connection; it never stops the site.
      server.on('clientError', (_error, socket) => socket.destroy());
      resolvePromise({
        url: selfUrl,
        port,
        counts: () => ({ ...counts }),
        close: () =>
          new Promise<void>((done) => {
            for (const timer of delays) clearTimeout(timer);
            delays.clear();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

if (require.main === module) {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = parsePort(process.env.PORT ?? '8080');
  if (port === undefined) {
    console.error(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT}".`);
    process.exit(1);
  }
  const distDir = process.env.DIST_DIR ?? join(__dirname, '..', 'dist');
  startContentSite({
    port,
    host,
    distDir,
    url: process.env.SITE_URL || undefined,
    contentSite: process.env.EXPO_PUBLIC_CONTENT_SITE || undefined,
  }).then(
    (site) => console.log(`Kalvo is served at ${site.url}/ (content site: ${site.url}/wp-json/)`),
    (error: NodeJS.ErrnoException) => {
      const why =
        error.code === 'EADDRINUSE' ? 'the port is in use' : (error.code ?? error.message);
      console.error(`The content site cannot start on ${host}:${port}: ${why}.`);
      process.exit(1);
    },
  );
}
