/** The benchmark's own arithmetic: run with `npx tsx --test bench/bench.test.ts`. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytesByOwner, decodeVlq, ownerOf } from './contents';
import {
  atMostLinear,
  growth,
  heapGrowth,
  judge,
  robustLine,
  markersIn,
  mean,
  percentile,
  shareOver,
  summarize,
} from './stats';

// The statistics helpers are pinned to worked numbers. A figure that could not be measured has to
// come out as NaN, not 0, because 0 would pass for an excellent result while the verdicts further
// down turn NaN into a MISS.
describe('summaries', () => {
  it('takes the median and p95 by interpolation, whatever the order of the samples', () => {
    const samples = [50, 10, 40, 20, 30];
    assert.equal(percentile(samples, 0.5), 30);
    // Sorted, the samples are 10 to 50. The 0.95 rank is 0.95 × 4 = 3.8, so the result lies 0.8 of
    // the way from 40 to 50, which is 48.
    assert.equal(percentile(samples, 0.95), 48);
    assert.equal(percentile([7], 0.95), 7);
    assert.ok(Number.isNaN(percentile([], 0.5)));
  });

  it('leaves out samples that were never taken', () => {
    const summary = summarize([Number.NaN, 100, 300, Number.POSITIVE_INFINITY, 200]);
    // NaN and infinity are dropped before counting, so n is 3. The p95 rank is 0.95 × 2 = 1.9,
    // giving 200 + 0.9 × 100 = 290.
    assert.deepEqual(summary, { n: 3, median: 200, p95: 290, min: 100, max: 300 });
  });

  it('averages the traced windows, and gives no figure when one was not read', () => {
    assert.equal(mean([0.1, 0.25, 0.16]), 0.17);
    // Unlike `summarize`, `mean` does not skip a missing value: one unread window voids the whole
    // figure, since an average over fewer windows would look just as complete.
    assert.ok(Number.isNaN(mean([0.1, Number.NaN])));
    assert.ok(Number.isNaN(mean([])));
  });

  it('counts only the intervals beyond the limit', () => {
    // 17.7 is the 16.7 ms frame budget plus the 1 ms slack that bench/game.ts allows. Only 33.4
    // and 17.8 exceed it, so the share is 2 of 4.
    assert.equal(shareOver([16.7, 16.8, 33.4, 17.8], 17.7), 0.5);
  });
});

describe('growth', () => {
  // Each size is twice the one before, so three points give two ratios, and `perDoubling[1]` is
  // the step from 50 to 100.
  const at = (f: (n: number) => number) => [25, 50, 100].map((size) => ({ size, value: f(size) }));

  // The third entry is f(100) / f(50). With a fixed cost that is 700 / 450 ≈ 1.56, and for n log n
  // it is 664.4 / 282.2 ≈ 2.35, within the 0.01 tolerance. An exact 2 still counts as linear,
  // while 2.35 must not.
  const cases: [string, (n: number) => number, number, boolean][] = [
    ['constant', () => 80, 1, true],
    ['linear with a fixed cost', (n) => 200 + 5 * n, 1.56, true],
    ['linear', (n) => 5 * n, 2, true],
    ['n log n', (n) => n * Math.log2(n), 2.36, false],
    ['quadratic', (n) => n * n, 4, false],
  ];
  for (const [name, f, lastDoubling, linear] of cases) {
    it(`tells ${name} growth`, () => {
      const points = at(f);
      const { perDoubling } = growth(points);
      assert.ok(Math.abs(perDoubling[1] - lastDoubling) < 0.01, `per doubling ${perDoubling[1]}`);
      assert.equal(atMostLinear(points), linear);
    });
  }

  // A single size has no doubling to compare, and a value of 0 leaves nothing to divide by. Both
  // must answer false, so that a failed measurement cannot pass as linear.
  it('calls nothing linear that it cannot measure', () => {
    assert.equal(atMostLinear([{ size: 25, value: 10 }]), false);
    assert.equal(
      atMostLinear([
        { size: 25, value: 0 },
        { size: 100, value: 10 },
      ]),
      false,
    );
  });
});

describe('heap growth', () => {
  const MB = 1024 * 1024;
  // The step under test is the last one, 40 to 80 cycles, and the growth over the baseline runs
  // from cycle 0 to 80.
  const readings = (f: (cycles: number) => number) =>
    [20, 40, 80].map((cycles) => ({ cycles, bytes: f(cycles) }));
  const baseline = { cycles: 0, bytes: 10 * MB };

  // [what, heap after n cycles past the baseline, growth 40→80 %, growth over baseline %]
  const cases: [string, (n: number) => number, number, number][] = [
    ['flat', () => 10 * MB, 0, 0],
    // Warm-up that has settled by 20 cycles: a step, then flat.
    ['a step that settles', () => 10.5 * MB, 0, 5],
    // 10 KB a cycle for ever: small over 40 cycles, but it goes on.
    ['a steady leak', (n) => 10 * MB + n * 10 * 1024, (400 / (10 * 1024 + 400)) * 100, 7.8125],
    ['a large leak', (n) => 10 * MB + n * 0.1 * MB, (4 / 14) * 100, 80],
  ];
  for (const [name, heap, lastStep, overBaseline] of cases) {
    it(`reads ${name}`, () => {
      // For the steady leak the heap is 10240 + 400 KB at 40 cycles and 10240 + 800 KB at 80. The
      // last step is therefore 400 / 10640 ≈ 3.76 %, and growth over the baseline is 800 / 10240 =
      // 7.8125 %.
      const growthOf = heapGrowth(baseline, readings(heap));
      assert.ok(Math.abs(growthOf.lastStepPct - lastStep) < 1e-9, `${growthOf.lastStepPct}`);
      assert.ok(
        Math.abs(growthOf.fromBaselinePct - overBaseline) < 1e-9,
        `${growthOf.fromBaselinePct}`,
      );
    });
  }

  it('fits the slope in bytes a cycle over the baseline and every reading', () => {
    const steady = heapGrowth(
      baseline,
      readings((n) => 10 * MB + 3000 * n),
    );
    assert.ok(Math.abs(steady.bytesPerCycle - 3000) < 1e-6, `${steady.bytesPerCycle}`);
    // Unordered readings are read in cycle order: the last step is still 40→80.
    const shuffled = heapGrowth(baseline, [
      { cycles: 80, bytes: 12 * MB },
      { cycles: 20, bytes: 10 * MB },
      { cycles: 40, bytes: 11 * MB },
    ]);
    // From 11 MB to 12 MB is 1/11, about 9.09 %. Taken in the order listed, the last pair would be
    // cycles 20 and 40, giving 10 % instead.
    assert.ok(Math.abs(shuffled.lastStepPct - (1 / 11) * 100) < 1e-9);
  });

  // Readings every ten cycles, as the benchmark takes them; one of them may carry a few
  // hundred KB that the page has let go of by the next reading.
  const everyTen = (f: (cycles: number) => number) =>
    [10, 20, 30, 40, 50, 60, 70, 80].map((cycles) => ({ cycles, bytes: f(cycles) }));
  // Adds `bytes` at the one cycle `at` and leaves the rest of the curve alone. `everyTen` starts
  // at 10, so a stray at 0 touches only the baseline, which the loop below takes from `heap(0)`.
  const stray = (at: number, bytes: number, f: (cycles: number) => number) => (n: number) =>
    f(n) + (n === at ? bytes : 0);
  const flat = () => 10 * MB;
  const leak = (n: number) => 10 * MB + 4096 * n;
  // At 4 KB a cycle the heap has grown by 160 KB at 40 cycles and 320 KB at 80, so the step is 160
  // / 10400 ≈ 1.54 %. Over the baseline it is 320 / 10240 = 3.125 %.
  const leakStep = (160 / (10 * 1024 + 160)) * 100;

  // [what, heap after n cycles, growth 40→80 %, over baseline %, bytes a cycle]
  const robust: [string, (n: number) => number, number, number, number][] = [
    ['flat', flat, 0, 0, 0],
    ['flat with a stray high reading at 80', stray(80, 240 * 1024, flat), 0, 0, 0],
    ['flat with a stray high reading at 40', stray(40, 240 * 1024, flat), 0, 0, 0],
    ['flat with a stray high baseline', stray(0, 120 * 1024, flat), 0, 0, 0],
    // A low baseline stands: what comes after it is growth.
    ['flat after a low baseline', stray(0, -120 * 1024, flat), 0, (120 / (10240 - 120)) * 100, 0],
    ['a 4 KB leak', leak, leakStep, 3.125, 4096],
    [
      'a 4 KB leak with a stray high reading at 40',
      stray(40, 240 * 1024, leak),
      leakStep,
      3.125,
      4096,
    ],
    [
      'a 4 KB leak with a stray low reading at 80',
      stray(80, -240 * 1024, leak),
      leakStep,
      3.125,
      4096,
    ],
    // Warm-up that goes on up to 30 cycles, then stops: the second half is flat.
    ['warm-up up to 30 cycles', (n) => 10 * MB + 8192 * Math.min(n, 30), 0, 2.34375, 0],
  ];
  for (const [name, heap, lastStep, overBaseline, perCycle] of robust) {
    it(`reads ${name} from readings every ten cycles`, () => {
      const g = heapGrowth({ cycles: 0, bytes: heap(0) }, everyTen(heap));
      // With readings every ten cycles the step still spans the second half of the run, 40 to 80,
      // and not the last two readings, 70 and 80. Percentages from runs with different spacing
      // stay comparable this way.
      assert.deepEqual([g.stepFrom, g.stepTo], [40, 80]);
      assert.ok(Math.abs(g.lastStepPct - lastStep) < 0.01, `step ${g.lastStepPct}`);
      assert.ok(Math.abs(g.fromBaselinePct - overBaseline) < 0.01, `over ${g.fromBaselinePct}`);
      assert.ok(Math.abs(g.bytesPerCycle - perCycle) < 1e-6, `slope ${g.bytesPerCycle}`);
    });
  }

  it('fits a line that a stray point does not tilt', () => {
    const points = [0, 10, 20, 30, 40].map((cycles) => ({ cycles, bytes: 100 + 3 * cycles }));
    assert.deepEqual(robustLine(points), { slope: 3, intercept: 100 });
    // Cycle 20 goes from 160 to 1160. As it is the middle point, a least-squares line would keep
    // its slope of 3 but lift its intercept by 1000 / 5 to 300, so here it is the intercept that
    // tells a robust fit from an ordinary one.
    points[2].bytes += 1000;
    assert.deepEqual(robustLine(points), { slope: 3, intercept: 100 });
  });

  it('with one reading, measures its step from the baseline', () => {
    const one = heapGrowth(baseline, [{ cycles: 20, bytes: 11 * MB }]);
    assert.equal(one.lastStepPct, 10);
    assert.equal(one.fromBaselinePct, 10);
  });

  it('gives no figure without readings or a baseline', () => {
    // The first case has nothing to compare with the baseline; the second has a baseline of 0
    // bytes, of which no percentage can be taken.
    for (const figures of [
      heapGrowth(baseline, []),
      heapGrowth(
        { cycles: 0, bytes: 0 },
        readings(() => MB),
      ),
    ]) {
      assert.ok(Number.isNaN(figures.lastStepPct) && Number.isNaN(figures.fromBaselinePct));
    }
  });
});

describe('verdicts', () => {
  // The third entry picks the comparison: a value equal to its limit meets `≤` but misses `<`.
  // Negative values are legitimate, as a heap may shrink, but NaN and infinity miss whatever the
  // limit.
  const cases: [number, number, boolean, 'MET' | 'MISS'][] = [
    [99.9, 100, false, 'MET'],
    [100, 100, false, 'MET'],
    [100.1, 100, false, 'MISS'],
    [1.99, 2, true, 'MET'],
    [2, 2, true, 'MISS'],
    [-3, 2, true, 'MET'],
    [Number.NaN, 100, false, 'MISS'],
    [Number.POSITIVE_INFINITY, 100, false, 'MISS'],
  ];
  for (const [value, limit, strict, word] of cases) {
    it(`calls ${value} against ${strict ? '<' : '≤'} ${limit} ${word}`, () => {
      assert.deepEqual(judge(value, limit, strict), { met: word === 'MET', word });
    });
  }
});

// Each sample must give exactly the listed signs, no more. Merely naming the map's style sheet is
// not a sign, because a script can mention that file without containing the map code.
describe('signs of code kept off the home screen', () => {
  const cases: [string, string, string[]][] = [
    ['map', 'e.classList.add("leaflet-container")', ['leaflet']],
    ['leaflet itself', 'return e._leaflet_id', ['leaflet']],
    ['the map style sheet named', 'loadStyles(["leaflet.css"])', []],
    ['PDF', 'n.GlobalWorkerOptions.workerSrc="/pdf.worker.min.mjs"', ['pdfjs']],
    ['game', 'children:"Highscore: "+t', ['game']],
    ['rich text', 'enableExperimentalGhostLinesPrevention:!0', ['richText']],
    ['ordinary', 'var a=l.map(function(x){return x})', []],
  ];
  for (const [name, text, found] of cases) {
    it(`finds the signs of ${name} code`, () => assert.deepEqual(markersIn(text), found));
  }
});

describe('source maps', () => {
  it('decodes base64 VLQ numbers, signs and continuation digits', () => {
    assert.deepEqual(decodeVlq('AAAA'), [0, 0, 0, 0]);
    // The lowest bit is the sign: C is 2, giving 1, while D is 3 and F is 5, giving -1 and -2.
    assert.deepEqual(decodeVlq('CADF'), [1, 0, -1, -2]);
    // g is 32, which is only the continuation bit, so B adds 1 << 5 = 32, and dropping the sign
    // bit leaves 16.
    assert.deepEqual(decodeVlq('gB'), [16]);
    assert.throws(() => decodeVlq('A!'));
  });

  it('charges a source to its package, or to its folder of the app', () => {
    // The last `node_modules/` in the path decides, so a nested package is charged for itself and
    // not to the one that holds it. A scoped package keeps both parts of its name.
    const cases: [string, string][] = [
      ['/work/main/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
      ['node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
      ['/x/node_modules/a/node_modules/b/index.js', 'b'],
      ['/work/main/src/program/ProgramView.tsx', 'src/program'],
      ['/work/main/index.ts', 'index.ts'],
    ];
    for (const [source, owner] of cases) assert.equal(ownerOf(source), owner, source);
  });

  it('charges each generated stretch to the source of its segment', () => {
    // Line 1: columns 0-9 from source 0, 10-14 from source 1; line 2: 0-3 from source 1.
    const code = 'aaaaaaaaaabbbbb\ncccc';
    // U is 20, so the second segment starts at column 10, and C moves on to source 1. The column
    // restarts on each line but the source index carries over, so the last AAAA still means source
    // 1, which gets 5 + 4 = 9 bytes.
    const map = {
      sources: ['node_modules/react/index.js', 'src/home/HomeTiles.tsx'],
      mappings: 'AAAA,UCAA;AAAA',
    };
    assert.deepEqual(Object.fromEntries(bytesByOwner(code, map)), { react: 10, 'src/home': 9 });
  });
});
