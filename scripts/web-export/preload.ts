/**
 * After the web export: the pictures an address's first screen draws are fetched at once,
 * beside the scripts, instead of only once the scripts have run and asked for them. Every
 * address is served the same page, so the page itself names no picture (a preload there was
 * fetched, and warned about, on every address that never draws it): it loads a small script
 * of the export first, which adds the preloads of the address it finds itself at, and none
 * elsewhere. The text faces are not among these: the first screen does not wait for them,
 * and fetched ahead of the scripts they would only slow the scripts on a slow phone network.
 * The files carry content hashes in their names, so they are found in the export.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The pictures each address draws on its first screen, by the start of their file names:
 * the home screen's first tile (its largest picture) and its logo, the menu's logo. The
 * other first screens draw the feeds' pictures, which only the feeds name.
 */
export const FIRST_SCREENS: Readonly<Record<string, readonly string[]>> = {
  '/': ['upcoming_events.', 'kalvo_logo_date.'],
  '/menu': ['kalvo_logo.'],
};

const MARK = '<!-- first screen preloads -->';
const SCRIPT_DIR = '_expo/static/js/web';

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** Each address's preloads: the addresses of its pictures in the export, in a stable order. */
export function firstScreenPictures(outDir: string): Record<string, string[]> {
  const pictures = filesBelow(join(outDir, 'assets'))
    .filter((path) => /\.(webp|png|jpe?g)$/.test(path))
    .map((path) => ({ name: path.split(sep).pop() ?? '', path }));
  const table: Record<string, string[]> = {};
  for (const [address, prefixes] of Object.entries(FIRST_SCREENS)) {
    // Written as the app itself asks for them, so that the browser takes the preloads.
    table[address] = prefixes.flatMap((prefix) =>
      pictures
        .filter(({ name }) => name.startsWith(prefix))
        .map(({ path }) => encodeURI('/' + relative(outDir, path).split(sep).join('/'))),
    );
  }
  return table;
}

/**
 * The script's text: at one of the table's addresses (a final slash or none), a preload of
 * each of its pictures, the first of them (the largest) with a high priority.
 */
export function preloadScript(table: Record<string, string[]>): string {
  return (
    '(function () {\n' +
    `  var table = ${JSON.stringify(table)};\n` +
    "  var path = location.pathname.replace(/\\/+$/, '') || '/';\n" +
    '  var pictures = Object.prototype.hasOwnProperty.call(table, path) ? table[path] : [];\n' +
    '  pictures.forEach(function (href, i) {\n' +
    "    var link = document.createElement('link');\n" +
    "    link.rel = 'preload';\n" +
    "    link.as = 'image';\n" +
    '    link.href = href;\n' +
    "    if (i === 0) link.setAttribute('fetchpriority', 'high');\n" +
    '    document.head.appendChild(link);\n' +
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
  const table = firstScreenPictures(outDir);
  const count = Object.values(table).reduce((sum, list) => sum + list.length, 0);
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
