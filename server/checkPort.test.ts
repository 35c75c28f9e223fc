import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { checkPort, parsePort } from './checkPort';

describe('parsePort', () => {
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
    expect(await checkPort(String(port))).toBeUndefined();
  });

  it.each([
    ['abc', (_port: number) => 'PORT must be a whole number from 1 to 65535, not "abc".'],
    ['busy', (port: number) => `Port ${port} on 127.0.0.1 is in use`],
  ])(
    'as a command, prints one line and fails for %s',
    (text, line) => {
      const port = text === 'busy' ? String(busyPort) : text;
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'checkPort.ts')],
        {
          env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
          encoding: 'utf8',
        },
      );
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(line(busyPort));
    },
    20000,
  );
});

describe('npm start', () => {
  it.each(['abc', '70000', '-1', 'busy'])(
    'stops with one line before it builds anything when PORT is %s',
    (text) => {
      const root = join(__dirname, '..');
      // Should the packages look stale, the start would install them: fail instead.
      const bin = mkdtempSync(join(tmpdir(), 'kalvo-bin-'));
      writeFileSync(join(bin, 'npm'), '#!/bin/sh\necho "npm $*" >&2\nexit 3\n', { mode: 0o755 });
      const run = spawnSync('bash', [join(root, 'scripts', 'start.sh')], {
        cwd: root,
        env: {
          ...process.env,
          PATH: `${bin}:${process.env.PATH}`,
          PORT: text === 'busy' ? String(busyPort) : text,
          HOST: '127.0.0.1',
        },
        encoding: 'utf8',
      });
      rmSync(bin, { recursive: true, force: true });
      expect(run.status).toBe(1);
      expect(run.stdout).not.toContain('Building');
      expect(run.stderr.trim().split('\n')).toHaveLength(1);
    },
    30000,
  );
});
