/**
 * The local content site: a small stand-in for the festival's WordPress site that answers
 * the two REST endpoints the app reads, and serves the web build beside them.
 * (Stub: answers both endpoints with an empty array until the sample data lands.)
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export interface ContentSiteOptions {
  port?: number;
  host?: string;
  /** The web build to serve at every path that is not the REST interface. */
  distDir?: string;
}

export interface ContentSite {
  url: string;
  port: number;
  /** Requests answered so far, per endpoint ("events", "posts"). */
  counts(): Record<string, number>;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.mjs': 'text/javascript; charset=utf-8',
};

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
  res.end(JSON.stringify(body));
}

function serveStatic(distDir: string, pathname: string, res: ServerResponse): void {
  const root = resolve(distDir);
  let file = normalize(join(root, decodeURIComponent(pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export function startContentSite(options: ContentSiteOptions = {}): Promise<ContentSite> {
  const counts: Record<string, number> = { events: 0, posts: 0 };
  const host = options.host ?? '127.0.0.1';

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = req.headers.origin;
    if (origin) res.setHeader('Access-Control-Allow-Origin', origin);
    if (url.pathname === '/__counts') return sendJson(res, 200, counts);
    if (url.pathname === '/wp-json/wp/v2/events/' || url.pathname === '/wp-json/wp/v2/events') {
      counts.events += 1;
      return sendJson(res, 200, []);
    }
    if (url.pathname === '/wp-json/wp/v2/posts') {
      counts.posts += 1;
      return sendJson(res, 200, []);
    }
    if (url.pathname.startsWith('/wp-json/')) {
      return sendJson(res, 404, {
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      });
    }
    if (options.distDir) return serveStatic(options.distDir, url.pathname, res);
    res.writeHead(404).end();
  };

  return new Promise((resolvePromise, reject) => {
    const server = createServer(handle);
    server.on('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${host}:${port}`,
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
  const distDir = process.env.DIST_DIR ?? join(__dirname, '..', 'dist');
  void startContentSite({ port, distDir }).then((site) => {
    console.log(`Kalvo is served at ${site.url}/ (content site: ${site.url}/wp-json/)`);
  });
}
