/**
 * Runs the end-to-end tests: starts the local content site on a free port, builds the web
 * app against it, serves the build on another free port, and runs the test files
 * (all of e2e/*.e2e.ts and e2e/engines/*.e2e.ts, or the files and folders named on the
 * command line) one after another, since they share the content site's request counts.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startContentSite } from '../server/index';

/**
 * The app's feed time-out in this build: the one the app ships with, so that a slow site is
 * tried as a visitor's app waits for it (the few tests of a site that never answers wait
 * this long).
 */
const FEED_TIMEOUT_MS = '15000';

/** The test files of a folder of e2e/, in order. */
function testFiles(dir: string): string[] {
  return readdirSync(join(__dirname, '..', dir))
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort()
    .map((file) => join(dir, file));
}

async function main(): Promise<number> {
  const root = join(__dirname, '..');
  // The feeds' fault switch is on for the tests that make the site misbehave.
  const content = await startContentSite({ port: 0, faults: true });
  // A build of its own for each run, so that runs side by side do not share one, with the
  // static hosts' configuration that the export writes beside it.
  const work = mkdtempSync(join(tmpdir(), 'kalvo-e2e-'));
  const outDir = join(work, 'dist');
  const deployDir = join(work, 'deploy');
  try {
    console.log(`content site at ${content.url}; building the web app against it`);
    const build = spawnSync('bash', ['scripts/export-web.sh', outDir, deployDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_CONTENT_SITE: content.url,
        EXPO_PUBLIC_FEED_TIMEOUT_MS: FEED_TIMEOUT_MS,
        CI: '1',
      },
    });
    if (build.status !== 0) {
      console.error('the web build failed');
      return build.status ?? 1;
    }
    const app = await startContentSite({ port: 0, distDir: outDir, contentSite: content.url });
    try {
      const named = process.argv.slice(2);
      const files = (named.length > 0 ? named : ['e2e', 'e2e/engines']).flatMap((path) =>
        statSync(resolve(root, path)).isDirectory() ? testFiles(path) : [path],
      );
      console.log(`app at ${app.url}; running ${files.join(', ')}`);
      // Not spawnSync: the servers of this process must keep answering while the tests run.
      const run = spawn(
        process.execPath,
        // Source maps make a failure name the test file's own line, not the compiled one.
        ['--enable-source-maps', '--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: app.url,
            E2E_CONTENT_URL: content.url,
            E2E_FEED_TIMEOUT_MS: FEED_TIMEOUT_MS,
            // The build itself, for a test that serves it from a server of its own, and the
            // server configuration the export wrote for it.
            E2E_DIST_DIR: outDir,
            E2E_DEPLOY_DIR: deployDir,
          },
        },
      );
      return await new Promise<number>((done) => run.on('exit', (code) => done(code ?? 1)));
    } finally {
      await app.close();
    }
  } finally {
    await content.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
