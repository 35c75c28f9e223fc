/** The Lighthouse section's reading of reports and its verdicts: `npx tsx --test bench/lighthouse.test.ts`. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  chromeFlags,
  lighthouseVerdicts,
  readReport,
  summarizeRuns,
  type LighthouseRun,
} from './lighthouse';

/** A report as Lighthouse writes it, cut to what is read. */
function report(options: {
  /**
   * Fractions from 0 to 1, as in the report itself; null stands for a category that got no score.
   * A category left out keeps its default.
   */
  scores?: Partial<Record<string, number | null>>;
  lcp?: number;
  tbt?: number;
  cls?: number;
  /**
   * One explanation text per failing element. An empty or absent list lets the contrast audit
   * pass.
   */
  contrast?: string[];
  /**
   * True makes the audit fail, with one item labelled "marker"; false or absent lets it pass.
   */
  targetSize?: boolean;
}): Record<string, unknown> {
  // The overrides are spread last so that they win, null included: `{ seo: null }` leaves seo null
  // and the other three at their defaults.
  const scores = {
    performance: 0.96,
    accessibility: 1,
    'best-practices': 1,
    seo: 1,
    ...options.scores,
  };
  // Ties each audit to its category. An audit of weight 0 still counts when failures are read:
  // `modern-image-formats` is expected among them below.
  const refs = {
    performance: [
      { id: 'largest-contentful-paint', weight: 25 },
      { id: 'total-blocking-time', weight: 30 },
      { id: 'modern-image-formats', weight: 0 },
    ],
    accessibility: [
      { id: 'color-contrast', weight: 7 },
      { id: 'target-size', weight: 7 },
      { id: 'image-alt', weight: 10 },
    ],
    'best-practices': [{ id: 'errors-in-console', weight: 1 }],
    seo: [{ id: 'meta-description', weight: 1 }],
  };
  // Joins the two tables by category name, so performance becomes its id, a score of 0.96 and its
  // three audit references.
  const categories = Object.fromEntries(
    Object.entries(refs).map(([id, auditRefs]) => [
      id,
      { id, score: scores[id as keyof typeof scores], auditRefs },
    ]),
  );
  const contrast = options.contrast ?? [];
  // `modern-image-formats` scores 0 in every report built here, whatever the options, so each
  // expectation about failed audits or findings has to reckon with it.
  return {
    categories,
    audits: {
      'first-contentful-paint': { score: 0.9, scoreDisplayMode: 'numeric', numericValue: 1100 },
      'largest-contentful-paint': {
        score: 0.8,
        scoreDisplayMode: 'numeric',
        numericValue: options.lcp ?? 2000,
      },
      'total-blocking-time': {
        score: 1,
        scoreDisplayMode: 'numeric',
        numericValue: options.tbt ?? 40,
      },
      'cumulative-layout-shift': {
        score: 1,
        scoreDisplayMode: 'numeric',
        numericValue: options.cls ?? 0.01,
      },
      'modern-image-formats': {
        score: 0,
        scoreDisplayMode: 'metricSavings',
        displayValue: 'Potential savings of 12 KiB',
        details: { items: [{ url: 'http://site/a.png' }] },
      },
      'color-contrast': {
        score: contrast.length ? 0 : 1,
        scoreDisplayMode: 'binary',
        details: { items: contrast.map((explanation) => ({ node: { explanation } })) },
      },
      'target-size': {
        score: options.targetSize ? 0 : 1,
        scoreDisplayMode: 'binary',
        details: { items: [{ node: { nodeLabel: 'marker' } }] },
      },
      'image-alt': { score: null, scoreDisplayMode: 'notApplicable' },
      'errors-in-console': { score: 1, scoreDisplayMode: 'binary' },
      'meta-description': { score: 1, scoreDisplayMode: 'binary' },
    },
  };
}

/**
 * The two texts differ only in their colours, so a test that treats them differently shows that
 * the colour pair decides.
 */
const ACCENT = 'Fix any of the following: foreground color: #ffffff, background color: #0298ca';
const GREY = 'Fix any of the following: foreground color: #777777, background color: #181818';

describe('reading a report', () => {
  it('takes the scores in per cent, the metrics, and the audits that failed', () => {
    const run = readReport(report({ contrast: [ACCENT] }));
    assert.deepEqual(run.scores, {
      performance: 96,
      accessibility: 100,
      'best-practices': 100,
      seo: 100,
    });
    assert.deepEqual([run.fcp, run.lcp, run.tbt, run.cls], [1100, 2000, 40, 0.01]);
    // A metric is a figure of its own, not a failed audit; a not-applicable audit never fails.
    assert.deepEqual(
      run.failed.map((audit) => [audit.id, audit.category, audit.value, audit.items]),
      [
        [
          'modern-image-formats',
          'performance',
          'Potential savings of 12 KiB',
          ['http://site/a.png'],
        ],
        ['color-contrast', 'accessibility', '', [ACCENT]],
      ],
    );
  });

  it('gives no score for a category that could not be scored', () => {
    // NaN rather than 0 keeps "not scored" apart from a real zero, and it still misses a target
    // because NaN is never at or above a number.
    assert.ok(Number.isNaN(readReport(report({ scores: { seo: null } })).scores.seo));
  });
});

