/**
 * Builds what the benchmark measures: the app's web export, served by the local content site
 * on one origin with its feeds and pictures as `npm start` serves it, and the blank Expo app
 * of bench/blank with the same Expo; serves each on a free loopback port.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../scripts/freePort';
import { startContentSite, type ContentSite } from '../server/index';
import { startTileServer } from './tiles';

export const ROOT = join(__dirname, '..');

/**
 * What `buildAll` hands over: three running sites and the two export folders. The caller owns them
 * and has to call `close`, or the servers and the temporary folder stay behind.
 */
export interface Builds {
  /** The content site, which serves the app's build too (the same as `app`). */
  content: ContentSite;
  app: ContentSite;
  blank: ContentSite;
  appDir: string;
  blankDir: string;
  close(): Promise<void>;
}

/**
 * Runs one build step to its end, blocking meanwhile. Standard output is discarded; standard error
 * is kept to explain a failure. Entries in `env` win over the inherited environment.
 */
function run(
  label: string,
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  // A child ended by a signal has a null status, so it counts as failed too.
  if (result.status !== 0) {
    throw new Error(`${label} failed (exit ${result.status}):\n${result.stderr.slice(-4000)}`);
  }
  console.log(`  ${label}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

export async function buildAll(): Promise<Builds> {
  const work = mkdtempSync(join(tmpdir(), 'kalvo-bench-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  mkdirSync(appDir);
  // The build names its content site, which then serves the build itself, as with npm start.
  const port = await freePort();
  const contentUrl = `http://127.0.0.1:${port}`;
  const tiles = await startTileServer();
  try {
    console.log(`building (content site at ${contentUrl})`);
    run('app web export', 'bash', ['scripts/export-web.sh', appDir], ROOT, {
      EXPO_PUBLIC_CONTENT_SITE: contentUrl,
      EXPO_PUBLIC_MAP_TILES: tiles.template,
    });
    run(
      'blank app web export',
      process.execPath,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--clear',
        '--output-dir',
        blankDir,
      ],
      join(ROOT, 'bench/blank'),
      {},
    );
    // Both served the same way: precompressed files, the same headers.
    const app = await startContentSite({ port, distDir: appDir });
    const blank = await startContentSite({ port: 0, distDir: blankDir });
    return {
      content: app,
      app,
      blank,
      appDir,
      blankDir,
      close: async () => {
        await Promise.all([app.close(), blank.close(), tiles.close()]);
        rmSync(work, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await tiles.close();
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
}

/** Every JavaScript file of a web export, with its text. */
export function exportedScripts(dir: string): { file: string; text: string }[] {
  // A missing folder makes this throw, so a changed export layout cannot pass for an export
  // without scripts.
  const scripts = join(dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, text: readFileSync(join(scripts, file), 'utf8') }));
}
