/**
 * The benchmark's probes, each on a small page made to show what it must find: a late logo,
 * a covered tab, a slow tap, late frames and long tasks, a busy page, a retained heap.
 * Needs Chromium; run with `npx tsx --test bench/probes.test.ts`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { busyShare, heapAfterGc, launch, openSession, sleep, type Session } from './browser';
import { FRAME_PROBE, recordFrames, tracedBusyShare } from './game';
import { heapSeries } from './memory';
import { DRAW_PROBE, press } from './program';
import { measureReference } from './reference';
import { PROBE } from './startup';

/**
 * No server stands behind this address. pageWith answers each request under it through page.route,
 * and the pages need a real origin so that the relative address /logo.png resolves to something
 * the route can catch.
 */
const ORIGIN = 'http://bench.test';
// A 1 x 1 white PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One browser serves all the tests, while each test opens its own session and closes it in a
 * finally block. Without that, a page left by a failed assertion could go on running its timers
 * and disturb the timings of later tests.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** A session whose page is `html` at the made-up origin; the logo picture comes `logoDelayMs` late. */
async function pageWith(html: string, initScript?: string, logoDelayMs = 0): Promise<Session> {
  const session = await openSession(browser, { initScript });
  // The route has to be in place before goto, because the document itself is answered by it. Every
  // path that does not end in /logo.png gets the same html.
  await session.page.route(`${ORIGIN}/**`, async (route) => {
    if (route.request().url().endsWith('/logo.png')) {
      // The wait runs in Node, so the page's main thread stays free meanwhile. It starts when the
      // request arrives, after the navigation has begun, so a picture held for 500 ms cannot show
      // up earlier than that on the page's clock.
      await sleep(logoDelayMs);
      return route.fulfill({ contentType: 'image/png', body: PIXEL });
    }
    return route.fulfill({ contentType: 'text/html', body: html });
  });
  await session.page.goto(`${ORIGIN}/`);
  return session;
}

/**
 * Returns a serialised copy of the marks as they stand at the call; a mark set later needs another
 * call.
 */
const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Record<string, number | null> }).__bench);

describe('start-up probe', () => {
  it('takes the logo when its picture has arrived, and the tab once nothing covers it', async () => {
    // A button named with "Kalvo" comes first, its picture at once: it is not the logo.
    const html = `<div id="root">
      <div role="button" aria-label="About Kalvo"><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10"></div>
      <img src="/logo.png" alt="Kalvo, 8 to 16 February 2019, Trondheim" width="100" height="40">
      <div role="tablist"><div role="tab" aria-label="Events" style="width:80px;height:40px">Events</div></div>
      <div id="cover" style="position:fixed;inset:0;background:#000"></div>
    </div>
    <script>setTimeout(() => document.getElementById('cover').remove(), 900);</script>`;
    const session = await pageWith(html, PROBE, 500);
    try {
      // The cover goes 900 ms after its script ran and the picture is held for only 500 ms, so the
      // logo is expected to be marked by the time this wait ends.
      await session.page.waitForFunction(
        () => (window as unknown as { __bench: { usable: number | null } }).__bench.usable !== null,
      );
      const m = await marks(session.page);
      // The inline picture in the first button needs no request. Had the probe taken that one, the
      // mark would come well before 500 ms.
      assert.ok(m.logo !== null && m.logo >= 500, `logo at ${m.logo}`);
      assert.ok(m.usable !== null && m.usable >= 900, `usable at ${m.usable}`);
      assert.equal(m.text, null);
    } finally {
      await session.close();
    }
  });
  it('takes no logo from another picture', async () => {
    // The address and size are those of the logo in the test above, and only the alt text differs,
    // so a probe going by address or size would fail here.
    const html = `<div id="root"><img src="/logo.png" alt="" width="100" height="40"></div>`;
    const session = await pageWith(html, PROBE);
    try {
      // A null mark means something only once the picture is there. decode resolves after it has
      // loaded, and the further 300 ms give the probe time to react wrongly.
      await session.page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await sleep(300);
      assert.equal((await marks(session.page)).logo, null);
    } finally {
      await session.close();
    }
  });
});

