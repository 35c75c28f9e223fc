/**
 * The content site under load: the site of `npm start` in a process of its own, 1,000
 * loopback clients (in two worker threads) fetching the feeds and the logo over keep-alive
 * connections as fast as it answers them, and a probe that opens a new connection every
 * 50 ms and times its events feed, from the connection to the last byte. What a visitor
 * who arrives while the festival's crowd is on the site waits for.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { freePort } from '../scripts/freePort';
import { LOGO_UPLOAD } from '../server/site';
import { ROOT } from './build';
import { percentile, summarize, type Summary } from './stats';

export const SITE_CLIENTS = 1000;
const WORKERS = 2;
/** After every client has had a first answer. */
const WARM_UP_MS = 1000;
const PROBE_EVERY_MS = 50;
const PROBE_FOR_MS = 20_000;
/** What the probe and half the clients send, as a browser does; the other half send none. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const FEED = '/wp-json/wp/v2/events?per_page=100';
const PATHS = [
  FEED,
  '/wp-json/wp/v2/posts?per_page=100&categories=4',
  `//wp-content/uploads/${LOGO_UPLOAD}`,
];

export interface SiteResult {
  clients: number;
  /** A new connection's events feed, connection to last byte, in ms. */
  probe: Summary & { p99: number };
  /** How long it took until every client had its connection and a first answer. */
  connectedMs: number;
  /** Probes that failed or got another status than 200. */
  probeFailures: number;
  /** The clients' answers meanwhile, and those that were not a whole 200. */
  answers: number;
  failures: number;
}

/** The load: `count` clients, each on one keep-alive connection, until told to stop. */
const LOAD = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { port, count, first, paths, encodings } = workerData;
let running = true;
let answers = 0;
let failures = 0;
let started = 0;
parentPort.on('message', () => (running = false));
function get(agent, path, headers) {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path, agent, headers }, (res) => {
      let size = 0;
      res.on('data', (chunk) => (size += chunk.length));
      res.on('end', () => resolve(res.statusCode === 200 && size === Number(res.headers['content-length'])));
      res.on('error', () => resolve(false));
    });
    req.on('error', () => resolve(false));
    req.end();
  });
}
async function client(index) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const headers = index % 2 === 0 ? { 'Accept-Encoding': encodings } : {};
  for (let n = index; running; n += 1) {
    if (await get(agent, paths[n % paths.length], headers)) answers += 1;
    else failures += 1;
    // Every client has its connection and a first answer: the load is on.
    if (n === index && (started += 1) === count) parentPort.postMessage('started');
  }
  agent.destroy();
}
Promise.all(Array.from({ length: count }, (_, i) => client(first + i))).then(() =>
  parentPort.postMessage({ answers, failures }),
);
`;

/** `npm start`'s site (without a web build) on `port`, once it says it listens. */
function startSite(port: number, distDir: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // Node itself with tsx's loader: one process, stopped by its own id.
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the content site stopped (exit ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is served at')) resolve(child);
    });
  });
}

/** One new connection's events feed: ms from the request to the last byte, or NaN. */
function probe(port: number): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    const headers = { 'Accept-Encoding': BROWSER_ENCODINGS, Connection: 'close' };
    const req = request({ host: '127.0.0.1', port, path: FEED, agent: false, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - started : NaN));
      res.on('error', () => resolve(NaN));
    });
    req.on('error', () => resolve(NaN));
    req.end();
  });
}

export async function measureSite(): Promise<SiteResult> {
  const port = await freePort();
  const distDir = mkdtempSync(join(tmpdir(), 'kalvo-bench-site-'));
  const site = await startSite(port, distDir);
  const perWorker = SITE_CLIENTS / WORKERS;
  const workers = Array.from(
    { length: WORKERS },
    (_, i) =>
      new Worker(LOAD, {
        eval: true,
        workerData: {
          port,
          count: perWorker,
          first: i * perWorker,
          paths: PATHS,
          encodings: BROWSER_ENCODINGS,
        },
      }),
  );
  const started = workers.map(
    (worker) => new Promise((resolve) => worker.once('message', resolve)),
  );
  const loads = workers.map(
    (worker) =>
      new Promise<{ answers: number; failures: number }>((resolve, reject) => {
        worker.on('message', (message: unknown) => {
          if (message !== 'started') resolve(message as { answers: number; failures: number });
        });
        worker.once('error', reject);
      }),
  );
  try {
    const loadStarted = performance.now();
    await Promise.all(started);
    const connectedMs = performance.now() - loadStarted;
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    const probes: Promise<number>[] = [];
    const end = performance.now() + PROBE_FOR_MS;
    while (performance.now() < end) {
      probes.push(probe(port));
      await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
    }
    const times = await Promise.all(probes);
    for (const worker of workers) worker.postMessage('stop');
    const load = await Promise.all(loads);
    const answered = times.filter((time) => Number.isFinite(time));
    return {
      clients: SITE_CLIENTS,
      probe: { ...summarize(answered), p99: percentile(answered, 0.99) },
      probeFailures: times.length - answered.length,
      connectedMs,
      answers: load.reduce((sum, part) => sum + part.answers, 0),
      failures: load.reduce((sum, part) => sum + part.failures, 0),
    };
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
    site.kill();
    rmSync(distDir, { recursive: true, force: true });
  }
}

/** The most a new connection's answer may take at the 99th percentile. */
export const SITE_PROBE_P99_LIMIT_MS = 1000;

/** The section's rows (figure, median, p95, baseline, ratio) and its target, for the table. */
export function siteFigures(result: SiteResult): {
  rows: [string, string, string, string, string][];
  target: { target: string; value: string; met: boolean };
} {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const { probe } = result;
  return {
    rows: [
      [
        `content site, ${result.clients} clients: a new connection's events feed (p99 ${ms(probe.p99)})`,
        ms(probe.median),
        ms(probe.p95),
        '-',
        '-',
      ],
      [
        `content site: all ${result.clients} clients connected and answered (${result.answers} answers, ${result.failures} not whole)`,
        ms(result.connectedMs),
        '-',
        '-',
        '-',
      ],
    ],
    target: {
      target: `new connection's answer under ${result.clients} clients, p99 < ${SITE_PROBE_P99_LIMIT_MS} ms`,
      value: ms(probe.p99),
      met:
        probe.p99 < SITE_PROBE_P99_LIMIT_MS && result.failures === 0 && result.probeFailures === 0,
    },
  };
}
