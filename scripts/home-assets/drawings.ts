/**
 * The home screen's and menu's pictures and the web app's icons, drawn as SVG in code.
 * Sizes are three times the points they take on a 390-point-wide phone, so they stay sharp
 * at 3× density: the logo with the date is shown w / 1.4 wide (279 points), the menu logo
 * w / 2.8 (139 points) and the tile cards 0.45 w by 0.35 h (176 by 295 points).
 */
import { Resvg } from '@resvg/resvg-js';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
export const FONT_FILES = [
  join(FONT_DIR, '400Regular', 'Poppins_400Regular.ttf'),
  join(FONT_DIR, '600SemiBold', 'Poppins_600SemiBold.ttf'),
  join(FONT_DIR, '700Bold', 'Poppins_700Bold.ttf'),
];

export const INK = '#181818';
export const ACCENT = '#0298CA';
const GREY = '#9b9b9b';
const WHITE = '#ffffff';
const NIGHT = '#0f2a3a';

export interface Drawing {
  width: number;
  height: number;
  body: string;
}

export function svg({ width, height, body }: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Renders a drawing to PNG at its own size (or at `width`), with the Poppins faces only. */
export function render(drawing: Drawing, width = drawing.width): Buffer {
  const resvg = new Resvg(svg(drawing), {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return resvg.render().asPng();
}

function text(
  x: number,
  y: number,
  size: number,
  content: string,
  { weight = 600, fill = WHITE, anchor = 'start', spacing = 0 } = {},
): string {
  return `<text x="${x}" y="${y}" font-family="Poppins" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`;
}

/**
 * The festival's mark: nine rays, one for each festival day, around a centre, inside a
 * circle in the accent colour. `r` is the circle's radius.
 */
export function mark(cx: number, cy: number, r: number, { ring = ACCENT, rays = WHITE } = {}) {
  const parts = [`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ring}"/>`];
  for (let k = 0; k < 9; k += 1) {
    const angle = (k * 40 - 90) * (Math.PI / 180);
    const side = 0.11;
    const inner = r * 0.26;
    const outer = r * 0.8;
    const point = (radius: number, a: number) =>
      `${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`;
    parts.push(
      `<polygon points="${point(inner, angle - side * 1.6)} ${point(outer, angle - side * 0.35)} ${point(outer, angle + side * 0.35)} ${point(inner, angle + side * 1.6)}" fill="${rays}"/>`,
    );
  }
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r * 0.14}" fill="${rays}"/>`);
  return parts.join('');
}

/** "kalvo_logo_date": the mark, the name and the festival's dates and city, 1000 × 216. */
export function logoWithDate(): Drawing {
  const body = [
    mark(108, 108, 100),
    text(244, 118, 124, 'KALVO', { weight: 700, spacing: 6 }),
    text(250, 184, 40, '8.–16. FEBRUARY 2019', { weight: 600, fill: ACCENT, spacing: 1 }),
    text(706, 184, 40, 'TRONDHEIM', { weight: 400, fill: GREY, spacing: 1 }),
  ].join('');
  return { width: 1000, height: 216, body };
}

/** "kalvo_logo": the mark beside the name, 700 × 300 (3/7 as high as wide). */
export function logo(): Drawing {
  const body = [
    mark(118, 150, 104),
    text(254, 192, 118, 'KALVO', { weight: 700, spacing: 4 }),
  ].join('');
  return { width: 700, height: 300, body };
}

const CARD = { width: 540, height: 900 };

/**
 * "upcoming_events": a poster with the nine festival days as a calendar. Its ground is
 * white, like the card it is fitted into, so the card's spare edges look like the poster's.
 */
export function upcomingEvents(): Drawing {
  const { width, height } = CARD;
  const days = [8, 9, 10, 11, 12, 13, 14, 15, 16];
  const names = ['FRI', 'SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
  const cells = days
    .map((day, k) => {
      const col = k % 3;
      const row = Math.floor(k / 3);
      const x = 60 + col * 146;
      const y = 430 + row * 128;
      const first = k === 0;
      return [
        `<rect x="${x}" y="${y}" width="128" height="110" rx="14" fill="${first ? ACCENT : '#eef1f3'}"/>`,
        text(x + 64, y + 38, 24, names[k], { fill: first ? WHITE : GREY, anchor: 'middle' }),
        text(x + 64, y + 92, 50, String(day), {
          weight: 700,
          anchor: 'middle',
          fill: first ? WHITE : INK,
        }),
      ].join('');
    })
    .join('');
  const body = [
    `<rect width="${width}" height="${height}" fill="${WHITE}"/>`,
    mark(width / 2, 150, 84),
    text(width / 2, 312, 56, 'UPCOMING', { weight: 700, anchor: 'middle', spacing: 3, fill: INK }),
    text(width / 2, 374, 56, 'EVENTS', { weight: 700, anchor: 'middle', fill: ACCENT, spacing: 3 }),
    cells,
    text(width / 2, 852, 26, 'FEBRUARY 2019 · TRONDHEIM', {
      weight: 400,
      anchor: 'middle',
      fill: GREY,
      spacing: 2,
    }),
  ].join('');
  return { width, height, body };
}

/** "map": a night map of the city centre, the river's bend, the fjord and the venues. */
export function cityMap(): Drawing {
  const { width, height } = CARD;
  const streets: string[] = [];
  for (let x = -40; x < width + 40; x += 62) {
    streets.push(`<path d="M${x} 120 L${x + 90} ${height}" stroke="#2d4a5c" stroke-width="5"/>`);
  }
  for (let y = 170; y < height; y += 70) {
    streets.push(`<path d="M0 ${y} L${width} ${y - 40}" stroke="#2d4a5c" stroke-width="5"/>`);
  }
  const pins = [
    [150, 330],
    [300, 250],
    [388, 420],
    [210, 560],
    [330, 650],
    [120, 760],
  ]
    .map(
      ([x, y]) =>
        `<path d="M${x} ${y} c-22 -26 -30 -38 -30 -52 a30 30 0 0 1 60 0 c0 14 -8 26 -30 52 z" fill="${ACCENT}" stroke="${WHITE}" stroke-width="4"/><circle cx="${x}" cy="${y - 52}" r="11" fill="${WHITE}"/>`,
    )
    .join('');
  const body = [
    `<rect width="${width}" height="${height}" fill="${NIGHT}"/>`,
    streets.join(''),
    // The fjord along the top and the river that bends round the centre.
    `<path d="M0 0 H${width} V130 Q400 170 270 120 Q140 80 0 140 Z" fill="#0a1b26"/>`,
    `<path d="M${width} 860 C380 820 470 640 420 520 C370 400 20 470 60 300 C80 210 170 170 200 130" fill="none" stroke="#0a1b26" stroke-width="54" stroke-linecap="round"/>`,
    `<path d="M${width} 860 C380 820 470 640 420 520 C370 400 20 470 60 300 C80 210 170 170 200 130" fill="none" stroke="#143447" stroke-width="8" stroke-dasharray="2 26" stroke-linecap="round"/>`,
    pins,
    `<rect x="0" y="${height - 130}" width="${width}" height="130" fill="${INK}" fill-opacity="0.88"/>`,
    text(40, height - 58, 58, 'MAP', { weight: 700, spacing: 4 }),
    text(196, height - 58, 26, 'VENUES &amp; SIGHTS', { weight: 400, fill: GREY, spacing: 1 }),
  ].join('');
  return { width, height, body };
}

/** "about": the mark as a rising sun over the city's roofs, with a few words on the festival. */
export function about(): Drawing {
  const { width, height } = CARD;
  const roofs =
    'M0 640 L40 640 L40 590 L80 560 L120 590 L120 620 L170 620 L170 540 L200 500 L230 540 ' +
    'L230 610 L280 610 L280 470 L300 380 L320 470 L320 600 L370 600 L370 560 L410 530 L450 560 ' +
    `L450 620 L500 620 L500 580 L${width} 580 L${width} ${height} L0 ${height} Z`;
  const body = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#08435c"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    mark(width / 2, 380, 170, { ring: WHITE, rays: ACCENT }),
    `<path d="${roofs}" fill="${INK}"/>`,
    text(40, 120, 64, 'ABOUT', { weight: 700, spacing: 4 }),
    text(40, 186, 64, 'KALVO', { weight: 700, spacing: 4, fill: INK }),
    text(40, 740, 30, 'Nine days of culture', { weight: 600 }),
    text(40, 784, 26, 'made by students in', { weight: 400, fill: GREY }),
    text(40, 822, 26, 'Trondheim, February 2019', { weight: 400, fill: GREY }),
  ].join('');
  return { width, height, body };
}

/** The app icon: the mark on the page colour; `safe` shrinks it into a maskable icon's safe zone. */
export function icon(safe: boolean): Drawing {
  const size = 512;
  const r = safe ? 150 : 210;
  return {
    width: size,
    height: size,
    body: `<rect width="${size}" height="${size}" fill="${INK}"/>${mark(size / 2, size / 2, r)}`,
  };
}

/** The pictures kept under src/resources, by file name. */
export function resourceDrawings(): Record<string, Drawing> {
  return {
    'kalvo_logo_date.png': logoWithDate(),
    'kalvo_logo.png': logo(),
    'upcoming_events.png': upcomingEvents(),
    'map.png': cityMap(),
    'about.png': about(),
  };
}

/** A drawing that shows a screenshot (a PNG) cut to fill `width` × `height`, like a cover fit. */
export function coverPicture(
  png: Buffer,
  pngWidth: number,
  pngHeight: number,
  width: number,
  height: number,
): Drawing {
  const scale = Math.max(width / pngWidth, height / pngHeight);
  const w = pngWidth * scale;
  const h = pngHeight * scale;
  const href = `data:image/png;base64,${png.toString('base64')}`;
  return {
    width,
    height,
    body: `<image x="${(width - w) / 2}" y="${(height - h) / 2}" width="${w}" height="${h}" xlink:href="${href}" href="${href}"/>`,
  };
}

export const GAME_SHOT = CARD;
