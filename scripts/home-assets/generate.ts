/**
 * Makes the home screen's and menu's pictures (src/resources) and the web app's icons,
 * manifest and favicon (public/). The picture of the game is a real screenshot: the script
 * builds the web app, serves it and photographs a game in play with headless Chromium.
 *
 * Run: npm run generate:home-assets            (everything)
 *      npm run generate:home-assets -- --no-game-shot   (keeps the committed game picture)
 *      npm run generate:home-assets -- --app-url=http://127.0.0.1:8080   (a build already served)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { startContentSite } from '../../server/index';
import { findChromium } from '../findChromium';
import { webp } from '../web-pictures/webp';
import { coverPicture, GAME_SHOT, icon, render, resourceDrawings } from './drawings';
import { FAVICON_SIZES, ICONS, icoFile, manifest } from './icons';

const ROOT = resolve(__dirname, '..', '..');
export const RESOURCE_DIR = join(ROOT, 'src', 'resources');
export const PUBLIC_DIR = join(ROOT, 'public');
/** The web's WebP copies of the pictures (src/resources/web). */
export const WEB_DIR = join(RESOURCE_DIR, 'web');

/**
 * The width of each picture's web copy: twice the points it takes on a phone 430 points
 * wide (the logo w / 1.4, the menu logo w / 2.8, a tile card 0.45 w).
 */
export const WEB_WIDTHS: Record<string, number> = {
  kalvo_logo_date: 620,
  kalvo_logo: 310,
  upcoming_events: 400,
  map: 400,
  about: 400,
  game_shot: 400,
};

function write(file: string, data: Buffer | string): void {
  writeFileSync(file, data);
  console.log(`wrote ${file.slice(ROOT.length + 1)} (${Math.round(data.length / 1024)} KB)`);
}

function writeResources(): void {
  mkdirSync(RESOURCE_DIR, { recursive: true });
  for (const [name, drawing] of Object.entries(resourceDrawings())) {
    write(join(RESOURCE_DIR, name), render(drawing));
  }
}

/** The WebP copies, the drawings rendered at their web width and the game's picture scaled. */
async function writeWebCopies(): Promise<void> {
  mkdirSync(WEB_DIR, { recursive: true });
  for (const [file, drawing] of Object.entries(resourceDrawings())) {
    const name = file.replace(/\.png$/, '');
    write(join(WEB_DIR, `${name}.webp`), await webp(render(drawing, WEB_WIDTHS[name])));
  }
  const shot = readFileSync(join(RESOURCE_DIR, 'game_shot.png'));
  write(join(WEB_DIR, 'game_shot.webp'), await webp(shot, { width: WEB_WIDTHS.game_shot }));
}

function writeWebAppFiles(): void {
  mkdirSync(PUBLIC_DIR, { recursive: true });
  for (const entry of ICONS) {
    write(join(PUBLIC_DIR, entry.file), render(icon(entry.purpose === 'maskable'), entry.size));
  }
  const favicon = FAVICON_SIZES.map((size) => ({ size, png: render(icon(false), size) }));
  write(join(PUBLIC_DIR, 'favicon.ico'), icoFile(favicon));
  write(join(PUBLIC_DIR, 'manifest.json'), `${JSON.stringify(manifest(), null, 2)}\n`);
}

/** Opens the game of the web app at `appUrl`, starts it, keeps the dove up a moment, takes a picture. */
async function photographAt(appUrl: string): Promise<Buffer> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The game starts its music at once; a browser that blocks it fails the game's start.
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await page.goto(`${appUrl}/game`);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Taps keep the dove in the air while the first obstacles come in.
    for (let k = 0; k < TAPS; k += 1) {
      await page.mouse.click(195, 420);
      await page.waitForTimeout(TAP_INTERVAL_MS);
    }
    return await page.screenshot();
  } finally {
    await browser.close();
  }
}

const TAPS = 7;
const TAP_INTERVAL_MS = 320;

/** Builds the web app, serves it, and photographs a game in play. */
async function photographGame(): Promise<Buffer> {
  const given = process.argv.find((arg) => arg.startsWith('--app-url='));
  if (given) return photographAt(given.slice('--app-url='.length));
  const content = await startContentSite({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'kalvo-shot-'));
  try {
    const build = spawnSync('bash', ['scripts/export-web.sh', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_CONTENT_SITE: content.url, CI: '1' },
    });
    if (build.status !== 0) throw new Error('the web build failed');
    const app = await startContentSite({ port: 0, distDir: outDir });
    try {
      return await photographAt(app.url);
    } finally {
      await app.close();
    }
  } finally {
    await content.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function writeGameShot(): Promise<void> {
  const shot = await photographGame();
  const { width, height } = PNG.sync.read(shot);
  const drawing = coverPicture(shot, width, height, GAME_SHOT.width, GAME_SHOT.height);
  write(join(RESOURCE_DIR, 'game_shot.png'), render(drawing));
}

async function main(): Promise<void> {
  writeResources();
  writeWebAppFiles();
  if (!process.argv.includes('--no-game-shot')) await writeGameShot();
  await writeWebCopies();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
