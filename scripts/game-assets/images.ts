/**
 * Draws the game's pictures as SVG and renders them to PNG files in src/assets/Game/img.
 * Run: npx tsx scripts/game-assets/images.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { webp } from '../web-pictures/webp';

const ROOT = resolve(__dirname, '..', '..');
export const IMAGE_DIR = join(ROOT, 'src', 'assets', 'Game', 'img');
/**
 * Read straight from the installed package, so the dependencies have to be in place before any
 * picture is rendered.
 */
const PIXEL_FONT = join(
  ROOT,
  'node_modules',
  '@expo-google-fonts',
  'press-start-2p',
  '400Regular',
  'PressStart2P_400Regular.ttf',
);

const INK = '#2b2b2b';

/**
 * The body is SVG markup without its outer element, in coordinates from 0,0 to width,height.
 * Whatever reaches beyond them is cut off.
 */
export interface Drawing {
  width: number;
  height: number;
  body: string;
}

function svg({ width, height, body }: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ---------------------------------------------------------------- the dove (70 x 48)

type Wing = 'up' | 'middle' | 'down';

/**
 * Each path starts and ends on the body, around x 24 to 44 and y 23 to 28, so the wing turns about
 * the same place in all three positions while its tip moves.
 */
const WINGS: Record<Wing, string> = {
  up: 'M26 24 Q30 6 24 1 Q40 8 44 23 Z',
  middle: 'M25 25 Q14 14 6 13 Q30 10 44 24 Z',
  down: 'M26 27 Q26 40 20 46 Q38 40 44 28 Z',
};

/** The dove facing right, with a small olive sprig in its beak. */
function dove(wing: Wing, eyes: 'open' | 'crossed', extra = ''): Drawing {
  const eye =
    eyes === 'open'
      ? `<circle cx="56" cy="18" r="1.8" fill="${INK}"/>`
      : `<path d="M54 16 L58 20 M58 16 L54 20" stroke="${INK}" stroke-width="1.5"/>`;
  // Later shapes cover earlier ones, so the order is part of the drawing: the head hides the front
  // of the body, the wing lies over the body, and the extra comes on top of everything.
  const body = `
    <path d="M16 27 L2 20 L5 33 L16 32 Z" fill="#e6ecf2" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>
    <ellipse cx="33" cy="29" rx="20" ry="11" fill="#ffffff" stroke="${INK}" stroke-width="1.5"/>
    <circle cx="53" cy="20" r="9" fill="#ffffff" stroke="${INK}" stroke-width="1.5"/>
    <path d="M61 17 L69 20.5 L61 23 Z" fill="#f4a52a" stroke="${INK}" stroke-width="1" stroke-linejoin="round"/>
    <path d="M66 22 Q64 30 58 33" fill="none" stroke="#4d7a2a" stroke-width="1.3"/>
    <ellipse cx="62" cy="28" rx="2.6" ry="1.3" fill="#6aa84f" transform="rotate(-35 62 28)"/>
    <ellipse cx="59" cy="32" rx="2.6" ry="1.3" fill="#6aa84f" transform="rotate(20 59 32)"/>
    ${eye}
    <path d="${WINGS[wing]}" fill="#dfe7ef" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>
    ${extra}`;
  return { width: 70, height: 48, body };
}

function star(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  // Ten corners, 36 degrees apart from the top, alternate between the outer radius and one 2.3
  // times smaller. For star(44, 6, 5) the first is 44.00,1.00 and the second, at radius 2.17, is
  // 45.28,4.24.
  for (let i = 0; i < 10; i += 1) {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r / 2.3;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${INK}" stroke-width="0.8"/>`;
}

const feathers = `
  <ellipse cx="10" cy="8" rx="4" ry="1.6" fill="#ffffff" stroke="${INK}" stroke-width="0.8" transform="rotate(30 10 8)"/>
  <ellipse cx="20" cy="42" rx="4" ry="1.6" fill="#ffffff" stroke="${INK}" stroke-width="0.8" transform="rotate(-20 20 42)"/>`;

// ---------------------------------------------------------------- the ground (1080 x 180)

export const GROUND_WIDTH = 1080;
export const GROUND_HEIGHT = 180;
/** How far the texture moves from one moving frame to the next, in pixels. */
export const GROUND_STEP = 6;
/** The texture repeats every nine steps, so the ninth frame leads seamlessly into the first. */
export const GROUND_PERIOD = 9 * GROUND_STEP;

/** The ground texture moved `shift` pixels to the right. */
function ground(shift: number): Drawing {
  // These bands run the full width and ignore the shift, so they look alike in every frame. Only
  // the shapes added in the loop seem to move.
  const parts: string[] = [
    `<rect x="0" y="0" width="${GROUND_WIDTH}" height="${GROUND_HEIGHT}" fill="#c8894f"/>`,
    `<rect x="0" y="0" width="${GROUND_WIDTH}" height="26" fill="#6cc644"/>`,
    `<rect x="0" y="26" width="${GROUND_WIDTH}" height="4" fill="#3f8a2a"/>`,
    `<rect x="0" y="70" width="${GROUND_WIDTH}" height="3" fill="#b27443"/>`,
    `<rect x="0" y="120" width="${GROUND_WIDTH}" height="3" fill="#b27443"/>`,
    `<rect x="0" y="0" width="${GROUND_WIDTH}" height="2" fill="#2f6b20"/>`,
  ];
  // The light stripe takes 27 of the 54 pixels in a period and leaves the other 27 plain.
  const half = GROUND_PERIOD / 2;
  // Runs from -2 to 20, past both edges, so that a shift uncovers no gap. At a shift of 48 the
  // left edge is filled by repeat -1, which starts at -6. At a shift of 0, repeat 20 starts at
  // 1080, just outside, but the slanted foot of its stripe reaches back to 1070. The width is
  // exactly 20 periods, so two copies side by side also join without a seam.
  for (let i = -2; i * GROUND_PERIOD < GROUND_WIDTH + GROUND_PERIOD; i += 1) {
    const x = i * GROUND_PERIOD + shift;
    // A slanted light stripe along the grass, the classic look of a scrolling arcade ground.
    parts.push(
      `<polygon points="${x},2 ${x + half},2 ${x + half - 10},26 ${x - 10},26" fill="#8ee05a"/>`,
      // Tufts of grass hanging over the dirt.
      `<polygon points="${x + 6},30 ${x + 12},38 ${x + 18},30" fill="#3f8a2a"/>`,
      `<polygon points="${x + 33},30 ${x + 37},35 ${x + 41},30" fill="#3f8a2a"/>`,
      // Pebbles in the dirt.
      `<ellipse cx="${x + 14}" cy="54" rx="5" ry="3" fill="#a86a3b"/>`,
      `<ellipse cx="${x + 40}" cy="95" rx="4" ry="2.5" fill="#e0a86f"/>`,
      `<ellipse cx="${x + 24}" cy="145" rx="6" ry="3" fill="#a86a3b"/>`,
    );
  }
  return { width: GROUND_WIDTH, height: GROUND_HEIGHT, body: parts.join('') };
}

// ---------------------------------------------------------------- sky (400 x 600)

function cloud(x: number, y: number, s: number): string {
  // The point x,y is the centre of the middle puff, and s scales radii and offsets alike, so the
  // shape stays the same at any size. A cloud reaches from x - 38s to x + 42s.
  return `<g fill="#ffffff" opacity="0.92">
    <ellipse cx="${x}" cy="${y}" rx="${28 * s}" ry="${14 * s}"/>
    <ellipse cx="${x + 22 * s}" cy="${y - 8 * s}" rx="${20 * s}" ry="${14 * s}"/>
    <ellipse cx="${x - 20 * s}" cy="${y + 2 * s}" rx="${18 * s}" ry="${10 * s}"/>
  </g>`;
}

function skyline(): string {
  // Roofs of the festival town along the bottom of the sky, with the tent of the festival.
  const blocks = [
    [0, 60, 40],
    [38, 34, 70],
    [70, 46, 52],
    [114, 28, 90],
    [140, 50, 44],
    [230, 40, 62],
    [268, 30, 84],
    [296, 54, 48],
    [348, 26, 74],
    [372, 40, 56],
  ];
  // Each block is its left edge, width and height. Subtracting the height from 600 stands it on
  // the bottom of the sky: a block 62 high starts at y 538. The last one ends at x 412 and is cut
  // off at 400.
  const rects = blocks
    .map(([x, w, h]) => `<rect x="${x}" y="${600 - h}" width="${w}" height="${h}"/>`)
    .join('');
  // The pole has a stroke of its own because a single line has no area for the group's fill. The
  // tent overlaps the blocks beside it by a few pixels, which doesn't show as they share one
  // opaque colour.
  const tent = `<path d="M186 600 L186 560 L212 530 L238 560 L238 600 Z"/><path d="M212 530 L212 516" stroke="#8fb7c9" stroke-width="2"/>`;
  return `<g fill="#8fb7c9">${rects}${tent}</g>`;
}

/**
 * Painted from back to front: gradient, sun, clouds, roofs. The skyline counts from a bottom edge
 * of 600, so a change of height here has to be made there too.
 */
const sky: Drawing = {
  width: 400,
  height: 600,
  body: `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3aa8dd"/><stop offset="1" stop-color="#c9eefa"/>
    </linearGradient></defs>
    <rect width="400" height="600" fill="url(#sky)"/>
    <circle cx="320" cy="90" r="34" fill="#ffe27a"/>
    ${cloud(80, 120, 1.2)}${cloud(260, 200, 0.9)}${cloud(150, 310, 0.8)}${cloud(340, 390, 1.1)}
    ${skyline()}`,
};

// ---------------------------------------------------------------- obstacle (35 x 320)

export const OBSTACLE_SIZE = { width: 35, height: 320 };

/**
 * The rim comes after the shaft and covers its upper end, from y 14 to 17, so no gap shows between
 * them. With half of its 2-pixel outline outside the rectangle, the rim spans exactly 0 to 35, the
 * full width.
 */
const pipe: Drawing = {
  ...OBSTACLE_SIZE,
  body: `
    <defs><linearGradient id="pipe" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#4d9a2a"/><stop offset="0.35" stop-color="#a6e36b"/>
      <stop offset="1" stop-color="#3c7a20"/>
    </linearGradient></defs>
    <rect x="4" y="14" width="27" height="306" fill="url(#pipe)" stroke="${INK}" stroke-width="2"/>
    <rect x="1" y="1" width="33" height="16" rx="2" fill="url(#pipe)" stroke="${INK}" stroke-width="2"/>`,
};

// ---------------------------------------------------------------- buttons, symbols and texts

function pixelText(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  outline = INK,
): string {
  // The point x,y is the middle of the baseline, not the top of the text. The outline is painted
  // first and the fill hides its inner half, so at size 30 a stroke of 5 leaves 2.5 pixels around
  // each letter. The text goes into the markup unescaped, so an ampersand or angle bracket has to
  // be passed as an entity.
  return `<text x="${x}" y="${y}" font-family="Press Start 2P" font-size="${size}" text-anchor="middle" fill="${fill}" stroke="${outline}" stroke-width="${size / 6}" paint-order="stroke">${text}</text>`;
}

/**
 * The outline is 3 wide around a rectangle set in by 2, so its outer edge lies at 0.5 and isn't
 * clipped. The lighter panel ends halfway down: on a height of 60 it covers y 6 to 30.
 */
function buttonFace(width: number, height: number): string {
  return `
    <rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="8" fill="#f4a52a" stroke="${INK}" stroke-width="3"/>
    <rect x="6" y="6" width="${width - 12}" height="${(height - 12) / 2}" rx="5" fill="#ffc65c"/>`;
}

function textButton(width: number, height: number, label: string): Drawing {
  // The 10 is half the font size of 20, which puts the baseline as far below the middle as the
  // letters need to look centred: y 40 on a button 60 high. The two numbers have to change
  // together.
  return {
    width,
    height,
    body: `${buttonFace(width, height)}${pixelText(label, width / 2, height / 2 + 10, 20, '#ffffff')}`,
  };
}

/**
 * The bare face, with no sign on it. The retry arrow is a picture of its own, 35 pixels square.
 */
const squareFrame: Drawing = { width: 60, height: 60, body: buttonFace(60, 60) };

/**
 * The arrow is one path stroked twice, dark at 9 and then white at 5, which leaves a dark rim of 2
 * pixels on each side. The two paths have to stay identical, and in this order, or the rim becomes
 * uneven or hides the white.
 */
const backSquare: Drawing = {
  width: 60,
  height: 60,
  body: `${buttonFace(60, 60)}
    <path d="M36 16 L20 30 L36 44" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M36 16 L20 30 L36 44" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * The arc runs counterclockwise from the upper right, the long way round. The arrowhead is drawn
 * last, over the arc's rounded start.
 */
const retrySymbol: Drawing = {
  width: 35,
  height: 35,
  body: `
    <path d="M27.5 11 A11 11 0 1 0 29 20" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
    <path d="M27.5 11 A11 11 0 1 0 29 20" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
    <polygon points="31,3 32,15 21,12" fill="#ffffff" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`,
};

/**
 * Shared by both volume symbols, so the speaker doesn't jump when one replaces the other. It ends
 * near x 32, which leaves the right side free for the waves or the cross.
 */
const speaker = `<path d="M15 25 L22 25 L31 17 L31 43 L22 35 L15 35 Z" fill="#ffffff" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`;

const volumeOn: Drawing = {
  width: 60,
  height: 60,
  body: `${speaker}
    <path d="M36 24 Q40 30 36 36 M40 20 Q47 30 40 40" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
    <path d="M36 24 Q40 30 36 36 M40 20 Q47 30 40 40" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`,
};

const volumeOff: Drawing = {
  width: 60,
  height: 60,
  body: `${speaker}
    <path d="M36 24 L46 36 M46 24 L36 36" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
    <path d="M36 24 L46 36 M46 24 L36 36" fill="none" stroke="#e8403a" stroke-width="2.5" stroke-linecap="round"/>`,
};

const gameName: Drawing = {
  width: 280,
  height: 100,
  body: `${pixelText('KALVO', 140, 36, 18, '#ffffff')}${pixelText('DOVE DASH', 140, 80, 30, '#ffd23f')}`,
};

const textGameover: Drawing = {
  width: 150,
  height: 60,
  body: `${pixelText('GAME', 75, 26, 22, '#ff6b4a')}${pixelText('OVER', 75, 54, 22, '#ff6b4a')}`,
};

/** Every picture of the game, by file name. */
export function drawings(): Record<string, Drawing> {
  // The keys are the file names that main writes and the tests look up. A drawing added here gets
  // its PNG and its web copy without further changes.
  const all: Record<string, Drawing> = {
    'png.png': sky,
    'bird1.png': dove('up', 'open'),
    'bird2.png': dove('middle', 'open'),
    'bird3.png': dove('down', 'open'),
    'dove-state-4.png': dove('down', 'crossed', feathers),
    'dove-state-5.png': dove(
      'up',
      'crossed',
      `${star(44, 6, 5, '#ffd23f')}${star(58, 5, 4, '#ffffff')}${star(66, 9, 3.5, '#ffd23f')}`,
    ),
    'ground.png': ground(0),
    'pipe_bottom.png': pipe,
    'game-name.png': gameName,
    'button-start.png': textButton(300, 60, 'START'),
    'button-back-long.png': textButton(200, 60, 'BACK'),
    'button-back.png': backSquare,
    'button-retry.png': squareFrame,
    'retry-symbol.png': retrySymbol,
    'volume-on-symbol.png': volumeOn,
    'volume-off-symbol.png': volumeOff,
    'text-gameover.png': textGameover,
  };
  // groundK is the texture K steps to the right; played from ground8 down to ground, it
  // moves to the left.
  for (let k = 1; k <= 8; k += 1) all[`ground${k}.png`] = ground(k * GROUND_STEP);
  return all;
}

/** A drawing as PNG, at its own size or `scale` times it. */
export function render(drawing: Drawing, scale = 1): Buffer {
  // The zoom is applied to the shapes before they become pixels, so a scale of 2 gives sharper
  // edges and not merely larger pixels. Leaving out the system fonts keeps the text from depending
  // on what a machine has installed.
  const resvg = new Resvg(svg(drawing), {
    fitTo: { mode: 'zoom', value: scale },
    font: { fontFiles: [PIXEL_FONT], loadSystemFonts: false, defaultFontFamily: 'Press Start 2P' },
  });
  return resvg.render().asPng();
}

/** The web's copies (src/assets/Game/img/web): WebP, twice the size, every pixel kept. */
export const WEB_DIR = join(IMAGE_DIR, 'web');

/** The web's copy of a drawing. */
export function renderWeb(drawing: Drawing): Promise<Buffer> {
  // A dove of 70 by 48 becomes 140 by 96. The tests expect this factor of 2 for every picture.
  return webp(render(drawing, 2), { lossless: true });
}

async function main(): Promise<void> {
  // The web folder lies inside the picture folder, so this creates both, and it does nothing if
  // they exist.
  mkdirSync(WEB_DIR, { recursive: true });
  for (const [name, drawing] of Object.entries(drawings())) {
    const file = join(IMAGE_DIR, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(drawing));
    // Only the ending is replaced, so "png.png" becomes "png.webp". Waiting here finishes one
    // picture before the next is begun and keeps the log in the order of the table.
    writeFileSync(join(WEB_DIR, name.replace(/\.png$/, '.webp')), await renderWeb(drawing));
    console.log(`${name} ${drawing.width}x${drawing.height}, and its web copy`);
  }
}

// Files are written only when the script is started directly. The tests import the drawings from
// here and must not overwrite the files they check.
if (require.main === module) void main();