describe('summaries and verdicts', () => {
  const run = (options: Parameters<typeof report>[0]): LighthouseRun => readReport(report(options));

  it('takes the median of each figure over the runs, each on its own', () => {
    // The runs are out of order on purpose: the median LCP is the middle by size, 2400, not the
    // middle by position, 1800.
    const summary = summarizeRuns([
      run({ lcp: 3000, scores: { performance: 0.9 } }),
      run({ lcp: 1800, scores: { performance: 0.99 } }),
      run({ lcp: 2400, scores: { performance: 0.95 } }),
    ]);
    assert.equal(summary.lcp, 2400);
    assert.equal(summary.scores.performance, 95);
    assert.equal(summary.runs, 3);
    // Counts the runs in which the audit failed, here all three.
    assert.equal(summary.failed['modern-image-formats'], 3);
  });

  it('lets through only the contrast of the fixed colours and the audits listed for the address', () => {
    // `modern-image-formats` fails in both runs too, yet no finding is expected: a failed
    // performance audit is counted in `failed` but does not become a finding.
    const fixedOnly = summarizeRuns([run({ contrast: [ACCENT] }), run({ contrast: [ACCENT] })]);
    assert.deepEqual(fixedOnly.findings, []);
    assert.equal(lighthouseVerdicts(fixedOnly).accessibility, true);

    // One permitted colour pair does not excuse the whole audit: the other element remains, and
    // the finding quotes only its text.
    const otherColours = summarizeRuns([run({ contrast: [ACCENT, GREY] })]);
    assert.deepEqual(otherColours.findings, [`color-contrast: ${GREY}`]);
    assert.equal(lighthouseVerdicts(otherColours).accessibility, false);

    // The same runs are summarised twice, so only the list of permitted audit ids can change the
    // verdict.
    const markers = [run({ targetSize: true })];
    assert.equal(lighthouseVerdicts(summarizeRuns(markers)).accessibility, false);
    assert.equal(lighthouseVerdicts(summarizeRuns(markers, ['target-size'])).accessibility, true);
  });

  it('calls a finding in most runs a miss, and one stray run none', () => {
    // Each boolean is one run, true meaning that its target-size audit fails.
    const findings = (pattern: boolean[]) =>
      lighthouseVerdicts(summarizeRuns(pattern.map((found) => run({ targetSize: found }))))
        .accessibility;
    // One run in three is no majority, so the verdict holds; two in three is one, so it misses.
    assert.equal(findings([true, false, false]), true);
    assert.equal(findings([true, true, false]), false);
    // With no runs there is nothing to show the target was met, so the verdict is a miss.
    assert.equal(findings([]), false);
  });

  // [what, report options, the verdict that must miss]
  const misses: [
    string,
    Parameters<typeof report>[0],
    keyof ReturnType<typeof lighthouseVerdicts>,
  ][] = [
    ['performance 94', { scores: { performance: 0.94 } }, 'performance'],
    ['LCP of 2.6 s', { lcp: 2600 }, 'lcp'],
    ['TBT of 151 ms', { tbt: 151 }, 'tbt'],
    ['CLS of 0.051', { cls: 0.051 }, 'cls'],
    ['best practices 96', { scores: { 'best-practices': 0.96 } }, 'bestPractices'],
    ['SEO 91', { scores: { seo: 0.91 } }, 'seo'],
    ['SEO not scored', { scores: { seo: null } }, 'seo'],
  ];
  // Each row pushes one figure just past its limit and leaves the rest at passing defaults, so a
  // miss elsewhere means two verdicts are entangled.
  for (const [what, options, verdict] of misses) {
    it(`misses on ${what}, and on that alone`, () => {
      const verdicts = lighthouseVerdicts(summarizeRuns([run(options)]));
      // Walks over every verdict returned: the named one must be false and the others true. The
      // name is the failure message, since the loop would otherwise hide which one broke.
      for (const [name, met] of Object.entries(verdicts)) assert.equal(met, name !== verdict, name);
    });
  }

  it('meets every target at the limits themselves', () => {
    // The limits are inclusive: 2500 ms, 150 ms, 0.05 and 95 all pass, while the rows above miss
    // at 2600, 151, 0.051 and 94.
    const verdicts = lighthouseVerdicts(
      summarizeRuns([run({ lcp: 2500, tbt: 150, cls: 0.05, scores: { performance: 0.95 } })]),
    );
    assert.ok(Object.values(verdicts).every(Boolean), JSON.stringify(verdicts));
  });
});

describe('the browser Lighthouse starts', () => {
  it('runs headless, without the sandbox only for root', () => {
    // The argument is a user id, 0 being root. It is undefined where the platform has none, as on
    // Windows, and the sandbox then stays on.
    assert.equal(chromeFlags(0), '--headless=new --no-sandbox');
    assert.equal(chromeFlags(1000), '--headless=new');
    assert.equal(chromeFlags(undefined), '--headless=new');
  });
});
