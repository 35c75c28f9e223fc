/**
 * npm run bench: builds the app and a blank Expo app, measures both in headless Chromium,
 * prints a table (median, p95, ratio to the baseline) and the targets met, and writes
 * bench/results/latest.json.
 *
 * BENCH_RUNS=n sets the number of cold loads (default 7; the other repeat counts follow it);
 * BENCH_ONLY=startup,program,scaling,game,memory,contents,site,lighthouse runs a subset.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from './browser';
import { buildAll, exportedScripts } from './build';
import { measureContents, type ContentsResult } from './contents';
import { measureGame, type GameResult } from './game';
import {
  lighthouseAddresses,
  lighthouseRows,
  measureLighthouse,
  type LighthouseResult,
} from './lighthouse';
import { measureMemory, type MemoryResult } from './memory';
import {
  measureInteraction,
  measureScaling,
  type InteractionResult,
  type ScalingResult,
} from './program';
import { measureReference, type ReferenceResult } from './reference';
import { measureRepeatVisit, type RepeatVisitResult } from './repeatVisit';
import { measureSite, siteFigures, type SiteResult } from './site';
import { measureStartup, type StartupResult } from './startup';
import { atMostLinear, growth, judge, markersIn, type MarkerName, type Summary } from './stats';

/**
 * The order here is also the order in the error text for an unknown name; the order in which
 * sections run is that of the `if` blocks in `main`. A name added here is accepted in BENCH_ONLY
 * and joins the default set, but does nothing until `main` tests for it.
 */
const SECTIONS = [
  'startup',
  'program',
  'scaling',
  'game',
  'memory',
  'contents',
  'site',
  'lighthouse',
] as const;
/**
 * Derived from the array, so that the names checked at run time and the names the compiler accepts
 * cannot drift apart.
 */
type Section = (typeof SECTIONS)[number];

/**
 * Passed to the reference, program, scaling and game measurements and printed in their labels. The
 * limits below (100 ms, 250 ms, 10 %, 20 %) are absolute, so a change here changes what they mean.
 */
const CPU = 4;
/** The most the heap may grow a cycle from 40 to 80 cycles: 2 KB a cycle is a leak. */
const HEAP_SLOPE_LIMIT_KB = 1.5;
/**
 * Each size is double the one before, so the step between two neighbours is one doubling. The
 * scaling rows rely on this and on the ascending order.
 */
const SIZES = [25, 50, 100] as const;

interface Settings {
  runs: number;
  sections: Set<Section>;
  /**
   * Draws timed at each size of the scaling section.
   */
  drawRuns: number;
  /** Presses of each program control: at least 20, so that a p95 is not simply the slowest. */
  presses: number;
  /** Memory: cycles before the baseline, and the cycle counts at which the heap is read. */
  warmUp: number;
  checkpoints: number[];
  playMs: number;
  busyMs: number;
  /** Traced windows of play, each `busyMs` long. */
  playingWindows: number;
  /** Lighthouse runs of each address: 3, fewer only when BENCH_RUNS asks for fewer. */
  lighthouseRuns: number;
}

/**
 * Reads both environment variables and derives every count. With the default of 7 runs: 3 draws,
 * 21 presses, 4 playing windows, 3 Lighthouse runs. With BENCH_RUNS=1 the floors take over: 1
 * draw, 20 presses, 2 windows, 1 Lighthouse run. It throws on an unknown section, so `main` calls
 * it before the builds start.
 */
function settings(): Settings {
  // `|| 7` catches what `??` lets through: text that is not a number gives NaN, and an empty value
  // gives 0; both fall back to 7, as does a plain 0. A negative number is raised to 1.
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
  // Spaces and empty items are dropped, so `game, memory,` gives two names and an unset variable
  // gives an empty list.
  const only: string[] = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((name: string) => name.trim())
    .filter(Boolean);
  const unknown = only.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  // The cast to `Section[]` below holds only because this has already thrown for any other name.
  if (unknown.length)
    throw new Error(`BENCH_ONLY: unknown ${unknown.join(', ')} (known: ${SECTIONS.join(', ')})`);
  // An empty list means every section; the set makes a name given twice count once.
  const sections = new Set<Section>(only.length ? (only as Section[]) : SECTIONS);
  return {
    runs,
    sections,
    drawRuns: Math.max(1, Math.round((runs * 3) / 7)),
    presses: Math.max(20, 3 * runs),
    warmUp: 5,
    // Every ten cycles: the figures come from the readings of 40 to 80 cycles; 20 is shown too.
    checkpoints: [10, 20, 30, 40, 50, 60, 70, 80],
    playMs: 20_000,
    busyMs: 10_000,
    playingWindows: Math.max(2, Math.round((runs * 3) / 5)),
    lighthouseRuns: Math.min(3, runs),
  };
}

