/**
 * Lighthouse (the version pinned in package.json) with its default mobile preset: a phone
 * screen, simulated slow 4G and a CPU four times slower, each run in a new Chromium with an
 * empty profile, as a new visitor meets the site. Run through its command line, one address
 * at a time, and read from its JSON report: the four category scores, FCP, LCP, TBT and CLS,
 * and the audits that failed. The figures of an address are the medians over its runs.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/findChromium';
import { percentile } from './stats';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

/** One run's figures: scores 0–100, times in milliseconds, CLS unitless. */
export interface LighthouseRun {
  scores: Record<Category, number>;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The audits of the scored categories that did not pass, each with what it found. */
  failed: FailedAudit[];
}

export interface FailedAudit {
  id: string;
  category: Category;
  /** Lighthouse's own line for it ("Potential savings of 12 KiB"), when it gives one. */
  value: string;
  /** For each element it names, Lighthouse's explanation (a contrast's colours) or label. */
  items: string[];
}

export interface LighthouseSummary extends Omit<LighthouseRun, 'failed'> {
  runs: number;
  /** Each failed audit's id, with the number of runs in which it failed. */
  failed: Record<string, number>;
  /** Accessibility findings beyond the known exceptions, in how many runs any was found. */
  findingRuns: number;
  /** The findings beyond the exceptions, as audit: element, from every run. */
  findings: string[];
}

/** The targets of each address. */
export const TARGETS = {
  performance: 95,
  lcpMs: 2500,
  tbtMs: 150,
  cls: 0.05,
  bestPractices: 100,
  seo: 100,
} as const;

/**
 * The design's colour pairs that fall short of the contrast Lighthouse asks for, as it
 * explains them: white on the accent colour ("Full schedule" and the chosen day).
 */
