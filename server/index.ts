/**
 * The local content site: a small stand-in for the festival's WordPress site. It answers the
 * REST collections the app reads (events, a custom post type, and posts) as WordPress does,
 * serves the pictures the data names and the festival's logo, and serves the web build at
 * every other path, so one address gives app and content together. `main.ts` is its command
 * line; the parts it is made of are started here.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { refuser, type Log } from './answers';
import { siteServer } from './connections';
import { faultSwitch } from './faultSwitch';
import { siteFiles } from './files';
import type { Endpoint, Json } from './rest';
import { restAnswers } from './restAnswers';
import { siteRouter } from './routing';
import { appPolicy } from './security';
import { DATA_DIR, PUBLIC_DIR, SITE_DIR, UPLOADS_DIR } from './site';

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
  log?: Log;
}

export interface ContentSite {
  url: string;
  port: number;
  /** GET and HEAD requests answered so far on each collection, error answers included. */
  counts(): Record<Endpoint, number>;
  close(): Promise<void>;
}

function loadRecords(file: string): Json[] {
  return JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as Json[];
}

/** The origin of a host and port as an address: an IPv6 host goes in brackets. */
function originFor(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startContentSite(options: ContentSiteOptions = {}): Promise<ContentSite> {
  const events = options.events ?? loadRecords('events.json');
  const posts = options.posts ?? loadRecords('posts.json');
  const host = options.host ?? '127.0.0.1';
  // Set once the port is known; every address the site writes comes from it.
  let selfUrl = options.url?.replace(/\/+$/, '') ?? '';
  const log = options.log ?? ((line: string) => console.error(line));
  const refuse = refuser(log);

  const faults = faultSwitch(refuse);
  const rest = restAnswers({ collections: { events, posts }, siteUrl: () => selfUrl, faults });
  const files = await siteFiles({
    distDir: options.distDir,
    precompress: options.precompress ?? true,
    appPolicy: (options.csp ?? true) ? appPolicy(options.contentSite) : undefined,
    uploadsDir: options.uploadsDir ?? UPLOADS_DIR,
    siteDir: options.siteDir ?? SITE_DIR,
    publicDir: options.publicDir ?? PUBLIC_DIR,
    events,
  });
  const handle = siteRouter({
    refuse,
    rest,
    faultSwitch: options.faults ? faults : undefined,
    files,
  });
  const server = siteServer(handle, log);

  return new Promise((resolvePromise, reject) => {
    server.on('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      selfUrl ||= originFor(host, port);
      server.off('error', reject);
      resolvePromise({
        url: selfUrl,
        port,
        counts: rest.counts,
        close: () =>
          new Promise<void>((done) => {
            faults.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
