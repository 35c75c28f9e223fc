/*
 * Exercises deferSharedCode with a fake host and page passed as arguments, so neither the
 * bundler's runtime nor the document's head is involved. Each test installs the wrapper over the
 * fake loader, asks for files through the host, settles the fetches by hand where it needs to, and
 * compares the paths that reached the original loader.
 */
import { deferSharedCode } from './webStart.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const SCREEN = '/_expo/static/js/web/MapScreen-2.js';

/** A bundle loader whose fetches answer when told to, in the order asked. */
function fakeHost() {
  // Keeps repeated requests, while the map below holds just the latest resolve and reject for a
  // path.
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const host: Record<string, unknown> = {
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  };
  // Reads the loader from the host at each call, because deferSharedCode replaces that property; a
  // reference taken earlier would bypass the wrapper.
  const load = (path: string) => (host.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { host, asked, pending, load };
}

/**
 * Undefined stands for a page without the meta element, an empty string for an element whose
 * content is empty.
 */
const pageNaming = (path: string | undefined) => ({
  querySelector: () => (path === undefined ? null : ({ content: path } as HTMLMetaElement)),
});

/**
 * A timer fires after the queued promise callbacks, so chained then steps have run once this
 * resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('screens opened later', () => {
  it('fetch their shared code first, once, then their own file', async () => {
    const { host, asked, pending, load } = fakeHost();
    deferSharedCode(host, pageNaming(SHARED));
    const first = load(SCREEN);
    void load('/_expo/static/js/web/Game-3.js');
    await flush();
    // Two screens are waiting by now, yet they share one fetch and neither has asked for its own
    // file.
    expect(asked).toEqual([SHARED]);
    pending.get(SHARED)!.resolve();
    await flush();
    expect(asked).toEqual([SHARED, SCREEN, '/_expo/static/js/web/Game-3.js']);
    pending.get(SCREEN)!.resolve();
    await expect(first).resolves.toBeUndefined();
  });

  it('fetch the shared code anew after it failed', async () => {
    const { host, asked, pending, load } = fakeHost();
    deferSharedCode(host, pageNaming(SHARED));
    const failed = load(SCREEN);
    await flush();
    pending.get(SHARED)!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(asked).toEqual([SHARED]);
    const again = load(SCREEN);
    await flush();
    // The rejected promise was dropped, so the second opening asks again instead of failing with
    // the old error.
    expect(asked).toEqual([SHARED, SHARED]);
    pending.get(SHARED)!.resolve();
    await flush();
    pending.get(SCREEN)!.resolve();
    await expect(again).resolves.toBeUndefined();
  });

  it('fetch the shared code once when it is itself asked for', async () => {
    const { host, asked, pending, load } = fakeHost();
    deferSharedCode(host, pageNaming(SHARED));
    // Without the wrapper's check for this path, the file would wait for itself and then be loaded
    // twice.
    const direct = load(SHARED);
    await flush();
    pending.get(SHARED)!.resolve();
    await expect(direct).resolves.toBeUndefined();
    expect(asked).toEqual([SHARED]);
  });

  it.each([
    ['the page names no shared code', undefined],
    ['the page names an empty path', ''],
  ])('load as before when %s', async (_case, path) => {
    const { host, asked } = fakeHost();
    const loader = host.__loadBundleAsync;
    deferSharedCode(host, pageNaming(path));
    // The very same function must still be in place, which is why the request below arrives
    // without a flush.
    expect(host.__loadBundleAsync).toBe(loader);
    void (host.__loadBundleAsync as (path: string) => Promise<void>)(SCREEN);
    expect(asked).toEqual([SCREEN]);
  });
});
