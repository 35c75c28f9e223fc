/**
 * After the web export: what an address's first screen needs is fetched at once, beside the
 * entry script, instead of only once the entry has run and asked for it: the pictures it
 * draws, and for a screen fetched when first opened, its code (and the code the later
 * screens share, which it runs first) and style sheets. Every address is served the same
 * page, so the page itself names none of these (a preload there was fetched, and warned
 * about, on every address that never uses it): it loads a small script of the export first,
 * which adds the preloads of the address it finds itself at, and none elsewhere. The text
 * faces are not among these: the first screen does not wait for them. The feeds' pictures
 * and the article renderer's code are not either: only the feeds name the one, and the
 * other is large and needed only below a details screen's picture. The feed a first screen
 * draws is, though: its pictures are found only in its answer, which otherwise was asked
 * for only once the code had come and run. And the map's tile server is connected to
 * beside the code, as its tiles are the map's first pictures.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { config } from '../../src/config';
import { eventsUrl } from '../../src/program/eventFeed';
import { postsUrl } from '../../src/stories/storyFeed';

/** The feeds a first screen may draw, as the app asks for them (the same address and mode). */
const FEEDS = { events: eventsUrl, posts: postsUrl } as const;

/** What a first screen needs, each by the start of its file's name in the export. */
export interface FirstScreen {
  /**
   * The address; with `below`, every address under it too, or with `'only'` those under it
   * and not itself.
   */
  at: string;
  below?: boolean | 'only';
  /** Its pictures, the largest first (that one gets a high priority). */
  pictures?: readonly string[];
  /** The scripts of its code, in the order they run. */
  scripts?: readonly string[];
  /** Its style sheets, by file name in styles/. */
  styles?: readonly string[];
  /** The feeds it draws, fetched beside its code. */
  feeds?: readonly (keyof typeof FEEDS)[];
  /** Whether it draws the map, whose tile server it connects to beside its code. */
  tiles?: boolean;
}

/** The code the later screens share: each of them runs it first. */
const SHARED = '__common-';

export const FIRST_SCREENS: readonly FirstScreen[] = [
  // The home screen's first tile (its largest picture) and its logo; its code is the entry.
  { at: '/', pictures: ['upcoming_events.', 'kalvo_logo_date.'] },
  { at: '/menu', pictures: ['kalvo_logo.'] },
  // The program, and an event's details over it (which find their record in the feed).
  { at: '/program', below: true, scripts: [SHARED, 'programScreens-'], feeds: ['events'] },
  {
    at: '/menu/map',
    below: true,
    scripts: [SHARED, 'MapScreen-'],
    styles: ['leaflet.css', 'zoomControl.css'],
    tiles: true,
  },
  // A place's screen and an event's over the map.
  { at: '/menu/map', below: 'only', scripts: ['programScreens-'], feeds: ['events'] },
  // A story's details lie over the list that Back returns to.
  { at: '/menu/stories', below: true, scripts: [SHARED, 'StoriesScreen-'], feeds: ['posts'] },
  { at: '/menu/stories', below: 'only', scripts: ['StoryDetails-'] },
  { at: '/story', below: 'only', scripts: [SHARED, 'StoryDetails-'], feeds: ['posts'] },
  { at: '/menu/about', scripts: [SHARED, 'AboutScreen-'] },
  { at: '/menu/contact', scripts: [SHARED, 'ContactScreen-'] },
  { at: '/menu/solvind', scripts: [SHARED, 'PrizeScreen-'] },
  {
    at: '/menu/handbook',
    // Not the PDF parser's half a megabyte: beside the entry it slowed the screen's start.
    scripts: [SHARED, 'HandbookScreen-'],
    styles: ['handbookTextLayer.css'],
  },
  { at: '/game', scripts: [SHARED, 'GameScreen-'] },
];

/**
 * One preload: the file's address in the export (or a feed's whole address), and what it
 * is; `connect` is a connection opened to the origin of `href`, nothing fetched.
 */
export interface Preload {
  href: string;
  as: 'image' | 'script' | 'style' | 'fetch' | 'connect';
}

/**
 * An entry of the table the script reads: an address, where (0 the address alone, 1 it and
 * those below it, 2 only those below it), and its preloads.
 */
type Entry = [string, 0 | 1 | 2, Preload[]];

