/**
 * After the web export: tells the browser, in the page itself, to fetch the home screen's
 * logo at once, beside the scripts, instead of only once the scripts have run and asked for
 * it. The text faces are not among these: the first screen does not wait for them, and
 * fetched ahead of the scripts they would only slow the scripts on a slow phone network.
 * The files carry content hashes in their names, so they are found in the export.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The files the first screen waits for, by the start of their names. */
const FIRST_SCREEN: readonly { prefix: string; ext: string; as: 'font' | 'image'; type: string }[] =
  [{ prefix: 'kalvo_logo_date.', ext: '.png', as: 'image', type: 'image/png' }];

const MARK = '<!-- first screen preloads -->';

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** The preload links for an export folder, in a stable order. */
export function preloadLinks(outDir: string): string[] {
  const assets = join(outDir, 'assets');
  return filesBelow(assets)
    .map((path) => ({ path, name: path.split(sep).pop() ?? '' }))
    .flatMap(({ path, name }) => {
      const kind = FIRST_SCREEN.find((k) => name.startsWith(k.prefix) && name.endsWith(k.ext));
      if (!kind) return [];
      // Written as the app itself asks for it, so that the browser takes the preload.
      const href = encodeURI('/' + relative(outDir, path).split(sep).join('/'));
      // Fonts are fetched anonymously; a preload must say so to be used.
      const cors = kind.as === 'font' ? ' crossorigin' : '';
      return [`<link rel="preload" href="${href}" as="${kind.as}" type="${kind.type}"${cors} />`];
    })
    .sort();
}

/** Writes the links into the export's page, once; a second run changes nothing. */
export function addPreloads(outDir: string): number {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return 0;
  const links = preloadLinks(outDir);
  const at = html.indexOf('</head>');
  if (at < 0 || links.length === 0) return 0;
  const block = `    ${MARK}\n${links.map((link) => `    ${link}\n`).join('')}  `;
  writeFileSync(page, html.slice(0, at) + block + html.slice(at));
  return links.length;
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  const count = addPreloads(outDir);
  console.log(`preloads in ${outDir}/index.html: ${count}`);
}