describe('press probe', () => {
  it('times a tap to the next paint, slow work included', async () => {
    const html = `<button id="slow" onclick="const end = performance.now() + 150; while (performance.now() < end);">slow</button>
      <button id="quick" onclick="this.textContent = 'done'">quick</button>`;
    // press resets and reads window.__draw, which exists because DRAW_PROBE runs as the init
    // script; without it the first press would throw.
    const session = await pageWith(html, DRAW_PROBE);
    try {
      const slow = await press(session.page, session.page.getByRole('button', { name: 'slow' }));
      const quick = await press(session.page, session.page.getByRole('button', { name: 'quick' }));
      // The click handler spins for 150 ms, so no paint can come sooner. That is far over the 16
      // ms threshold of the Event Timing entries, so the figure must come from an entry and not
      // from the fallback.
      assert.ok(slow.ms >= 150 && slow.eventTiming, `slow: ${JSON.stringify(slow)}`);
      // When no entry is reported, press returns at most 16 ms; the limit of 60 leaves room for a
      // press that just passes the threshold.
      assert.ok(quick.ms < 60, `quick: ${JSON.stringify(quick)}`);
      // With nothing drawn after the first paint, the whole list is drawn with it.
      assert.ok(quick.drawnMs < 60, `quick: ${JSON.stringify(quick)}`);
    } finally {
      await session.close();
    }
  });

  it('times the whole new list apart from the first paint, when the list follows later', async () => {
    // The press paints its highlight at once and adds the list in three later tasks.
    const html = `<button id="staged" onclick="this.className = 'on';
        for (const at of [200, 400, 600]) setTimeout(() => {
          const list = document.getElementById('list');
          for (let i = 0; i < 20; i++) list.appendChild(document.createElement('p')).textContent = 'card';
        }, at);">staged</button><div id="list"></div>`;
    const session = await pageWith(html, DRAW_PROBE);
    try {
      // The quiet time of 300 ms must stay longer than the 200 ms between the list's tasks, or
      // press could stop between two of them. Each change restarts it, so after the one at 600 ms
      // press waits until about 900 ms.
      const staged = await press(
        session.page,
        session.page.getByRole('button', { name: 'staged' }),
        300,
      );
      assert.ok(staged.ms < 60, `first paint: ${JSON.stringify(staged)}`);
      // The last cards are added no sooner than 600 ms after the tap. The upper limit shows that
      // the quiet time is left out: a figure that included it would come to 900 ms or more.
      assert.ok(
        staged.drawnMs >= 600 && staged.drawnMs < 900,
        `whole list: ${JSON.stringify(staged)}`,
      );
      // Three tasks of 20 paragraphs each make 60, so press did not return before the last of
      // them.
      assert.equal(await session.page.locator('p').count(), 60);
    } finally {
      await session.close();
    }
  });
  it('waits for the paint of a change that comes after a frame, before its task', async () => {
    // The second change runs in a task queued in the frame after the press, ahead of the
    // probe's own; the page notes when the frame after that change has been painted.
    const html = `<script>addEventListener('pointerdown', (e) => (window.down = e.timeStamp), true);</script>
      <button id="late" onclick="this.className = 'on';
        requestAnimationFrame(() => setTimeout(() => {
          document.getElementById('list').textContent = 'drawn';
          requestAnimationFrame(() => setTimeout(() => (window.painted = performance.now() - window.down), 0));
        }, 0));">late</button><div id="list"></div>`;
    const session = await pageWith(html, DRAW_PROBE);
    try {
      // Mutation callbacks run after the click handler returns, so the page's frame request is
      // queued ahead of the probe's and its timer fires first. The text then changes after
      // frameAt, and settle must go round once more; otherwise paintedAt would belong to the frame
      // before the text.
      const late = await press(session.page, session.page.getByRole('button', { name: 'late' }));
      const painted = await session.page.evaluate(
        () => (window as unknown as { painted: number }).painted,
      );
      // Both times count from the time stamp of the same pointerdown, so they can be compared
      // directly, with half a millisecond of slack.
      assert.ok(late.drawnMs >= painted - 0.5, `${JSON.stringify(late)}, painted at ${painted}`);
    } finally {
      await session.close();
    }
  });
});

