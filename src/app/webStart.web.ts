import { AppRegistry } from 'react-native';

/**
 * What the web build does at its start: every file of code fetched on demand waits for the
 * code those files share, then the app is drawn into the page's root, then the service
 * worker is registered once the page has loaded.
 */
export function startWeb(appName: string): void {
  // Before anything is fetched on demand: the screens opened later wait for their shared code.
  deferSharedCode();
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  registerServiceWorker();
}

/** The loader that the bundler's runtime calls for each file of code fetched on demand. */
type LoadBundle = (path: string) => Promise<void>;

type Host = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Makes every file of code fetched on demand (a screen opened later) wait for the file of
 * code that those screens share, and fetches that one first. The page names it in a meta
 * element (the export writes it there in place of a script that every first load used to
 * fetch, see `scripts/web-export/sharedCode.ts`); the home screen runs none of it, so it
 * comes with the first screen opened after it. A failed fetch is made anew the next time.
 */
export function deferSharedCode(
  host: Host = globalThis as unknown as Host,
  page: Pick<Document, 'querySelector'> = document,
): void {
  const path = page.querySelector<HTMLMetaElement>('meta[name="kalvo-shared-code"]')?.content;
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as LoadBundle | undefined;
  if (!path || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  const loadShared = (): Promise<void> => {
    shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  const loadAfterShared: LoadBundle = (bundlePath) =>
    bundlePath === path ? loadShared() : loadShared().then(() => load(bundlePath));
  host[key] = loadAfterShared;
}

/**
 * Registers the service worker that the web export writes (sw.js), which keeps the app's
 * own files so that it opens again without a connection. Only in the production build: the
 * development server has no worker, and a worker there would keep stale bundles.
 */
function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Its registrar is fetched after the page has loaded, so that neither it nor the files
    // the worker then keeps compete with the first screen's; a failure leaves the app as it
    // is, online only.
    import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