export const FIXED_CONTRAST = [/foreground color: #ffffff, background color: #0298ca/i];

type Json = Record<string, unknown>;

/** What an audit's details list names: an explanation where it has one, else a label. */
function itemLines(details: unknown): string[] {
  const items = (details as { items?: unknown[] } | undefined)?.items;
  if (!Array.isArray(items)) return [];
  return items.map((item) => {
    const node = (item as { node?: Json }).node ?? (item as Json);
    const text = node.explanation ?? node.nodeLabel ?? node.snippet ?? (item as Json).url ?? '';
    return String(text);
  });
}

/** One run's figures from a Lighthouse report (its JSON output). */
export function readReport(report: Json): LighthouseRun {
  const categories = report.categories as Record<
    string,
    { score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
  const audits = report.audits as Record<
    string,
    {
      score: number | null;
      scoreDisplayMode: string;
      numericValue?: number;
      displayValue?: string;
      details?: unknown;
    }
  >;
  const scores = {} as Record<Category, number>;
  const failed: FailedAudit[] = [];
  for (const category of CATEGORIES) {
    const entry = categories[category];
    scores[category] = entry?.score == null ? Number.NaN : Math.round(entry.score * 100);
    for (const ref of entry?.auditRefs ?? []) {
      const audit = audits[ref.id];
      // Only what counts: the metrics are the figures themselves, and performance's
      // opportunities (weight 0) are listed as what it found.
      if (!audit || audit.score === null || audit.score >= 1) continue;
      if (!['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode)) continue;
      if (category === 'performance' && ref.weight > 0) continue;
      failed.push({
        id: ref.id,
        category,
        value: audit.displayValue ?? '',
        items: itemLines(audit.details),
      });
    }
  }
  const metric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    scores,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    failed,
  };
}

/**
 * The accessibility findings of a run that are not known exceptions: the contrast of the
 * design's fixed colours, and the audits listed for the address.
 */
export function accessibilityFindings(run: LighthouseRun, excepted: readonly string[]): string[] {
  return run.failed
    .filter((audit) => audit.category === 'accessibility' && !excepted.includes(audit.id))
    .flatMap((audit) => {
      const items =
        audit.id === 'color-contrast'
          ? audit.items.filter((item) => !FIXED_CONTRAST.some((pair) => pair.test(item)))
          : audit.items.length
            ? audit.items
            : [''];
      return items.map((item) => `${audit.id}: ${item}`.trim());
    });
}

/** The median of each figure over the runs (each figure on its own), and what failed. */
export function summarizeRuns(
  runs: readonly LighthouseRun[],
  excepted: readonly string[] = [],
): LighthouseSummary {
  const median = (pick: (run: LighthouseRun) => number) =>
    percentile(runs.map(pick).filter(Number.isFinite), 0.5);
  const scores = {} as Record<Category, number>;
  for (const category of CATEGORIES) scores[category] = median((run) => run.scores[category]);
  const failed: Record<string, number> = {};
  for (const run of runs) {
    for (const id of new Set(run.failed.map((audit) => audit.id)))
      failed[id] = (failed[id] ?? 0) + 1;
  }
  const perRun = runs.map((run) => accessibilityFindings(run, excepted));
  return {
    runs: runs.length,
    scores,
    fcp: median((run) => run.fcp),
    lcp: median((run) => run.lcp),
    tbt: median((run) => run.tbt),
    cls: median((run) => run.cls),
    failed,
    findingRuns: perRun.filter((list) => list.length > 0).length,
    findings: [...new Set(perRun.flat())],
  };
}

export interface LighthouseVerdicts {
  performance: boolean;
  lcp: boolean;
  tbt: boolean;
  cls: boolean;
  bestPractices: boolean;
  seo: boolean;
  /** No finding beyond the exceptions in most runs. */
  accessibility: boolean;
}

/** Each target of an address, met or not; a figure that could not be read misses. */
export function lighthouseVerdicts(summary: LighthouseSummary): LighthouseVerdicts {
  const atLeast = (value: number, limit: number) => Number.isFinite(value) && value >= limit;
  const atMost = (value: number, limit: number) => Number.isFinite(value) && value <= limit;
  return {
    performance: atLeast(summary.scores.performance, TARGETS.performance),
    lcp: atMost(summary.lcp, TARGETS.lcpMs),
    tbt: atMost(summary.tbt, TARGETS.tbtMs),
    cls: atMost(summary.cls, TARGETS.cls),
    bestPractices: atLeast(summary.scores['best-practices'], TARGETS.bestPractices),
    seo: atLeast(summary.scores.seo, TARGETS.seo),
    accessibility: summary.runs > 0 && summary.findingRuns * 2 < summary.runs,
  };
}

/** The command-line flags Chromium gets: the new headless mode, no sandbox only as root. */
export function chromeFlags(uid: number | undefined): string {
  return ['--headless=new', ...(uid === 0 ? ['--no-sandbox'] : [])].join(' ');
}

const CLI = join(__dirname, '../node_modules/lighthouse/cli/index.js');

/** One Lighthouse run on `url`, in a Chromium of its own. */
export async function runLighthouse(url: string): Promise<LighthouseRun> {
  const dir = mkdtempSync(join(tmpdir(), 'kalvo-lighthouse-'));
  const output = join(dir, 'report.json');
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          CLI,
          url,
          '--output=json',
          `--output-path=${output}`,
          `--only-categories=${CATEGORIES.join(',')}`,
          `--chrome-flags=${chromeFlags(process.getuid?.())}`,
          '--quiet',
        ],
        {
          env: { ...process.env, CHROME_PATH: findChromium() },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`lighthouse ${url} exited ${code}: ${stderr.slice(-2000)}`)),
      );
    });
    const report = JSON.parse(readFileSync(output, 'utf8')) as Json;
    const runtimeError = report.runtimeError as { message?: string } | undefined;
    if (runtimeError?.message) throw new Error(`lighthouse ${url}: ${runtimeError.message}`);
    return readReport(report);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface LighthouseAddress {
  /** The path on the site, as the table names it. */
  path: string;
  /** The accessibility audits let through on this address. */
  excepted?: string[];
}

export interface LighthouseResult {
  addresses: (LighthouseAddress & { url: string; summary: LighthouseSummary })[];
  blank: LighthouseSummary;
}

/** Every address `runs` times, one run after another (the runs' order interleaved). */
export async function measureLighthouse(
  appBase: string,
  blankBase: string,
  addresses: readonly LighthouseAddress[],
  runs: number,
): Promise<LighthouseResult> {
  const targets = [
    ...addresses.map((address) => ({ ...address, url: new URL(address.path, appBase).href })),
    { path: '/', url: new URL('/', blankBase).href, excepted: [] },
  ];
  const samples = targets.map(() => [] as LighthouseRun[]);
  // Round by round, so that a slow spell of the machine is shared among the addresses.
  for (let round = 0; round < runs; round += 1) {
    for (const [i, target] of targets.entries()) samples[i].push(await runLighthouse(target.url));
    console.log(`  lighthouse: round ${round + 1} of ${runs}`);
  }
  const summaries = targets.map((target, i) => summarizeRuns(samples[i], target.excepted ?? []));
  return {
    addresses: addresses.map((address, i) => ({
      ...address,
      url: targets[i].url,
      summary: summaries[i],
    })),
    blank: summaries[summaries.length - 1],
  };
}

