/**
 * Makes the info pages' assets:
 * - the prize logo src/resources/vex_logo.png and the handbook src/assets/handbook/handbook.pdf,
 *   which ship with the app;
 * - a stand-in of the prize's web site under server/data/site/solvind/ (a picture and a small
 *   article page per laureate) and the About page's two pictures under
 *   server/data/site/wp-content/uploads/, which the local content site serves at those paths.
 * Run: npm run generate:info-assets
 */
import Jimp from 'jimp-compact';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { BANNER_PATH, SPEAKERS_PATH } from '../../src/info/aboutSections';
import {
  laureateArticlePath,
  laureatePicturePath,
  laureateSources,
  type LaureateSource,
} from '../../src/info/laureates';
import { webp } from '../web-pictures/webp';
import { makeHandbook } from './handbook';
import { bannerPicture, laureatePicture, prizeLogo, render, speakersPicture } from './pictures';

const ROOT = resolve(__dirname, '..', '..');
export const SITE_DIR = join(ROOT, 'server', 'data', 'site');
export const PRIZE_SITE_DIR = join(SITE_DIR, 'solvind');
export const LOGO_FILE = join(ROOT, 'src', 'resources', 'vex_logo.png');
/** The web's copy of the prize logo: WebP, twice the 0.7 w it is shown at on a phone 430 wide. */
export const WEB_LOGO_FILE = join(ROOT, 'src', 'resources', 'web', 'vex_logo.webp');
export const WEB_LOGO_WIDTH = 600;
export const HANDBOOK_FILE = join(ROOT, 'src', 'assets', 'handbook', 'handbook.pdf');

/** The prize logo's pixel size; the About page gives its proportions. */
export const LOGO_SIZE = { width: 1277, height: 1194 };
/** The banner's size is in its file name; the speakers picture has the size the page gives. */
export const BANNER_SIZE = { width: 1024, height: 486 };
export const SPEAKERS_SIZE = { width: 981, height: 465 };

function write(file: string, data: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A laureate's article: a plain page that reads well on a phone, with its picture. */
export function articlePage(source: LaureateSource): string {
  const name = escapeHtml(source.title);
  const picture = `..${laureatePicturePath(source.slug).slice('/laureates'.length)}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name} – Solvind ${source.year}</title>
<style>
body { margin: 0; background: #181818; color: #fff; font: 17px/1.55 system-ui, sans-serif; }
main { max-width: 40rem; margin: 0 auto; padding: 1.5rem; }
p.year { color: #9b9b9b; font-weight: 600; margin: 0; }
h1 { font-size: 1.5rem; margin: 0.2rem 0 1rem; }
img { width: 100%; height: auto; display: block; }
a { color: #0298CA; }
</style>
</head>
<body>
<main>
<p class="year">${source.year} SOLVIND</p>
<h1>${name}</h1>
<img src="${picture}" width="${source.width}" height="${source.height}" alt="${name}">
<p>${escapeHtml(source.content)}</p>
<p>The Solvind prize is awarded every second year by the students of Trondheim to a student or a student organisation that has worked for peace, human rights or democracy. The laureate is invited to the Kalvo festival to meet its participants.</p>
<p><a href="../../">All laureates</a></p>
</main>
</body>
</html>
`;
}

/** The prize site's front page, so that its address shows the list rather than nothing. */
export function indexPage(): string {
  const items = laureateSources
    .map(
      (source) =>
        `<li><a href=".${laureateArticlePath(source.slug)}">${source.year}: ${escapeHtml(source.title)}</a></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>The Solvind prize</title></head>
<body><h1>The Solvind prize</h1><ul>
${items}
</ul></body>
</html>
`;
}

async function jpeg(png: Buffer): Promise<Buffer> {
  const image = await Jimp.read(png);
  return image.quality(82).getBufferAsync(Jimp.MIME_JPEG);
}

async function main(): Promise<void> {
  const logo = render(prizeLogo(LOGO_SIZE.width, LOGO_SIZE.height));
  write(LOGO_FILE, logo);
  write(WEB_LOGO_FILE, await webp(logo, { width: WEB_LOGO_WIDTH }));
  write(HANDBOOK_FILE, await makeHandbook());

  laureateSources.forEach((source, index) => {
    const picture = laureatePicture(index, source.width, source.height, source.year, source.title);
    write(join(PRIZE_SITE_DIR, laureatePicturePath(source.slug)), render(picture));
    write(
      join(PRIZE_SITE_DIR, laureateArticlePath(source.slug), 'index.html'),
      articlePage(source),
    );
  });
  write(join(PRIZE_SITE_DIR, 'index.html'), indexPage());

  const banner = render(bannerPicture(BANNER_SIZE.width, BANNER_SIZE.height));
  write(join(SITE_DIR, BANNER_PATH), await jpeg(banner));
  write(
    join(SITE_DIR, SPEAKERS_PATH),
    render(speakersPicture(SPEAKERS_SIZE.width, SPEAKERS_SIZE.height)),
  );
  console.log(`info assets written to ${SITE_DIR}, ${LOGO_FILE} and ${HANDBOOK_FILE}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
