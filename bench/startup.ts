/**
 * Start-up: from navigation to the home logo's first paint and to a usable tab bar, cold
 * cache, on the loopback and on an emulated mobile network; the blank app's first paint of
 * its text beside it; and the JavaScript that the home screen fetches.
 */
import type { Browser, Response } from 'playwright-core';

import { MOBILE_NETWORK, openSession, sleep } from './browser';
import { gzipSize, markersIn, summarize, type MarkerName, type Summary } from './stats';

/**
 * Runs in the page before its own scripts. Each frame it looks for the marks; once one is
 * there, the time is taken after the next paint (a frame, then a task after it).
 * `window.__bench` holds milliseconds since navigation.
 */
export const PROBE = `(() => {
  const marks = (window.__bench = { fcp: null, logo: null, usable: null, text: null });
  const pending = new Set();
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 &&
      style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const logo = () => {
    // The logo with its dates: a plain img named by its alt text, or an image view named by
    // its label (not the tile "About Kalvo", whose button is named so too). Only the logo:
    // another picture painted first is not the logo's paint.
    const el = document.querySelector('#root img[alt^="Kalvo," i], #root [role="img"][aria-label^="Kalvo," i]');
    if (!el || !shown(el)) return false;
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return !!img && loaded(img);
  };
  const usable = () => {
    const tabs = document.querySelectorAll('[role="tablist"] [role="tab"]');
    for (const tab of tabs) {
      const name = tab.getAttribute('aria-label') || tab.textContent || '';
      if (!/^\\s*Events\\s*$/.test(name) || !shown(tab)) continue;
      const r = tab.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && (hit === tab || tab.contains(hit))) return true;
    }
    return false;
  };
  const text = () => {
    const el = document.querySelector('#root [role="heading"]');
    return !!el && /Blank/.test(el.textContent || '') && shown(el);
  };
  const checks = { logo, usable, text };
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now()), 0));
  const tick = () => {
    for (const name of Object.keys(checks)) {
      if (marks[name] !== null || pending.has(name)) continue;
      try { if (checks[name]()) { pending.add(name); afterPaint(name); } } catch {}
    }
    if (pending.size < 3 && performance.now() < 60000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * The shape of `window.__bench` as PROBE fills it, in milliseconds since navigation. A mark stays
 * null until its check has passed and a paint has followed.
 */
export interface Marks {
  /**
   * Comes from the paint observer rather than the frame loop. coldLoad does not wait for it, so it
   * can still be null when the marks are read.
   */
  fcp: number | null;
  logo: number | null;
  usable: number | null;
  text: number | null;
}

/**
 * Totals for the scripts of one cold load, with the three sizes summed over the same files: body
 * length, our own gzip of it, and the body size as sent.
 */
export interface ScriptBytes {
  files: string[];
  /** Everything else the cold load fetched, by kind of resource: how many, bytes as sent. */
  byType: Record<string, { count: number; transferred: number; files: string[] }>;
  raw: number;
  gzip: number;
  transferred: number;
  /**
   * For each kind of code, the names of the scripts that showed one of its signs. A kind that was
   * not found has no key, so readers need a fallback.
   */
  markers: Partial<Record<MarkerName, string[]>>;
}

export interface StartupResult {
  app: {
    loopback: { logo: Summary; usable: Summary; fcp: Summary };
    mobile: { logo: Summary; usable: Summary; fcp: Summary };
  };
  /**
   * `paint` is the probe's `text` mark: the blank app has no logo or tab bar to wait for.
   */
  blank: { loopback: { paint: Summary; fcp: Summary }; mobile: { paint: Summary; fcp: Summary } };
  js: { app: ScriptBytes; blank: ScriptBytes };
}

/**
 * Loads the page once in a session of its own and returns the probe's marks, plus the script
 * totals when `collect` is set. If the wanted marks do not appear in time it throws, which ends
 * the whole start-up measurement.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  kind: 'app' | 'blank',
  mobile: boolean,
  collect: boolean,
): Promise<{ marks: Marks; scripts?: ScriptBytes }> {
  const session = await openSession(browser, {
    network: mobile ? MOBILE_NETWORK : undefined,
    initScript: PROBE,
  });
  const responses: Response[] = [];
  // Attached before navigating, so that the document and the first scripts are not missed.
  if (collect) session.page.on('response', (response) => responses.push(response));
  try {
    // Returns as soon as the navigation is committed instead of waiting for the load event; the
    // wait below then follows the marks themselves.
    await session.page.goto(url, { waitUntil: 'commit' });
    const wanted = kind === 'app' ? ['logo', 'usable'] : ['text'];
    // Polling every 100 ms does not coarsen the figures, because the probe takes the times inside
    // the page. The poll just decides when they are read.
    await session.page.waitForFunction(
      (names) => {
        const marks = (window as unknown as { __bench?: Record<string, number | null> }).__bench;
        return !!marks && names.every((name) => marks[name] !== null);
      },
      wanted,
      { timeout: 60_000, polling: 100 },
    );
    const marks = (await session.page.evaluate(
      () => (window as unknown as { __bench: Marks }).__bench,
    )) as Marks;
    // Timing-only loads stop here; the `finally` block still closes their session. Collecting
    // starts after the marks are read, so it cannot alter them.
    if (!collect) return { marks };
    // Whatever the home screen loads once it is up (lazy chunks, prefetches) counts too.
    await session.page.waitForLoadState('networkidle').catch(() => undefined);
    // Allows a further second for requests that start after the network first went quiet. Their
    // responses still reach the listener and are counted.
    await sleep(1000);
    const scripts: ScriptBytes = {
      files: [],
      byType: {},
      raw: 0,
      gzip: 0,
      transferred: 0,
      markers: {},
    };
    for (const response of responses) {
      const type = response.request().resourceType();
      // This `kind` is the tally for one resource type and hides the parameter of the same name
      // inside the loop.
      const kind = (scripts.byType[type] ??= { count: 0, transferred: 0, files: [] });
      kind.count += 1;
      // A request whose sizes cannot be read adds 0 bytes but is still counted as a file.
      kind.transferred +=
        (
          await response
            .request()
            .sizes()
            .catch(() => undefined)
        )?.responseBodySize ?? 0;
      // Other resources need just a name and a size. Scripts go on to the body work below and are
      // named in `scripts.files`, so the `files` list of the "script" type stays empty.
      if (type !== 'script') {
        kind.files.push(new URL(response.url()).pathname.split('/').pop() ?? response.url());
        continue;
      }
      const body = await response.body().catch(() => undefined);
      // A script without a readable body is left out of the totals below, though `byType` has
      // already counted it.
      if (!body) continue;
      const file = new URL(response.url()).pathname.split('/').pop() ?? response.url();
      const sizes = await response.request().sizes();
      scripts.files.push(file);
      scripts.raw += body.length;
      scripts.gzip += gzipSize(body);
      scripts.transferred += sizes.responseBodySize;
      for (const marker of markersIn(body.toString('utf8'))) {
        (scripts.markers[marker] ??= []).push(file);
      }
    }
    return { marks, scripts };
  } finally {
    // Errors in the page are reported but do not fail the load; the marks decide that. This sits
    // in `finally`, so they are also shown when the wait timed out, which may explain why.
    if (session.errors.length)
      console.warn(`  page errors: ${session.errors.map(String).join('; ')}`);
    await session.close();
  }
}

/**
 * A missing mark becomes NaN, which summarize drops: 400, null and 600 give a median of 500 with n
 * at 2. A lower n is thus the trace of a mark that was not taken.
 */
const pick = (runs: Marks[], key: keyof Marks): Summary =>
  summarize(runs.map((marks) => marks[key] ?? Number.NaN));

/**
 * Runs the cold loads for both apps on both networks and then summarizes the marks. `runs` must be
 * at least 1, or no script totals are collected.
 */
export async function measureStartup(
  browser: Browser,
  urls: { app: string; blank: string },
  runs: number,
): Promise<StartupResult> {
  const samples = {
    app: { loopback: [] as Marks[], mobile: [] as Marks[] },
    blank: { loopback: [] as Marks[], mobile: [] as Marks[] },
  };
  const js: Partial<StartupResult['js']> = {};
  for (const mobile of [false, true]) {
    const network = mobile ? 'mobile' : 'loopback';
    // Interleaved, so that a slow spell of the machine hits both alike.
    for (let i = 0; i < runs; i += 1) {
      // The blank app goes first in each pair. `kind` picks both the URL and the marks that
      // coldLoad waits for.
      for (const kind of ['blank', 'app'] as const) {
        // Scripts are collected once per app, on the first loopback load, which spares the other
        // loads the extra wait and the reading of bodies.
        const collect = !mobile && i === 0;
        const result = await coldLoad(browser, urls[kind], kind, mobile, collect);
        samples[kind][network].push(result.marks);
        if (result.scripts) js[kind] = result.scripts;
      }
    }
    console.log(`  start-up on the ${network}: ${runs} cold loads each`);
  }
  // The cast of `js` relies on that first loopback pair having filled both `blank` and `app`.
  return {
    app: {
      loopback: {
        logo: pick(samples.app.loopback, 'logo'),
        usable: pick(samples.app.loopback, 'usable'),
        fcp: pick(samples.app.loopback, 'fcp'),
      },
      mobile: {
        logo: pick(samples.app.mobile, 'logo'),
        usable: pick(samples.app.mobile, 'usable'),
        fcp: pick(samples.app.mobile, 'fcp'),
      },
    },
    blank: {
      loopback: {
        paint: pick(samples.blank.loopback, 'text'),
        fcp: pick(samples.blank.loopback, 'fcp'),
      },
      mobile: { paint: pick(samples.blank.mobile, 'text'), fcp: pick(samples.blank.mobile, 'fcp') },
    },
    js: js as StartupResult['js'],
  };
}