/**
 * What is written to latest.json. An optional field stays undefined when its section was not asked
 * for, and JSON.stringify then leaves the key out.
 */
interface Results {
  when: string;
  /**
   * An array in place of the set, since JSON.stringify turns a Set into `{}`.
   */
  settings: Omit<Settings, 'sections'> & { sections: Section[] };
  startup?: StartupResult;
  repeatVisit?: RepeatVisitResult;
  interaction?: InteractionResult;
  scaling?: ScalingResult & { programPerDoubling: number[]; storiesPerDoubling: number[] };
  game?: GameResult;
  memory?: MemoryResult;
  contents?: ContentsResult;
  site?: SiteResult;
  lighthouse?: LighthouseResult;
  /** The fixed reference work at the start and at the end of the run: how fast the machine was. */
  reference?: { start: ReferenceResult; end: ReferenceResult };
  /** The chunks of the app's export in which each sign of code kind was found. */
  markerChunks?: Partial<Record<MarkerName, string[]>>;
  /**
   * `met` is null when the target could not be judged either way; the list at the end prints that
   * as `??`.
   */
  targets: { target: string; value: string; met: boolean | null }[];
}

// Table ------------------------------------------------------------------------------------

type Row = [string, string, string, string, string];
/**
 * Filled by the sections as they finish and printed once by `printTable`. Each row has the order
 * of its header: figure, median, p95, baseline, ratio, with '-' where a column has no meaning.
 */
const rows: Row[] = [];
/**
 * One decimal below 100, none from there on: 42.34 gives "42.3 ms", 1234.4 gives "1234 ms". NaN,
 * the mark of a missing reading, gives "n/a".
 */
const ms = (value: number) =>
  Number.isFinite(value) ? `${value.toFixed(value < 100 ? 1 : 0)} ms` : 'n/a';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Takes a fraction, not a percentage: 0.123 gives "12.3 %".
 */
const pct = (share: number) => (Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : 'n/a');
/**
 * For display only: 300 against 200 gives "1.50x", and a baseline of zero or a missing figure
 * gives '-'. Targets compare the unrounded numbers, so a ratio of 2.004 reads "2.00x" and still
 * misses a limit of 2.
 */
const ratio = (a: number, b: number) =>
  Number.isFinite(a / b) && b > 0 ? `${(a / b).toFixed(2)}x` : '-';

/**
 * Baseline and ratio are both taken from the medians; the p95 is shown for the measured value
 * alone.
 */
function timeRow(name: string, value: Summary, baseline?: Summary): void {
  rows.push([
    name,
    ms(value.median),
    ms(value.p95),
    baseline ? ms(baseline.median) : '-',
    baseline ? ratio(value.median, baseline.median) : '-',
  ]);
}

