/**
 * The local content site: a small stand-in for the festival's WordPress site. It answers the
 * REST collections the app reads (events, a custom post type, and posts) as WordPress does,
 * serves the pictures the data names and the festival's logo, and serves the web build at
 * every other path, so one address gives app and content together.
 */
import { readFileSync } from 'node:fs';
import { access } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join } from 'node:path';
import type { Duplex } from 'node:stream';

import { parsePort } from './checkPort';
import {
  appliesTo,
  malformed,
  NO_FAULTS,
  parseFaults,
  SERVER_ERROR_PAGE,
  type Faults,
} from './faults';
import {
  collectionPage,
  NO_ROUTE,
  singleRecord,
  type Endpoint,
  type Json,
  type RestAnswer,
} from './rest';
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
  /** Where the site writes its one line for each request it refuses (default stderr). */
  log?: (line: string) => void;
}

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

/** The longest request target the site reads; a longer one is answered 414. */
const MAX_TARGET_LENGTH = 8192;

/**
 * The longest request line and header block together, which Node's parser enforces: 431
 * for too many header bytes, 414 when the request line alone passes the target limit.
 */
const MAX_HEADER_BYTES = 16 * 1024;

/** The methods of HTTP itself; any other is answered 501. */
const KNOWN_METHODS = new Set([
  'GET',
  'HEAD',
  'POST',
  'PUT',
  'DELETE',
  'PATCH',
  'OPTIONS',
  'TRACE',
  'CONNECT',
]);

/** What the files and pages take. */
const READ_ONLY = 'GET, HEAD';

/** A request line: method token, target and version. */
const REQUEST_LINE = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+ \S+ HTTP\/\d\.\d\r?$/;

/** A request target as it goes into the log: short, and with no line break or control byte. */
function forLog(target: string | undefined): string {
  const text = target ?? '';
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}

/**
 * The status for a request that Node's parser refused: over-long (414 for the request line,
 * 431 for the header block), an unknown method in an otherwise good request line (501), too
 * slow (408), anything else malformed (400).
 */