describe('frame probe', () => {
  it('finds late frames and long tasks on a page that blocks, and none on an idle one', async () => {
    const blocking = `<script>setInterval(() => { const end = performance.now() + 70; while (performance.now() < end); }, 300);</script>`;
    const busy = await pageWith(blocking, FRAME_PROBE);
    const idle = await pageWith('<p>idle</p>', FRAME_PROBE);
    try {
      // Both pages are recorded over the same two seconds, so other load on the machine falls on
      // both and the comparison of their overBudget holds.
      const [b, i] = await Promise.all([
        recordFrames(busy.page, () => sleep(2000)),
        recordFrames(idle.page, () => sleep(2000)),
      ]);
      // A block of 70 ms is over the 50 ms from which browsers report a long task. One every 300
      // ms makes about six in 2000 ms, of which three are enough.
      assert.ok(b.longTasks >= 3 && b.overBudget > 0.02, `blocking: ${JSON.stringify(b)}`);
      // The frame count guards against a recorder that saw nothing, which would also report no
      // long tasks. At 60 frames a second about 120 are due.
      assert.ok(i.frames > 60 && i.longTasks === 0, `idle: ${JSON.stringify(i)}`);
      assert.ok(i.overBudget < b.overBudget);
    } finally {
      await Promise.all([busy.close(), idle.close()]);
    }
  });
});