function printTable(): void {
  const header: Row = ['figure', 'median', 'p95', 'baseline', 'ratio'];
  // Each column is as wide as its longest cell, the header's included, so this must run after the
  // last row has been pushed.
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: Row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

// Main -------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const config = settings();
  const started = Date.now();
  const results: Results = {
    when: new Date().toISOString(),
    settings: { ...config, sections: [...config.sections] },
    targets: [],
  };
  // Records a verdict already reached by the caller; `value` is only the text printed beside it.
  const target = (name: string, value: string, met: boolean | null) =>
    results.targets.push({ target: name, value, met });

  const builds = await buildAll();
  const browser = await launch();
  try {
    const appUrl = `${builds.app.url}/`;
    const blankUrl = `${builds.blank.url}/`;

    // Each sign must be found somewhere in the export, or it would find nothing on the home screen either.
    const markerChunks: Partial<Record<MarkerName, string[]>> = {};
    // Maps each marker to the chunks that carry it. The start-up section needs this to tell "not
    // fetched" from "never recognised".
    for (const script of exportedScripts(builds.appDir)) {
      for (const marker of markersIn(script.text)) (markerChunks[marker] ??= []).push(script.file);
    }
    results.markerChunks = markerChunks;

    // At least 3 even when BENCH_RUNS asks for fewer, and the same number at the start and the
    // end, so that the two summaries compare like with like.
    const referenceRuns = Math.max(3, config.runs);
    const referenceAtStart = await measureReference(browser, CPU, referenceRuns);

    if (config.sections.has('startup')) {
      console.log('start-up');
      const s = await measureStartup(browser, { app: appUrl, blank: blankUrl }, config.runs);
      results.startup = s;
      // The logo and the usable tab bar are both set against the blank app's paint; first
      // contentful paint is set against the same mark of the blank app.
      for (const network of ['loopback', 'mobile'] as const) {
        timeRow(
          `start-up, ${network}: home logo painted`,
          s.app[network].logo,
          s.blank[network].paint,
        );
        timeRow(
          `start-up, ${network}: tab bar usable`,
          s.app[network].usable,
          s.blank[network].paint,
        );
        timeRow(
          `start-up, ${network}: first contentful paint`,
          s.app[network].fcp,
          s.blank[network].fcp,
        );
        // A comparison with NaN is false, so a median that could not be measured counts as a miss,
        // with '-' as its ratio.
        target(
          `first paint ≤ 2× blank (${network})`,
          ratio(s.app[network].logo.median, s.blank[network].paint.median),
          s.app[network].logo.median <= 2 * s.blank[network].paint.median,
        );
      }
      // A repeat visit on the phone network, the worker active, against a blank app's first.
      const r = await measureRepeatVisit(browser, builds.app.port, builds.blank.port, config.runs);
      results.repeatVisit = r;
      console.log(`  repeat visits on the phone network: ${config.runs}`);
      timeRow('repeat visit, mobile, worker active: home logo painted', r.app, r.blank);
      target(
        'repeat visit: first paint ≤ 1.0× blank cold (mobile)',
        ratio(r.app.median, r.blank.median),
        r.app.median <= r.blank.median,
      );
      // Sizes are single figures, not samples, hence no p95. Only the gzip size has a target,
      // further down.
      for (const [label, size] of [
        ['raw', 'raw'],
        ['gzip -9', 'gzip'],
        ['as sent', 'transferred'],
      ] as const) {
        rows.push([
          `home-screen JS, ${label}`,
          kb(s.js.app[size]),
          '-',
          kb(s.js.blank[size]),
          ratio(s.js.app[size], s.js.blank[size]),
        ]);
      }
      for (const [type, { count, transferred }] of Object.entries(s.js.app.byType)) {
        // Scripts already have their rows above.
        if (type === 'script' || type === 'document') continue;
        // The blank app may fetch nothing of this type; the row then has no baseline.
        const blank = s.js.blank.byType[type];
        rows.push([
          `home screen ${type}: ${count} files, as sent`,
          kb(transferred),
          '-',
          blank ? kb(blank.transferred) : '-',
          blank ? ratio(transferred, blank.transferred) : '-',
        ]);
      }
      target(
        'home-screen JS ≤ 3× blank (gzip)',
        ratio(s.js.app.gzip, s.js.blank.gzip),
        s.js.app.gzip <= 3 * s.js.blank.gzip,
      );
      // Three outcomes for each kind: found on the home screen (missed, with the files named),
      // found elsewhere in the export only (met), or found nowhere in the export (null). In the
      // last case an empty `found` proves nothing, because the sign itself may no longer match the
      // code.
      for (const kind of ['leaflet', 'pdfjs', 'game', 'richText'] as const) {
        const found = s.js.app.markers[kind] ?? [];
        const known = (markerChunks[kind] ?? []).length > 0;
        target(
          `no ${kind} code fetched on the home screen`,
          found.length
            ? `in ${found.join(', ')}`
            : known
              ? 'not fetched'
              : 'its signs are in no chunk of the export: check MARKERS',
          known ? found.length === 0 : null,
        );
      }
    }

    if (config.sections.has('program')) {
      console.log(`program presses at ${CPU}x CPU`);
      const p = await measureInteraction(browser, appUrl, config.presses, CPU);
      results.interaction = p;
      rows.push([
        `program (${p.draw.cards} cards): events answer → last card, ${CPU}x`,
        ms(p.draw.ms),
        '-',
        '-',
        '-',
      ]);
      // Each control is timed to two points, the next paint and the whole list drawn, and each
      // point has its own p95 limit.
      for (const [name, { paint, drawn }] of Object.entries(p.presses)) {
        timeRow(`press "${name}" → next paint, ${CPU}x`, paint);
        timeRow(`press "${name}" → whole list drawn, ${CPU}x`, drawn);
        target(
          `press "${name}" → next paint ≤ 100 ms p95 at ${CPU}x`,
          ms(paint.p95),
          judge(paint.p95, 100).met,
        );
        target(
          `press "${name}" → whole list drawn ≤ 250 ms p95 at ${CPU}x`,
          ms(drawn.p95),
          judge(drawn.p95, 250).met,
        );
      }
    }

    if (config.sections.has('scaling')) {
      console.log(`scaling at ${CPU}x CPU`);
      const s = await measureScaling(browser, appUrl, SIZES, config.drawRuns, CPU);
      // Reduces each size to its median. The growth figures printed and the linearity verdict both
      // start from these points.
      const points = (list: ScalingResult['program']) =>
        list.map((item) => ({ size: item.size, value: item.draw.median }));
      const programGrowth = growth(points(s.program));
      const storiesGrowth = growth(points(s.stories));
      results.scaling = {
        ...s,
        programPerDoubling: programGrowth.perDoubling,
        storiesPerDoubling: storiesGrowth.perDoubling,
      };
      for (const [key, list, perDoubling] of [
        ['program', s.program, programGrowth.perDoubling],
        ['stories', s.stories, storiesGrowth.perDoubling],
      ] as const) {
        // `perDoubling` has one entry fewer than the list: entry 0 is the step from 25 to 50
        // records and stands on the row for 50, so the first row shows '-'.
        list.forEach((item, i) => {
          rows.push([
            `${key} draw, ${item.size} records (${item.cards} cards), ${CPU}x`,
            ms(item.draw.median),
            ms(item.draw.p95),
            '-',
            i === 0 ? '-' : `${perDoubling[i - 1].toFixed(2)}/doubling`,
          ]);
        });
        target(
          `${key} draw grows no faster than linearly`,
          perDoubling.map((r) => `${r.toFixed(2)}×`).join(', ') + ' per doubling',
          atMostLinear(points(list)),
        );
      }
    }

    if (config.sections.has('game')) {
      console.log('game');
      const g = await measureGame(
        browser,
        appUrl,
        config.playMs,
        config.busyMs,
        CPU,
        config.playingWindows,
      );
      results.game = g;
      // The empty loop is the same machine's frame pacing without the game, which is why it serves
      // as the baseline for the frame figures.
      timeRow('game frame interval', g.play.interval, g.emptyLoop.interval);
      rows.push([
        'game frames over 16.7 ms',
        pct(g.play.overBudget),
        '-',
        pct(g.emptyLoop.overBudget),
        ratio(g.play.overBudget, g.emptyLoop.overBudget),
      ]);
      rows.push([
        'game long tasks > 50 ms (longest)',
        `${g.play.longTasks} (${ms(g.play.longestTaskMs)})`,
        '-',
        `${g.emptyLoop.longTasks}`,
        '-',
      ]);
      rows.push([
        `main thread busy, start menu, ${CPU}x`,
        pct(g.busy.startMenu),
        '-',
        pct(g.busy.emptyPage),
        ratio(g.busy.startMenu, g.busy.emptyPage),
      ]);
      // The label lists the share of each traced window, so that one odd window can be seen behind
      // the single figure in the median column.
      rows.push([
        `main thread busy, playing, ${CPU}x (${g.busy.playingWindows.map(pct).join(', ')})`,
        pct(g.busy.playing),
        '-',
        pct(g.busy.emptyPage),
        ratio(g.busy.playing, g.busy.emptyPage),
      ]);
      // With no late frame on the empty loop either, any late game frame is too many.
      const allowed = Math.max(1.5 * g.emptyLoop.overBudget, 0);
      // With 2 % of frames late on the empty loop, the game may have 3 %.
      target(
        'game frames over 16.7 ms ≤ 1.5× empty loop',
        `${pct(g.play.overBudget)} vs ${pct(g.emptyLoop.overBudget)}`,
        g.play.overBudget <= allowed,
      );
      target('no long task > 50 ms during play', `${g.play.longTasks}`, g.play.longTasks === 0);
      target(
        `busy ≤ 10 % on the start menu at ${CPU}x`,
        pct(g.busy.startMenu),
        g.busy.startMenu <= 0.1,
      );
      target(`busy ≤ 20 % playing at ${CPU}x`, pct(g.busy.playing), g.busy.playing <= 0.2);
    }

    if (config.sections.has('memory')) {
      console.log('memory');
      // Takes the address but not the shared `browser`, unlike the sections above.
      const m = await measureMemory(appUrl, config.warmUp, config.checkpoints);
      results.memory = m;
      const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
      const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
      for (const [label, s] of [
        ['Events resets', m.events],
        ['game openings', m.game],
      ] as const) {
        rows.push([`JS heap after ${m.warmUp} warm-up ${label}`, mb(s.baseline), '-', '-', '-']);
        // The table keeps to 20 cycles and the two ends of the judged step; the set avoids a
        // double row if they coincide. All readings still go to latest.json through
        // `results.memory`.
        const shown = new Set([20, s.stepFrom, s.stepTo]);
        for (const reading of s.readings.filter((r) => shown.has(r.cycles))) {
          rows.push([
            `JS heap after ${reading.cycles} more ${label}`,
            mb(reading.bytes),
            '-',
            mb(s.baseline),
            signed(((reading.bytes - s.baseline) / s.baseline) * 100),
          ]);
        }
        const last = s.stepTo;
        // The third argument of `judge` is true for the targets worded with "<" and left out for
        // those worded with "≤".
        target(
          `heap growth ${s.stepFrom}→${last} ${label} < 2 %`,
          signed(s.lastStepPct),
          judge(s.lastStepPct, 2, true).met,
        );
        target(
          `heap growth over the warmed baseline after ${last} ${label} < 10 %`,
          signed(s.fromBaselinePct),
          judge(s.fromBaselinePct, 10, true).met,
        );
        // A per cent of a heap of a few MB lets a leak of a few KB a cycle pass: the
        // slope itself, against what one cycle may keep.
        target(
          `heap slope ${s.stepFrom}→${last} ${label} < ${HEAP_SLOPE_LIMIT_KB} KB a cycle`,
          `${(s.bytesPerCycle / 1024).toFixed(2)} KB a cycle`,
          judge(s.bytesPerCycle / 1024, HEAP_SLOPE_LIMIT_KB, true).met,
        );
      }
    }

    if (config.sections.has('contents')) {
      console.log('contents of the home screen scripts (export with source maps)');
      // The start-up section knows which scripts the home screen really fetched. When it did not
      // run, as with BENCH_ONLY=contents, the exported scripts whose names start with `index-`
      // stand in for them.
      const files =
        results.startup?.js.app.files ??
        exportedScripts(builds.appDir)
          .filter((s) => s.file.startsWith('index-'))
          .map((s) => s.file);
      results.contents = measureContents(files);
    }

    if (config.sections.has('site')) {
      console.log('content site under load');
      const site = siteFigures((results.site = await measureSite()));
      rows.push(...site.rows);
      // Already in the form of a recorded target, so it is pushed as it is.
      results.targets.push(site.target);
    }

    if (config.sections.has('lighthouse')) {
      console.log(`lighthouse, mobile preset, ${config.lighthouseRuns} runs of each address`);
      const l = await measureLighthouse(
        appUrl,
        blankUrl,
        lighthouseAddresses(),
        config.lighthouseRuns,
      );
      results.lighthouse = l;
      for (const address of lighthouseRows(l)) {
        rows.push(...address.rows);
        for (const t of address.targets) target(t.target, t.value, t.met);
      }
    }

    // Read beside the figures: the same work before and after, at the same throttling.
    const referenceAtEnd = await measureReference(browser, CPU, referenceRuns);
    results.reference = { start: referenceAtStart, end: referenceAtEnd };
    // If the start reads 200 ms and the end 300 ms, the machine was 1.5 times slower by the end,
    // and the absolute figures of the later sections should be read with that in mind.
    rows.push([
      `machine reference at ${CPU}x (fixed script and layout): start / end`,
      `${ms(referenceAtStart.work.median)} / ${ms(referenceAtEnd.work.median)}`,
      `${ms(referenceAtStart.work.p95)} / ${ms(referenceAtEnd.work.p95)}`,
      '-',
      '-',
    ]);
  } finally {
    // Runs after a failed section too, so the browser and the servers do not outlive the run. The
    // table and the JSON come after this block: an error in any section means neither is written.
    await browser.close();
    await builds.close();
  }

  printTable();
  if (results.contents) {
    for (const [file, parts] of Object.entries(results.contents.scripts)) {
      // Small scripts (the runtime, shared bits) are not worth the lines.
      if (parts.reduce((sum, part) => sum + part.bytes, 0) < 10 * 1024) continue;
      console.log(`\nlargest parts of ${file} (minified bytes):`);
      for (const part of parts) console.log(`  ${kb(part.bytes).padStart(7)}  ${part.owner}`);
    }
  }
  console.log('\ntargets:');
  // A missed target is only printed; it does not change the exit code.
  for (const t of results.targets)
    console.log(`  ${t.met === null ? '??  ' : t.met ? 'MET ' : 'MISS'}  ${t.target}: ${t.value}`);
  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  // Replaces the results of the previous run. NaN and infinite figures become null in JSON.
  writeFileSync(join(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(
    `\nwritten to bench/results/latest.json in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process with a failure code at once, even if something still holds the event loop
  // open.
  process.exit(1);
});
