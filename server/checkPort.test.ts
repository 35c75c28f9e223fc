/*
 * Tests the port check at three depths: the two functions called directly, the plain JavaScript
 * run as a command, and the start script run in a copied folder. One server, opened before the
 * tests and closed after them, holds a real port for the cases that need an occupied one. The
 * tables of the command and start tests carry the word 'busy' for it, and the test swaps in the
 * port number when it runs.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkPort, parsePort } from './checkPort';

describe('parsePort', () => {
  // The pattern and the range refuse different texts: "70000" has five digits but is above 65535,
  // while "1e3" would be 1000 to Number and is refused for its letter. Spaces around the digits
  // are trimmed first.
  it.each([
    ['8080', 8080],
    [' 3000 ', 3000],
    ['1', 1],
    ['65535', 65535],
    ['abc', undefined],
    ['70000', undefined],
    ['65536', undefined],
    ['-1', undefined],
    ['0', undefined],
    ['80.5', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('reads %j as %p', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });
});

let busy: Server;
let busyPort: number;

beforeAll(async () => {
  busy = createServer();
  // Port 0 lets the system pick a free port, so the number is known once listening has begun.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  busyPort = (busy.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

describe('checkPort', () => {
  it('names a port that something holds', async () => {
    expect(await checkPort(String(busyPort))).toBe(
      `Port ${busyPort} on 127.0.0.1 is in use: stop what runs there or set PORT to a free port.`,
    );
  });

  it.each(['abc', '70000', '-1'])('names the malformed PORT %s', async (text) => {
    expect(await checkPort(text)).toBe(
      `PORT must be a whole number from 1 to 65535, not "${text}".`,
    );
  });

  it('passes a free port and leaves it free', async () => {
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const port = (free.address() as { port: number }).port;
    await new Promise<void>((resolve) => free.close(() => resolve()));
    expect(await checkPort(String(port))).toBeUndefined();
    // This second call would report the port in use if the first had left its own server
    // listening.
    expect(await checkPort(String(port))).toBeUndefined();
  });

  // Tables are built before beforeAll runs, when busyPort is still undefined, so the expected text
  // is a function that the test calls later.
  it.each([
    ['abc', (_port: number) => 'PORT must be a whole number from 1 to 65535, not "abc".'],
    ['busy', (port: number) => `Port ${port} on 127.0.0.1 is in use`],
  ])(
    'as a command, prints one line and fails for %s',
    (text, line) => {
      const port = text === 'busy' ? String(busyPort) : text;
      // Plain node, no loader: it runs before the npm packages are installed.
      const run = spawnSync(process.execPath, [join(__dirname, 'checkPort.js')], {
        env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      // An empty stderr also splits into one (empty) line, so the text check below is what proves
      // that a message was printed.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(line(busyPort));
    },
    20000,
  );
});

describe('npm start', () => {
  /** A fresh clone of what the start reads first: no node_modules, so it would install. */
  function freshClone(): string {
    const root = join(__dirname, '..');
    const clone = mkdtempSync(join(tmpdir(), 'kalvo-clone-'));
    for (const file of [
      'package.json',
      'package-lock.json',
      'scripts/start.sh',
      'scripts/ensure-deps.sh',
      'server/checkPort.js',
    ]) {
      mkdirSync(dirname(join(clone, file)), { recursive: true });
      copyFileSync(join(root, file), join(clone, file));
    }
    return clone;
  }

  it.each(['abc', '70000', '-1', 'busy'])(
    'stops with one line before it installs or builds anything when PORT is %s',
    (text) => {
      const clone = freshClone();
      // An install would run npm: this one only writes down that it ran.
      const bin = join(clone, 'bin');
      mkdirSync(bin);
      // The exit status 3 differs from the 1 expected below, and the file it appends to shows that
      // npm was reached.
      writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "npm $*" >> "${clone}/npm-ran"\nexit 3\n`, {
        mode: 0o755,
      });
      try {
        // The folder of the fake npm comes first in PATH, so it is found before a real one.
        const run = spawnSync('bash', [join(clone, 'scripts', 'start.sh')], {
          cwd: clone,
          env: {
            ...process.env,
            PATH: `${bin}:${process.env.PATH}`,
            PORT: text === 'busy' ? String(busyPort) : text,
            HOST: '127.0.0.1',
          },
          encoding: 'utf8',
        });
        expect(run.status).toBe(1);
        expect(existsSync(join(clone, 'npm-ran'))).toBe(false);
        expect(run.stdout).toBe('');
        expect(run.stderr.trim().split('\n')).toHaveLength(1);
      } finally {
        rmSync(clone, { recursive: true, force: true });
      }
    },
    30000,
  );
});