const MARK = '<!-- first screen preloads -->';
const SCRIPT_DIR = '_expo/static/js/web';

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** The origin of a tile address ("https://{s}.tile.example/{z}/{x}/{y}.png" has none: ''). */
export function tileOrigin(template: string): string {
  try {
    const origin = new URL(template).origin;
    return origin.includes('{') || origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** Each first screen's preloads, found in the export, in the table's order. */
export function firstScreenTable(outDir: string): Entry[] {
  const files = filesBelow(outDir).map((path) => ({
    name: path.split(sep).pop() ?? '',
    // Written as the app itself asks for them, so that the browser takes the preloads.
    href: encodeURI('/' + relative(outDir, path).split(sep).join('/')),
  }));
  const find = (test: (file: { name: string; href: string }) => boolean, as: Preload['as']) =>
    files.filter(test).map(({ href }) => ({ href, as }));
  return FIRST_SCREENS.map((screen): Entry => {
    const pictures = (screen.pictures ?? []).flatMap((prefix) =>
      find(
        ({ name, href }) =>
          name.startsWith(prefix) &&
          href.startsWith('/assets/') &&
          /\.(webp|png|jpe?g)$/.test(name),
        'image',
      ),
    );
    const scripts = (screen.scripts ?? []).flatMap((prefix) =>
      find(
        ({ name, href }) =>
          name.startsWith(prefix) && name.endsWith('.js') && href.startsWith(`/${SCRIPT_DIR}/`),
        'script',
      ),
    );
    const styles = (screen.styles ?? []).flatMap((file) =>
      find(({ href }) => href === `/styles/${file}`, 'style'),
    );
    const feeds = (screen.feeds ?? []).map((feed) => ({
      href: FEEDS[feed](),
      as: 'fetch' as const,
    }));
    const tiles = screen.tiles
      ? [{ href: tileOrigin(config.mapTiles), as: 'connect' as const }]
      : [];
    const where = screen.below === 'only' ? 2 : screen.below ? 1 : 0;
    return [screen.at, where, [...pictures, ...tiles, ...scripts, ...styles, ...feeds]];
  });
}

/**
 * The script's text: at an address of the table (a final slash or none), a preload of each
 * of its files, its first picture (the largest) with a high priority.
 */
export function preloadScript(table: Entry[]): string {
  return (
    '(function () {\n' +
    `  var table = ${JSON.stringify(table)};\n` +
    "  var path = location.pathname.replace(/\\/+$/, '') || '/';\n" +
    '  table.forEach(function (entry) {\n' +
    "    var under = entry[0] === '/' ? path !== '/' : path.indexOf(entry[0] + '/') === 0;\n" +
    '    var here = entry[1] === 2 ? under : path === entry[0] || (entry[1] === 1 && under);\n' +
    '    if (!here) return;\n' +
    '    entry[2].forEach(function (file, i) {\n' +
    '      if (!file.href) return;\n' +
    "      var rel = file.as === 'connect' ? 'preconnect' : 'preload';\n" +
    "      if (document.head.querySelector('link[rel=\"' + rel + '\"][href=\"' + file.href + '\"]')) return;\n" +
    "      var link = document.createElement('link');\n" +
    '      link.rel = rel;\n' +
    "      if (rel === 'preload') link.as = file.as;\n" +
    '      link.href = file.href;\n' +
    "      if (i === 0 && file.as === 'image') link.setAttribute('fetchpriority', 'high');\n" +
    "      // As the app's own fetch asks for it (CORS, credentials only to its own origin); the\n" +
    '      // tiles are plain pictures, whose connection is the one without that attribute.\n' +
    "      if (file.as === 'fetch') link.setAttribute('crossorigin', 'anonymous');\n" +
    '      document.head.appendChild(link);\n' +
    '    });\n' +
    '  });\n' +
    '})();\n'
  );
}

/** Writes the script into the export and loads it from the page, once; a second run changes nothing. */
export function addPreloads(outDir: string): number {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return 0;
  const at = html.indexOf('</head>');
  if (at < 0) return 0;
  const table = firstScreenTable(outDir);
  const count = table.reduce((sum, entry) => sum + entry[2].length, 0);
  if (count === 0) return 0;
  const text = preloadScript(table);
  const hash = createHash('md5').update(text).digest('hex');
  const file = `${SCRIPT_DIR}/first-screen-${hash}.js`;
  mkdirSync(join(outDir, SCRIPT_DIR), { recursive: true });
  writeFileSync(join(outDir, file), text);
  // Before the page's own scripts, which are deferred: it runs while they download.
  const block = `    ${MARK}\n    <script src="/${file}"></script>\n  `;
  writeFileSync(page, html.slice(0, at) + block + html.slice(at));
  return count;
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  const count = addPreloads(outDir);
  console.log(`first screen preloads in ${outDir}: ${count}`);
}
