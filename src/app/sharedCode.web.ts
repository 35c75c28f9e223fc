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