describe('main thread and heap', () => {
  it('tells a busy page from an idle one', async () => {
    const session = await pageWith('<p>idle</p>');
    try {
      const idle = await busyShare(session.cdp, () => sleep(1000));
      // The interval is never cleared, so the idle share has to be measured before this.
      await session.page.evaluate(() => {
        setInterval(() => {
          const end = performance.now() + 40;
          while (performance.now() < end);
        }, 50);
      });
      const busy = await busyShare(session.cdp, () => sleep(1000));
      assert.ok(idle < 0.1, `idle ${idle}`);
      // Spinning 40 ms out of every 50 gives a share of about 0.8.
      assert.ok(busy > 0.5, `busy ${busy}`);
    } finally {
      await session.close();
    }
  });

  it('tells a busy page from an idle one in a trace', async () => {
    const session = await pageWith('<p>idle</p>');
    const { page } = session;
    try {
      const idle = await tracedBusyShare(browser, page, () => sleep(1000));
      await page.evaluate(() => {
        setInterval(() => {
          const end = performance.now() + 20;
          while (performance.now() < end);
        }, 50);
      });
      const busy = await tracedBusyShare(browser, page, () => sleep(1000));
      assert.ok(idle < 0.05, `idle ${idle}`);
      // Here 20 ms out of every 50 give about 0.4. The upper limit matters too: work counted twice
      // would come to 0.8 and fail.
      assert.ok(busy > 0.25 && busy < 0.7, `busy ${busy}`);
    } finally {
      await session.close();
    }
  });

  it('reads the slope of what a page keeps each cycle, past a reading that held more', async () => {
    const warmUp = 5;
    const checkpoints = [10, 20, 30, 40, 50, 60, 70, 80];
    // Runs one series in a session of its own, so the flat and the leaking run share no page. With
    // keep at 0 the page retains nothing from cycle to cycle apart from the stray string.
    const read = async (keep: number) => {
      const session = await pageWith('<p>heap</p>');
      try {
        await session.cdp.send('HeapProfiler.enable');
        let cycles = 0;
        return await heapSeries(
          session,
          () => {
            // This count includes the warm-up, while the cycles of a reading do not. The reading
            // at 40 therefore follows call 45, which is why strayAt is warmUp + 40; call 46
            // deletes the string again.
            cycles += 1;
            // The function runs in the page and cannot see Node's variables, so the numbers go in
            // as an argument. What must outlive the call hangs on window.
            return session.page.evaluate(
              ({ n, bytes, strayAt }) => {
                const w = window as unknown as { kept?: string[]; stray?: string };
                // Strings of their own, not slices or repeats of a shared one.
                if (bytes > 0)
                  (w.kept ??= []).push(
                    String(n) + Array.from({ length: bytes }, () => 'x').join(''),
                  );
                // Held from the cycle before the reading at 40 to the cycle after it.
                if (n === strayAt) w.stray = Array.from({ length: 300_000 }, () => 'y').join('');
                else delete w.stray;
              },
              { n: cycles, bytes: keep, strayAt: warmUp + 40 },
            );
          },
          warmUp,
          checkpoints,
        );
      } finally {
        await session.close();
      }
    };
    const [flat, leak] = [await read(0), await read(4096)];
    const stray = flat.readings.find((r) => r.cycles === 40)!.bytes;
    const after = flat.readings.find((r) => r.cycles === 50)!.bytes;
    // Checks that the disturbance took place, since the flat figures below would prove little
    // without it. 300,000 single-byte characters take about 300 KB, gone again by the reading at
    // 50.
    assert.ok(stray - after > 250_000, `the stray reading: ${stray - after}`);
    // A line drawn from the baseline to the stray reading alone would show about 300,000 / 40 =
    // 7,500 bytes a cycle, far beyond this limit.
    assert.ok(Math.abs(flat.bytesPerCycle) < 300, `flat: ${JSON.stringify(flat)}`);
    assert.ok(Math.abs(flat.lastStepPct) < 1, `flat: ${JSON.stringify(flat)}`);
    // Each cycle keeps 4096 characters plus the digits of its number, at one byte each; the
    // tolerance covers string headers, array growth and noise.
    assert.ok(Math.abs(leak.bytesPerCycle - 4096) < 600, `leak: ${JSON.stringify(leak)}`);
  });

  it('counts what the page keeps and not what it dropped', async () => {
    const session = await pageWith('<p>heap</p>');
    try {
      await session.cdp.send('HeapProfiler.enable');
      const start = await heapAfterGc(session.cdp);
      await session.page.evaluate(() => {
        const w = window as unknown as { kept?: unknown; dropped?: unknown };
        w.kept = Array.from({ length: 300_000 }, (_, i) => ({ i }));
        // Garbage as soon as this returns.
        Array.from({ length: 300_000 }, (_, i) => ({ i, dropped: true }));
      });
      const kept = await heapAfterGc(session.cdp);
      // This clears the page's only lasting reference to the array, so the next forced collection
      // can free it.
      await session.page.evaluate(() => ((window as unknown as { kept?: unknown }).kept = null));
      const freed = await heapAfterGc(session.cdp);
      // Spread over 300,000 objects, the range allows roughly 17 to 67 bytes for each, its slot in
      // the array included.
      assert.ok(kept - start > 5e6 && kept - start < 20e6, `kept ${kept - start}`);
      assert.ok(Math.abs(freed - start) < 1e6, `freed ${freed - start}`);
    } finally {
      await session.close();
    }
  });
});

describe('machine reference', () => {
  it('does its fixed work in a fresh page, and takes longer the more the CPU is throttled', async () => {
    const plain = await measureReference(browser, 1, 3);
    const throttled = await measureReference(browser, 4, 3);
    assert.equal(plain.work.n, 3);
    assert.ok(plain.work.median > 0, `unthrottled ${plain.work.median} ms`);
    // Throttling by 4 should take about four times as long; asking for 1.5 leaves room for noise,
    // and medians keep one slow run of the three from deciding.
    assert.ok(
      throttled.work.median > 1.5 * plain.work.median,
      `${throttled.work.median} ms at 4x against ${plain.work.median} ms`,
    );
  });
});
