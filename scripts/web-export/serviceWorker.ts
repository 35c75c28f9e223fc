/**
 * After the web export: writes the service worker (sw.js) that lets the app open again
 * without a connection once it has been opened. It keeps the export's own files (scripts,
 * fonts, pictures, the handbook and its PDF worker, manifest, icons) and nothing else: the
 * feeds, the content site's pictures, the prize site and the map's tiles always go to the
 * network, even where the content site and the app share an origin. The app's addresses are
 * fetched from the network first, and the kept page stands in when that fails.
 */
import { join } from 'node:path';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

/**
 * The kept copy of the page. Under its own address, so that the page itself is never
 * served from the store while the network answers (a kept `/index.html` would be).
 */
export const OFFLINE_PAGE = '/index.html?offline';

/**
 * Whether a request is a navigation to one of the app's own addresses: the home screen and
 * the paths of the route table's top level (the tabs' stacks, the game and the stories).
 * The content site's own pages (/events, /tickets, /solvind, /wp-content, /wp-json) are not.
 * Written into the worker as its source text, so it names nothing outside itself.
 */
export const isAppNavigation = ({
  request,
  url,
}: {
  request: { mode: string };
  url: { origin: string; pathname: string };
}): boolean =>
  request.mode === 'navigate' &&
  url.origin === self.location.origin &&
  /^\/(?:index\.html|(?:game|story|program|menu)(?:\/.*)?)?$/.test(url.pathname);

/** The worker's settings for an export folder. */
export function workerConfig(outDir: string): GenerateSWOptions {
  return {
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // The server's compressed copies, the build's own record, the worker itself, and the
    // static hosts' configuration and not-found page, which are no part of the app.
    globIgnores: [
      '**/*.br',
      '**/*.gz',
      '**/*.map',
      'metadata.json',
      'sw.js',
      '_headers',
      '_redirects',
      '404.html',
    ],
    swDest: join(outDir, 'sw.js'),
    // The PDF worker is about 1.2 MB; the handbook must open offline too.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Files with a content hash in their name change name when they change.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) =>
          entry.url === 'index.html' ? { ...entry, url: OFFLINE_PAGE } : entry,
        ),
        warnings: [],
      }),
    ],
    runtimeCaching: [
      {
        urlPattern: isAppNavigation,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: OFFLINE_PAGE } },
      },
    ],
    // A new build takes over at the next load.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Writes sw.js into the export folder; returns how many files it keeps and their bytes. */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW(workerConfig(outDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  writeServiceWorker(outDir).then(
    ({ count, size }) =>
      console.log(`service worker in ${outDir}/sw.js keeps ${count} files (${size} bytes)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
