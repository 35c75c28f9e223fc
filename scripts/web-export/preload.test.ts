/*
 * Builds a small imitation of a web export in a temporary folder before each test, runs
 * `addPreloads` over it, and checks which links the resulting page script adds at a given address.
 * The script is run, not matched as text: `preloadsAt` reads it from the folder and executes it
 * against a tiny fake document that records each appended link as a short string. The tests share
 * only `out`, and `addPreloads` has to run before `preloadsAt`, because the fresh page has no
 * script. `tileOrigin` is also tested by itself.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { config } from '../../src/config';
import { eventsUrl } from '../../src/program/eventFeed';
import { postsUrl } from '../../src/stories/storyFeed';
import { addPreloads, tileOrigin } from './preload';

let out: string;

function write(path: string, text = 'x') {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Both the fake bundles below and the count of `first-screen-` files in the last test use this
 * folder.
 */
const JS = '_expo/static/js/web';

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'kalvo-preload-'));
  write('index.html', '<html><head><title>Kalvo</title></head><body></body></html>');
  // No expected list names this text face, so preloading it would fail the address tests.
  write('assets/_main/node_modules/@fontsource/poppins/files/poppins-latin-400-normal.abc.woff2');
  write('assets/src/resources/web/kalvo_logo_date.123.webp');
  write('assets/src/resources/web/kalvo_logo.456.webp');
  write('assets/src/resources/web/upcoming_events.789.webp');
  write('assets/src/resources/web/map.321.webp');
  // `index-e1` and `ArticleRenderer-r1` are likewise in no expected list; they are here to be left
  // out.
  for (const name of [
    'index-e1',
    '__common-c1',
    'programScreens-p1',
    'MapScreen-m1',
    'StoriesScreen-s1',
    'StoryDetails-d1',
    'AboutScreen-a1',
    'GameScreen-g1',
    'ArticleRenderer-r1',
  ])
    write(`${JS}/${name}.js`);
  write('styles/leaflet.css');
  write('styles/zoomControl.css');
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

/** The links the page's preload script adds at `pathname`: what they name, "!" for high priority. */
function preloadsAt(pathname: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // Only the part before `</head>` is searched, and the capture drops the leading slash so that
  // the path can be joined to `out`.
  const src = /<script src="\/([^"]+)"><\/script>/.exec(html.slice(0, html.indexOf('</head>')));
  if (!src) throw new Error('the page loads no preload script');
  const added: string[] = [];
  const links: { href: string }[] = [];
  // Offers just `createElement`, `head.querySelector` and `head.appendChild`; a script that called
  // anything else on the document would throw and fail the test.
  const document = {
    createElement: () => ({
      rel: '',
      as: '',
      href: '',
      priority: '',
      crossOrigin: '',
      setAttribute(name: string, value: string) {
        if (name === 'fetchpriority') this.priority = value;
        if (name === 'crossorigin') this.crossOrigin = value;
      },
    }),
    head: {
      // Looks among the links already appended, so a script that asks before adding sees its own
      // earlier links.
      querySelector: (selector: string) =>
        links.find((link) => selector.includes(`[href="${link.href}"]`)) ?? null,
      appendChild: (link: {
        rel: string;
        as: string;
        href: string;
        priority: string;
        crossOrigin: string;
      }) => {
        links.push(link);
        // A feed or a connection by its whole address, a file of the export by its name.
        const name = /^https?:/.test(link.href) ? link.href : (link.href.split('/').pop() ?? '');
        const marks = `${link.priority === 'high' ? ' !' : ''}${link.crossOrigin ? ` (${link.crossOrigin})` : ''}`;
        // An empty `as` is dropped, so a preconnect reads "preconnect" and its origin, while a
        // high-priority image reads "preload image kalvo_logo.456.webp !".
        added.push(`${[link.rel, link.as, name].filter(Boolean).join(' ')}${marks}`);
      },
    },
  };
  // The new context has its own language built-ins plus these two objects, so browser globals such
  // as `window` or `fetch` are undefined there.
  runInNewContext(readFileSync(join(out, src[1]), 'utf8'), { location: { pathname }, document });
  return added;
}

const script = (name: string) => `preload script ${name}.js`;
/**
 * A browser reuses a preloaded fetch only if address and credentials mode match the later request,
 * hence the full address and the "(anonymous)" mark.
 */
const events = `preload fetch ${eventsUrl()} (anonymous)`;
const posts = `preload fetch ${postsUrl()} (anonymous)`;

describe('the first screen preloads', () => {
  // Lists are compared in order, so a reordered or repeated link fails too. The `/hasOwnProperty`
  // row would catch a plain object lookup that finds an inherited member.
  it.each([
    ['/', ['preload image upcoming_events.789.webp !', 'preload image kalvo_logo_date.123.webp']],
    ['/menu', ['preload image kalvo_logo.456.webp !']],
    ['/menu/', ['preload image kalvo_logo.456.webp !']],
    ['/program', [script('__common-c1'), script('programScreens-p1'), events]],
    ['/program/event/a-slug', [script('__common-c1'), script('programScreens-p1'), events]],
    [
      '/menu/map',
      [
        `preconnect ${tileOrigin(config.mapTiles)}`,
        script('__common-c1'),
        script('MapScreen-m1'),
        'preload style leaflet.css',
        'preload style zoomControl.css',
      ],
    ],
    [
      '/menu/map/a-place',
      [
        `preconnect ${tileOrigin(config.mapTiles)}`,
        script('__common-c1'),
        script('MapScreen-m1'),
        'preload style leaflet.css',
        'preload style zoomControl.css',
        script('programScreens-p1'),
        events,
      ],
    ],
    ['/menu/stories', [script('__common-c1'), script('StoriesScreen-s1'), posts]],
    [
      '/menu/stories/a-story',
      [script('__common-c1'), script('StoriesScreen-s1'), posts, script('StoryDetails-d1')],
    ],
    ['/menu/about', [script('__common-c1'), script('AboutScreen-a1')]],
    ['/game', [script('__common-c1'), script('GameScreen-g1')]],
    // Nothing at an address that is no first screen of the table, nor at one like its name.
    ['/menu/aboutus', []],
    ['/programme', []],
    ['/hasOwnProperty', []],
  ])('at %s name only what its first screen needs, each once', (pathname, expected) => {
    expect(addPreloads(out)).toBeGreaterThan(0);
    expect(preloadsAt(pathname)).toEqual(expected);
  });

  // An origin keeps its port but not its path: the second row keeps 4100 and loses
  // `/{z}/{x}/{y}.png`.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['http://127.0.0.1:4100/{z}/{x}/{y}.png', 'http://127.0.0.1:4100'],
    // A server chosen per tile has no one origin to connect to, nor has an address that is none.
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', ''],
    ['tiles/{z}/{x}/{y}.png', ''],
  ])('connect to the map tiles of %s at %j', (template, origin) => {
    expect(tileOrigin(template)).toBe(origin);
  });

  it('leave the page itself naming no picture, script of a screen or text face', () => {
    addPreloads(out);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).not.toMatch(/rel="preload"|\.webp|\.woff2|programScreens|ArticleRenderer/);
  });

  it('are written once, however often the step runs', () => {
    addPreloads(out);
    const once = readFileSync(join(out, 'index.html'), 'utf8');
    expect(addPreloads(out)).toBe(0);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(once);
    // The prefix tells the written script from the bundles beside it; a second run that left
    // another file would make this two.
    expect(
      readdirSync(join(out, JS)).filter((name) => name.startsWith('first-screen-')),
    ).toHaveLength(1);
  });
});
