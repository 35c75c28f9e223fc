import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { addPreloads } from './preload';

let out: string;

function write(path: string, text = 'x') {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'kalvo-preload-'));
  write('index.html', '<html><head><title>Kalvo</title></head><body></body></html>');
  write('assets/_main/node_modules/@fontsource/poppins/files/poppins-latin-400-normal.abc.woff2');
  write('assets/_main/node_modules/@fontsource/poppins/files/poppins-latin-600-normal.def.woff2');
  write(
    'assets/_main/node_modules/@fontsource/press-start-2p/files/press-start-2p-latin-400-normal.x.woff2',
  );
  write('assets/src/resources/kalvo_logo_date.123.png');
  write('assets/src/resources/kalvo_logo.456.png');
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('the first screen preloads', () => {
  it('name the home logo, and no text face or other picture', () => {
    expect(addPreloads(out)).toBe(1);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/src/resources/kalvo_logo_date.123.png" as="image" type="image/png" />',
    );
    expect(head).not.toContain('.woff2');
    expect(head).not.toContain('kalvo_logo.456');
  });

  it('are written once, however often the step runs', () => {
    addPreloads(out);
    const once = readFileSync(join(out, 'index.html'), 'utf8');
    expect(addPreloads(out)).toBe(0);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(once);
  });
});
