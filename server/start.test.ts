import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../scripts/freePort';

/**
 * Stands in for the web export, which takes minutes: like it, it empties the folder it is
 * given and writes a page that names a bundle whose name changes with every build.
 */
const EXPORT = `set -e
out="$1"
rm -rf "$out"/*
mkdir -p "$out/_expo/static/js/web"
echo "console.log('$KALVO_BUILD');" > "$out/_expo/static/js/web/entry-$KALVO_BUILD.js"
echo "<!doctype html><title>$KALVO_BUILD</title><script src=\\"/_expo/static/js/web/entry-$KALVO_BUILD.js\\"></script>" > "$out/index.html"
`;

interface Started {
  child: ChildProcess;
  url: string;
  folder: string;
  exited: Promise<number | null>;
}

let temp: string;
const running: Started[] = [];

/** Runs `npm start`'s script with the stand-in export, until the server says where it is. */
async function start(build: string): Promise<Started> {
  const port = await freePort();
  const child = spawn('bash', [join(__dirname, '..', 'scripts', 'start.sh')], {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      PORT: String(port),
      TMPDIR: temp,
      KALVO_WEB_EXPORT: join(temp, 'export.sh'),
      KALVO_BUILD: build,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  let out = '';
  const served = await new Promise<Started>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /Kalvo is served at (\S+)\//.exec(out);
      const folder = /into (\S+)\.\.\./.exec(out);
      if (url && folder) resolve({ child, url: url[1], folder: folder[1], exited });
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    void exited.then((code) => reject(new Error(`start ended with ${code}: ${out}`)));
  });
  running.push(served);
  return served;
}

beforeAll(() => {
  temp = mkdtempSync(join(tmpdir(), 'kalvo-start-'));
  writeFileSync(join(temp, 'export.sh'), EXPORT);
});

afterAll(async () => {
  for (const { child, exited } of running) {
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(temp, { recursive: true, force: true });
});

it('gives each of two starts from one checkout its own build, removed when it stops', async () => {
  const first = await start('first');
  const second = await start('second');
  expect(first.folder).not.toBe(second.folder);

  // The first server still serves its own page and the bundle that page names.
  for (const [site, build] of [
    [first, 'first'],
    [second, 'second'],
  ] as const) {
    const page = await (await fetch(`${site.url}/`)).text();
    expect(page).toContain(`<title>${build}</title>`);
    const bundle = await fetch(`${site.url}/_expo/static/js/web/entry-${build}.js`);
    expect([bundle.status, bundle.headers.get('content-type')]).toEqual([
      200,
      'text/javascript; charset=utf-8',
    ]);
  }

  first.child.kill('SIGTERM');
  expect(await first.exited).toBe(143);
  expect(existsSync(first.folder)).toBe(false);
  // The other server is left alone.
  expect((await fetch(`${second.url}/`)).status).toBe(200);
  expect(existsSync(second.folder)).toBe(true);
}, 60000);
