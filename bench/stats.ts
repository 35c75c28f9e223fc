/** Small, pure helpers of the benchmark: summaries of samples, sizes, and what a script holds. */
import { gzipSync } from 'node:zlib';

export interface Summary {
  n: number;
  median: number;
  p95: number;
  min: number;
  max: number;
}

/** The value below which `p` of the sorted samples lie, by linear interpolation. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function summarize(samples: readonly number[]): Summary {
  const finite = samples.filter((value) => Number.isFinite(value));
  return {
    n: finite.length,
    median: percentile(finite, 0.5),
    p95: percentile(finite, 0.95),
    min: finite.length ? Math.min(...finite) : Number.NaN,
    max: finite.length ? Math.max(...finite) : Number.NaN,
  };
}

/** Bytes of `body` compressed as a web server at its best gzip level would send them. */
export function gzipSize(body: Buffer | string): number {
  return gzipSync(body, { level: 9 }).length;
}

/**
 * How fast a figure grows with its input: for measurements at sizes n1 < n2 < ..., the
 * exponent k of value ~ n^k fitted between neighbours (1 is linear, 2 quadratic), and the
 * ratio of values per doubling of the input (2 is linear).
 */
export function growth(points: readonly { size: number; value: number }[]): {
  exponents: number[];
  perDoubling: number[];
} {
  const exponents: number[] = [];
  const perDoubling: number[] = [];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    const k = Math.log(b.value / a.value) / Math.log(b.size / a.size);
    exponents.push(k);
    perDoubling.push(2 ** k);
  }
  return { exponents, perDoubling };
}

/**
 * Whether growth is no faster than linear, with room for noise: a fixed cost makes small
 * sizes look dear, so the overall exponent (first to last point) must stay below 1 + slack.
 */
export function atMostLinear(
  points: readonly { size: number; value: number }[],
  slack = 0.15,
): boolean {
  if (points.length < 2) return false;
  const first = points[0];
  const last = points[points.length - 1];
  if (!(first.value > 0) || !(last.value > 0)) return false;
  const k = Math.log(last.value / first.value) / Math.log(last.size / first.size);
  return k <= 1 + slack;
}

/** Signs of code that the home screen should not fetch, each found in a script's text. */
export const MARKERS = {
  // Leaflet's own code, not the word: the screen registry names leaflet.css, a style sheet.
  leaflet: [/leaflet-container/, /_leaflet_id/],
  pdfjs: [/GlobalWorkerOptions/, /pdfjs-dist|pdf\.worker/],
  game: [/The Solvind prize is awarded by students/, /Highscore: /],
  richText: [/enableExperimentalGhostLinesPrevention/],
} as const;

export type MarkerName = keyof typeof MARKERS;

/** The kinds of code whose signs `text` shows: a kind counts when any of its signs matches. */
export function markersIn(text: string): MarkerName[] {
  return (Object.keys(MARKERS) as MarkerName[]).filter((name) =>
    MARKERS[name].some((sign) => sign.test(text)),
  );
}

/** The share of intervals longer than `limitMs`. */
export function shareOver(intervals: readonly number[], limitMs: number): number {
  if (intervals.length === 0) return Number.NaN;
  return intervals.filter((value) => value > limitMs).length / intervals.length;
}

/** The mean of equal-weight values (NaN when there are none, or when one is NaN). */
export function mean(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The heap read after a number of cycles. */
export interface HeapPoint {
  cycles: number;
  bytes: number;
}

/**
 * A straight line through points that one stray point cannot tilt (Theil and Sen): the
 * median of the slopes between every pair, and the median of what each point leaves over it.
 */
export function robustLine(points: readonly HeapPoint[]): { slope: number; intercept: number } {
  const slopes: number[] = [];
  for (let i = 0; i < points.length; i += 1) {
    for (let j = i + 1; j < points.length; j += 1) {
      const dx = points[j].cycles - points[i].cycles;
      if (dx !== 0) slopes.push((points[j].bytes - points[i].bytes) / dx);
    }
  }
  const slope = percentile(slopes, 0.5);
  const intercept = percentile(
    points.map((p) => p.bytes - slope * p.cycles),
    0.5,
  );
  return { slope, intercept };
}

export interface HeapGrowth {
  /** Growth of the heap at the last reading over the warmed baseline, in per cent. */
  fromBaselinePct: number;
  /**
   * Growth over the second half of the readings, in per cent of the heap at its start: with
   * readings up to 80 cycles, what the forty cycles from 40 to 80 add once the code has warmed.
   */
  lastStepPct: number;
  /** The slope over the second half, in bytes a cycle. */
  bytesPerCycle: number;
  /** The cycles at which the second half starts and ends (40 and 80). */
  stepFrom: number;
  stepTo: number;
}

/**
 * How the heap grows with cycles, from a baseline taken after warm-up and readings after more
 * cycles. A leak shows as a slope that goes on; warm-up (compiled code, caches) as a step that
 * flattens, which the second half leaves out. The heap there is read from the robust line
 * through the readings of the second half (from half the last count of cycles on), not from
 * the last two readings alone: a reading can carry a few hundred KB that the page lets go of
 * by the next one, and one such reading must not make a leak or hide one. Every reading of a
 * real leak is higher than the one before, so the line keeps its whole slope. With a single
 * reading in the second half, the baseline is the start of the step.
 */
export function heapGrowth(baseline: HeapPoint, readings: readonly HeapPoint[]): HeapGrowth {
  if (readings.length === 0 || !(baseline.bytes > 0)) {
    return {
      fromBaselinePct: Number.NaN,
      lastStepPct: Number.NaN,
      bytesPerCycle: Number.NaN,
      stepFrom: Number.NaN,
      stepTo: Number.NaN,
    };
  }
  const sorted = [...readings].sort((a, b) => a.cycles - b.cycles);
  const last = sorted[sorted.length - 1].cycles;
  let half = sorted.filter((p) => p.cycles >= last / 2);
  if (half.length < 2) half = [baseline, ...half];
  const first = half[0].cycles;
  const { slope, intercept } = robustLine(half);
  const at = (cycles: number) => intercept + slope * cycles;
  // A baseline above the line through it and the readings of the first half carried
  // something the page let go of later, and would hide growth: the line's start stands for
  // it then. A baseline below the line is kept, growth after it being growth.
  const early = [baseline, ...sorted.filter((p) => p.cycles <= first)];
  const start = early.length >= 3 ? robustLine(early) : { slope: 0, intercept: baseline.bytes };
  const base = Math.min(baseline.bytes, start.intercept + start.slope * baseline.cycles);
  return {
    fromBaselinePct: ((at(last) - base) / base) * 100,
    lastStepPct: ((at(last) - at(first)) / at(first)) * 100,
    bytesPerCycle: slope,
    stepFrom: first,
    stepTo: last,
  };
}

/** A figure judged against its limit: met when at or below it (below it when `strict`). */
export interface Verdict {
  met: boolean;
  /** "MET" or "MISS"; "MISS" also when the figure could not be taken. */
  word: 'MET' | 'MISS';
}

export function judge(value: number, limit: number, strict = false): Verdict {
  const met = Number.isFinite(value) && (strict ? value < limit : value <= limit);
  return { met, word: met ? 'MET' : 'MISS' };
}
