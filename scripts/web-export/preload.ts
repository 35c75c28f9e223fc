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
 * other is large and needed only below a details screen's picture.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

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
}

/** The code the later screens share: each of them runs it first. */
const SHARED = '__common-';

export const FIRST_SCREENS: readonly FirstScreen[] = [
  // The home screen's first tile (its largest picture) and its logo; its code is the entry.
  { at: '/', pictures: ['upcoming_events.', 'kalvo_logo_date.'] },
  { at: '/menu', pictures: ['kalvo_logo.'] },
  { at: '/program', below: true, scripts: [SHARED, 'programScreens-'] },
  {
    at: '/menu/map',
    below: true,
    scripts: [SHARED, 'MapScreen-'],
    styles: ['leaflet.css', 'zoomControl.css'],
  },
  // A place's screen and an event's over the map.
  { at: '/menu/map', below: 'only', scripts: ['programScreens-'] },
  // A story's details lie over the list that Back returns to.
  { at: '/menu/stories', below: true, scripts: [SHARED, 'StoriesScreen-'] },
  { at: '/menu/stories', below: 'only', scripts: ['StoryDetails-'] },
  { at: '/story', below: 'only', scripts: [SHARED, 'StoryDetails-'] },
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

/** One preload: the file's address in the export, and what it is. */
export interface Preload {
  href: string;
  as: 'image' | 'script' | 'style';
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
    const where = screen.below === 'only' ? 2 : screen.below ? 1 : 0;
    return [screen.at, where, [...pictures, ...scripts, ...styles]];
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
    '      if (document.head.querySelector(\'link[rel="preload"][href="\' + file.href + \'"]\')) return;\n' +
    "      var link = document.createElement('link');\n" +
    "      link.rel = 'preload';\n" +
    '      link.as = file.as;\n' +
    '      link.href = file.href;\n' +
    "      if (i === 0 && file.as === 'image') link.setAttribute('fetchpriority', 'high');\n" +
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