interface SlugRecord {
  slug: string;
  acf?: { featured_image?: unknown };
}

/** The first record of a sample feed that has a picture: its details open with it. */
function firstWithPicture(file: string): string {
  const records = JSON.parse(
    readFileSync(join(__dirname, '../server/data', file), 'utf8'),
  ) as SlugRecord[];
  const found = records.find((record) => record.acf?.featured_image) ?? records[0];
  return found.slug;
}

/** The addresses measured: every screen a visitor may open first, details with a picture. */
export function lighthouseAddresses(): LighthouseAddress[] {
  return [
    { path: '/' },
    { path: '/program' },
    { path: `/program/event/${firstWithPicture('events.json')}` },
    // The markers of places a few streets apart overlap at the region the map opens on (the
    // catalogue's coordinates at its zoom): one covers most of the other, and no larger touch
    // area around a marker would part them.
    { path: '/menu/map', excepted: ['target-size'] },
    { path: '/menu/stories' },
    { path: `/menu/stories/${firstWithPicture('posts.json')}` },
    { path: '/menu/about' },
    { path: '/menu/handbook' },
    { path: '/game' },
  ];
}

/** A table row: figure, median, p95, baseline, ratio (as the benchmark prints them). */
type Row = [string, string, string, string, string];

export interface LighthouseTarget {
  target: string;
  value: string;
  met: boolean;
}

const seconds = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : 'n/a');
const millis = (ms: number) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : 'n/a');
const shift = (cls: number) => (Number.isFinite(cls) ? cls.toFixed(3) : 'n/a');

/** The scores of an address in a line: performance / accessibility / best practices / SEO. */
export function scoreLine(summary: LighthouseSummary): string {
  return CATEGORIES.map((category) => String(summary.scores[category])).join(' / ');
}

/** The metrics of an address in a line: LCP / TBT / CLS / FCP. */
export function metricLine(summary: LighthouseSummary): string {
  return [seconds(summary.lcp), millis(summary.tbt), shift(summary.cls), seconds(summary.fcp)].join(
    ' / ',
  );
}

/** Two rows per address (scores, metrics), the blank app's beside them, and every target. */
export function lighthouseRows(
  result: LighthouseResult,
): { rows: Row[]; targets: LighthouseTarget[] }[] {
  const blank = result.blank;
  return result.addresses.map(({ path, summary }) => {
    const verdicts = lighthouseVerdicts(summary);
    const name = `lighthouse ${path}`;
    const targets: LighthouseTarget[] = [
      {
        target: `${name}: performance ≥ ${TARGETS.performance}`,
        value: String(summary.scores.performance),
        met: verdicts.performance,
      },
      { target: `${name}: LCP ≤ 2.5 s`, value: seconds(summary.lcp), met: verdicts.lcp },
      {
        target: `${name}: TBT ≤ ${TARGETS.tbtMs} ms`,
        value: millis(summary.tbt),
        met: verdicts.tbt,
      },
      { target: `${name}: CLS ≤ ${TARGETS.cls}`, value: shift(summary.cls), met: verdicts.cls },
      {
        target: `${name}: best practices 100`,
        value: String(summary.scores['best-practices']),
        met: verdicts.bestPractices,
      },
      { target: `${name}: SEO 100`, value: String(summary.scores.seo), met: verdicts.seo },
      {
        target: `${name}: accessibility 100 but for the known exceptions`,
        value: summary.findings.length
          ? `${summary.scores.accessibility}: ${summary.findings.join('; ')}`
          : String(summary.scores.accessibility),
        met: verdicts.accessibility,
      },
    ];
    return {
      rows: [
        [`${name}: perf / a11y / bp / seo`, scoreLine(summary), '-', scoreLine(blank), '-'],
        [`${name}: LCP / TBT / CLS / FCP`, metricLine(summary), '-', metricLine(blank), '-'],
      ],
      targets,
    };
  });
}