function protocolStatus(error: NodeJS.ErrnoException, packet: Buffer | undefined): number {
  const head = packet?.toString('latin1', 0, MAX_HEADER_BYTES + 2) ?? '';
  const lineEnd = head.indexOf('\n');
  const firstLine = lineEnd === -1 ? head : head.slice(0, lineEnd);
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      // Only a packet that starts a request tells where its request line ends.
      return /^[A-Z]+ /.test(head) && (lineEnd === -1 || lineEnd > MAX_TARGET_LENGTH) ? 414 : 431;
    case 'HPE_INVALID_METHOD':
      return REQUEST_LINE.test(firstLine) ? 501 : 400;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

/** A whole answer with an empty body, for a socket that has no response object. */
function rawAnswer(status: number, headers: Record<string, string> = {}): string {
  const lines = Object.entries({ ...headers, 'Content-Length': '0', Connection: 'close' }).map(
    ([name, value]) => `${name}: ${value}\r\n`,
  );
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${lines.join('')}\r\n`;
}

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
  // The service worker and its runtime are checked at every load, so a new build takes over.
  if (isPage(pathname) || /^\/(sw|workbox-[\w-]+)\.js$/.test(pathname)) return 'no-cache';
  if (pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/')) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/** The origin of a host and port as an address: an IPv6 host goes in brackets. */
function originFor(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * A request's body as text, or undefined as soon as it is longer than `limit` bytes (the rest
 * is read and dropped, so the answer can still be sent).
 */
function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        done(undefined);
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
  const log = options.log ?? ((line: string) => console.error(line));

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
    : () => Promise.resolve(false);
  const icons = folder(publicDir, {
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

  /** Answers a request the site does not take, with one line in the log. */
  const refuse = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    headers: Record<string, string> = {},
  ): void => {
    const reason = STATUS_CODES[status] ?? String(status);
    log(
      `content site: ${status} ${reason} for ${forLog(req.method)} ${forLog(req.url)} from ${req.socket.remoteAddress}`,
    );
    const plain = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' };
    send(req, res, status, { ...plain, ...headers }, `${reason}\n`);
  };

  const answerFaults = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const headers = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
    if (req.method === 'GET' || req.method === 'HEAD') {
      return send(req, res, 200, headers, JSON.stringify(faults));
    }
    if (req.method !== 'POST') return refuse(req, res, 405, { Allow: 'GET, HEAD, POST' });
    // A page elsewhere can post plain text to this address without asking; it cannot post JSON.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return send(req, res, 415, headers, JSON.stringify({ error: 'Send application/json.' }));
    }
    const text = await readBody(req, MAX_BODY_BYTES);
    if (text === undefined) return refuse(req, res, 413, { Connection: 'close' });
    const parsed = parseFaults(text);
    if (!parsed.faults)
      return send(req, res, 400, headers, JSON.stringify({ error: parsed.error }));
    faults = parsed.faults;
    return send(req, res, 200, headers, JSON.stringify(faults));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const method = req.method ?? '';
    const target = req.url ?? '';
    if (!KNOWN_METHODS.has(method)) return refuse(req, res, 501);
    if (target.length > MAX_TARGET_LENGTH) return refuse(req, res, 414);
    if (req.httpVersion === '1.1' && req.headers.host === undefined) return refuse(req, res, 400);
    if (target === '*') {
      if (method !== 'OPTIONS') return refuse(req, res, 400);
      res.writeHead(204, { Allow: READ_ONLY });
      res.end();
      return;
    }
    const url = requestUrl(target);
    if (!url) return refuse(req, res, 400);
    const pathname = url.pathname;

    if (pathname === '/__counts') {
      if (method !== 'GET' && method !== 'HEAD') return refuse(req, res, 405, { Allow: READ_ONLY });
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

    // The files and pages are there to be read.
    if (method !== 'GET' && method !== 'HEAD') return refuse(req, res, 405, { Allow: READ_ONLY });

    // Like the web server before WordPress, repeated slashes name the same file.
    const path = pathname.replace(/\/{2,}/g, '/');
    if (path.startsWith('/wp-content/uploads/')) {
      if (await uploads(req, res, path.slice('/wp-content/uploads'.length))) return;
      // Not a feed's picture: one of a stand-in page's, or none.
      if (!(await standIns(req, res, path))) sendPage(req, res, 404, 'Not Found');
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

    if (await build(req, res, path)) return;
    if (path === '/favicon.ico') {
      if (!(await icons(req, res, path))) sendPage(req, res, 404, 'Not Found');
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
    if (await standIns(req, res, path)) return;
    // Any other route of the app is the app's page, which finds its screen from the address.
    if (options.distDir && extname(path) === '' && (await build(req, res, '/index.html'))) return;
    if (options.distDir) return sendPage(req, res, 404, 'Not Found');
    const hint = '<p>No web build here yet: run <code>npm run build:web</code>.</p>';
    return sendPage(req, res, 404, 'Kalvo content site', hint);
  };

  return new Promise((resolvePromise, reject) => {
    const server = createServer(
      {
        maxHeaderSize: MAX_HEADER_BYTES,
        // A client that sends its request slowly gets 408 instead of holding a connection.
        headersTimeout: 20_000,
        requestTimeout: 30_000,
        // Checked here, so that the refusal has its line in the log like every other.
        requireHostHeader: false,
      },
      (req, res) => {
        handle(req, res).catch((error: unknown) => {
          console.error('content site:', error);
          if (!res.headersSent) {
            res.writeHead(500, { 'Content-Length': '0' });
            res.end();
          } else res.destroy();
        });
      },
    );
    // A request that breaks the protocol gets its status and one line in the log, the way
    // Node answers it when nothing listens here, except that the status says what was wrong.
    server.on('clientError', (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
      // The answer that Node has attached to the socket, if any: once its head is out, a
      // status line would land inside it.
      const busy = (socket as Duplex & { _httpMessage?: ServerResponse })._httpMessage;
      if (error.code === 'ECONNRESET' || !socket.writable || busy?.headersSent) {
        socket.destroy();
        return;
      }
      const status = protocolStatus(error, error.rawPacket);
      const from = (socket as Socket).remoteAddress;
      log(
        `content site: ${status} ${STATUS_CODES[status]} for a broken or unfinished request (${error.code ?? error.message}) from ${from}`,
      );
      // Closed once the answer is out, so that a client that never closes its side holds nothing.
      socket.end(rawAnswer(status), () => socket.destroy());
    });
    // CONNECT asks for a tunnel, which this site is not.
    server.on('connect', (req: IncomingMessage, socket: Duplex) => {
      log(
        `content site: 405 Method Not Allowed for "CONNECT" ${forLog(req.url)} from ${req.socket.remoteAddress}`,
      );
      socket.end(rawAnswer(405, { Allow: READ_ONLY }), () => socket.destroy());
    });
    server.on('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      selfUrl ||= originFor(host, port);
      server.off('error', reject);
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

/** The address a request target names (a path, or an absolute http address), or undefined. */
function requestUrl(target: string): URL | undefined {
  try {
    // Parsed by hand: the logo's address has a path that begins with two slashes.
    let url: URL;
    if (target.startsWith('/')) url = new URL(`http://localhost${target}`);
    else if (/^https?:\/\//i.test(target)) url = new URL(target);
    else return undefined;
    // A path whose escapes do not decode, or that holds a NUL, names no file or route.
    if (decodeURIComponent(url.pathname).includes('\0')) return undefined;
    return url;
  } catch {
    return undefined;
  }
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
