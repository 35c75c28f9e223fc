/**
 * Serves a web build with Debian's nginx and the `server` block the export wrote for it, as a
 * festival's server would, for the tests: an nginx of its own, with a main configuration and
 * every file it writes in a temporary folder, listening on a free port of 127.0.0.1 only, and
 * stopped by its process id. The server block is taken as written, with only its `listen`
 * line (and, when told, its `root`) put to this machine.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../freePort';

/** Debian's brotli modules of nginx, which the server block's brotli lines need. */
const MODULES = [
  '/usr/lib/nginx/modules/ngx_http_brotli_filter_module.so',
  '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so',
];

/** nginx as found on PATH (or in /usr/sbin, where Debian puts it), or NGINX_PATH. */
export function findNginx(): string {
  const configured = process.env.NGINX_PATH;
  if (configured) return configured;
  for (const candidate of ['nginx', '/usr/sbin/nginx']) {
    try {
      const found = execFileSync('which', [candidate], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      if (candidate.startsWith('/') && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'nginx not found: install it (apt-get install nginx libnginx-mod-http-brotli-filter libnginx-mod-http-brotli-static) or set NGINX_PATH',
  );
}

export interface Nginx {
  url: string;
  port: number;
  /** Stops this nginx (by its process id) and removes its folder; once, however often told. */
  stop(): Promise<void>;
}

export interface NginxOptions {
  /** The server block as the export wrote it (deploy/nginx.conf). */
  serverBlock: string;
  /** The build's folder, in place of the block's own `root`. */
  root?: string;
}

/** The block with its listen line on 127.0.0.1:`port` (and its root put where told). */
export function placeServerBlock(block: string, port: number, root?: string): string {
  const listens = block.match(/^\s*listen\s+[^;]+;/gm) ?? [];
  if (listens.length !== 1) throw new Error('the server block has not one listen line');
  let placed = block.replace(/^(\s*)listen\s+[^;]+;/m, `$1listen 127.0.0.1:${port};`);
  if (root !== undefined) {
    if (!/^\s*root\s+[^;]+;/m.test(placed)) throw new Error('the server block has no root line');
    placed = placed.replace(/^(\s*)root\s+[^;]+;/m, `$1root ${root};`);
  }
  return placed;
}

function mainConfig(dir: string, modules: string[]): string {
  const temp = (name: string) => join(dir, name);
  return [
    ...modules.map((module) => `load_module ${module};`),
    // The workers read the build as this user, in folders only this user may open.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    'worker_processes 1;',
    `pid ${temp('nginx.pid')};`,
    `error_log ${temp('error.log')} warn;`,
    'events { worker_connections 256; }',
    'http {',
    `    access_log off;`,
    `    client_body_temp_path ${temp('client')};`,
    `    proxy_temp_path ${temp('proxy')};`,
    `    fastcgi_temp_path ${temp('fastcgi')};`,
    `    uwsgi_temp_path ${temp('uwsgi')};`,
    `    scgi_temp_path ${temp('scgi')};`,
    `    include ${temp('server.conf')};`,
    '}',
    '',
  ].join('\n');
}

/** Waits until nginx answers at `url`, or fails with what its log says. */
async function answers(url: string, child: ChildProcess, log: string): Promise<void> {
  const end = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) {
      const told = existsSync(log) ? readFileSync(log, 'utf8') : '';
      throw new Error(`nginx ended (${child.exitCode}): ${told}`);
    }
    const ok = await fetch(url, { method: 'HEAD' }).then(
      () => true,
      () => false,
    );
    if (ok) return;
    if (Date.now() > end) throw new Error(`nginx did not answer at ${url}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

export async function startNginx(options: NginxOptions): Promise<Nginx> {
  const binary = findNginx();
  const modules = MODULES.filter((module) => existsSync(module));
  let lastError: unknown;
  // A port found free may be taken by another process before nginx binds it: try again.
  for (let attempt = 0; attempt < 5; attempt++) {
    const dir = mkdtempSync(join(tmpdir(), 'kalvo-nginx-'));
    const port = await freePort();
    const log = join(dir, 'error.log');
    writeFileSync(
      join(dir, 'server.conf'),
      placeServerBlock(options.serverBlock, port, options.root),
    );
    writeFileSync(join(dir, 'nginx.conf'), mainConfig(dir, modules));
    mkdirSync(join(dir, 'logs'));
    const child = spawn(
      binary,
      ['-p', dir, '-e', log, '-c', join(dir, 'nginx.conf'), '-g', 'daemon off;'],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    // Should the test end before it stops this nginx, it stops with the test's process.
    const stopWithUs = () => child.kill('SIGTERM');
    process.once('exit', stopWithUs);
    child.once('exit', () => process.off('exit', stopWithUs));
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const url = `http://127.0.0.1:${port}`;
    try {
      await answers(url, child, log);
    } catch (error) {
      lastError = new Error(`${(error as Error).message} ${stderr}`);
      if (child.exitCode === null) child.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
      if (!/Address already in use/.test(String(lastError))) throw lastError;
      continue;
    }
    let stopping: Promise<void> | undefined;
    const stop = () =>
      (stopping ??= new Promise<void>((done) => {
        const finish = () => {
          rmSync(dir, { recursive: true, force: true });
          done();
        };
        if (child.exitCode !== null || child.signalCode !== null) return finish();
        child.once('exit', finish);
        // The master process, started by this test, by its id: its workers end with it.
        child.kill('SIGTERM');
      }));
    return { url, port, stop };
  }
  throw lastError;
}
