/**
 * The files and pages of the content site, in the order they answer a path: the feeds'
 * pictures, the festival's own pages, the web build, the favicon, the stand-ins for other
 * sites, and the app's page for any other of the app's addresses.
 */
import { access } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

import { isAppAddress } from './appAddresses';
import { festivalPage, sendNotFound, sendPage } from './pages';
import { precompress } from './precompress';
import type { Json } from './rest';
import { PAGE_POLICY } from './security';
import { folder, isPage, type FolderHandler } from './static';

export interface SiteFilesOptions {
  /** The web build; without one, every route of the app gets a page that says how to make it. */
  distDir?: string;
  /** Writes brotli and gzip copies of the web build's text files at start. */
  precompress: boolean;
  /** The Content-Security-Policy of the app's page, or undefined for none. */
  appPolicy?: string;
  uploadsDir: string;
  siteDir: string;
  publicDir: string;
  /** The events whose pages the site serves. */
  events: readonly Json[];
}

/** Answers a GET or HEAD request for the path of `url`. */
export type SiteFiles = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

/** How long the browser may keep a file of the web build: hashed bundles for good, the rest briefly. */
function buildCache(pathname: string): string {
  // The service worker and its runtime are checked at every load, so a new build takes over.
  if (isPage(pathname) || /^\/(sw|workbox-[\w-]+)\.js$/.test(pathname)) return 'no-cache';
  if (pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/')) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

function webBuild(distDir: string | undefined, appPolicy: string | undefined): FolderHandler {
  if (!distDir) return () => Promise.resolve(false);
  return folder(distDir, {
    compressed: true,
    headers: (pathname) => ({
      'Cache-Control': buildCache(pathname),
      ...(appPolicy && isPage(pathname) ? { 'Content-Security-Policy': appPolicy } : {}),
    }),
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

export async function siteFiles(options: SiteFilesOptions): Promise<SiteFiles> {
  const { distDir, siteDir, events } = options;
  if (distDir && options.precompress) await precompress(distDir);

  const uploads = folder(options.uploadsDir, {
    headers: () => ({ 'Cache-Control': 'public, max-age=604800' }),
  });
  const standIns = folder(siteDir, {
    compressText: true,
    headers: (pathname): Record<string, string> =>
      isPage(pathname)
        ? { 'Cache-Control': 'no-cache', 'Content-Security-Policy': PAGE_POLICY }
        : { 'Cache-Control': 'public, max-age=86400' },
  });
  const build = webBuild(distDir, options.appPolicy);
  const icons = folder(options.publicDir, {
    headers: () => ({ 'Cache-Control': 'public, max-age=86400' }),
  });

  return async (req, res, url) => {
    // Like the web server before WordPress, repeated slashes name the same file.
    const path = url.pathname.replace(/\/{2,}/g, '/');
    if (path.startsWith('/wp-content/uploads/')) {
      if (await uploads(req, res, path.slice('/wp-content/uploads'.length))) return;
      // Not a feed's picture: one of a stand-in page's, or none.
      if (!(await standIns(req, res, path))) await sendNotFound(req, res);
      return;
    }
    if (await festivalPage(events, req, res, path)) return;
    if (await build(req, res, path)) return;
    if (path === '/favicon.ico') {
      if (!(await icons(req, res, path))) await sendNotFound(req, res);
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
    // Every other address of the app is the app's page, which finds its screen from the address.
    if (distDir && isAppAddress(path) && (await build(req, res, '/index.html'))) return;
    if (distDir) return sendNotFound(req, res);
    const hint = '<p>No web build here yet: run <code>npm run build:web</code>.</p>';
    return sendPage(req, res, 404, 'Kalvo content site', hint);
  };
}
