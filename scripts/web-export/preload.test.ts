import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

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
  write('assets/src/resources/web/kalvo_logo_date.123.webp');
  write('assets/src/resources/web/kalvo_logo.456.webp');
  write('assets/src/resources/web/upcoming_events.789.webp');
  write('assets/src/resources/web/map.321.webp');
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

/** The script the page loads, and the links it adds at `pathname`. */
function preloadsAt(
  pathname: string,
): { rel: string; as: string; href: string; priority?: string }[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const src = /<script src="\/([^"]+)"><\/script>/.exec(html.slice(0, html.indexOf('</head>')));
  if (!src) throw new Error('the page loads no preload script');
  const added: { rel: string; as: string; href: string; priority?: string }[] = [];
  const document = {
    createElement: () => ({
      rel: '',
      as: '',
      href: '',
      setAttribute(name: string, value: string) {
        if (name === 'fetchpriority') (this as { priority?: string }).priority = value;
      },
    }),
    head: { appendChild: (link: (typeof added)[number]) => added.push({ ...link }) },
  };
  runInNewContext(readFileSync(join(out, src[1]), 'utf8'), { location: { pathname }, document });
  return added.map(({ rel, as, href, priority }) => ({ rel, as, href, priority }));
}

describe('the first screen preloads', () => {
  const home = [
    {
      rel: 'preload',
      as: 'image',
      href: '/assets/src/resources/web/upcoming_events.789.webp',
      priority: 'high',
    },
    { rel: 'preload', as: 'image', href: '/assets/src/resources/web/kalvo_logo_date.123.webp' },
  ];
  const menu = [
    {
      rel: 'preload',
      as: 'image',
      href: '/assets/src/resources/web/kalvo_logo.456.webp',
      priority: 'high',
    },
  ];

  it.each([
    ['/', home],
    ['/menu', menu],
    ['/menu/', menu],
    ['/program', []],
    ['/menu/map', []],
    ['/game', []],
    ['/hasOwnProperty', []],
  ])('at %s name only the pictures its first screen draws', (pathname, expected) => {
    expect(addPreloads(out)).toBe(3);
    expect(preloadsAt(pathname)).toEqual(
      expected.map((link) => ({ priority: undefined, ...link })),
    );
  });

  it('leave the page itself naming no picture or text face', () => {
    addPreloads(out);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).not.toMatch(/rel="preload"|\.webp|\.woff2/);
  });

  it('are written once, however often the step runs', () => {
    addPreloads(out);
    const once = readFileSync(join(out, 'index.html'), 'utf8');
    expect(addPreloads(out)).toBe(0);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(once);
    expect(readdirSync(join(out, '_expo/static/js/web'))).toHaveLength(1);
  });
});
