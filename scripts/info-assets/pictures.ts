/**
 * The info pages' pictures, drawn as SVG: a stand-in portrait per laureate, the About
 * page's festival banner and speakers picture, and the prize logo. Flat shapes only, so the
 * PNG files stay small.
 */
import { Resvg } from '@resvg/resvg-js';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
export const FONT_FILES = [
  join(FONT_DIR, '600SemiBold', 'Poppins_600SemiBold.ttf'),
  join(FONT_DIR, '400Regular', 'Poppins_400Regular.ttf'),
];

const ACCENT = '#0298CA';
const DARK = '#181818';

/** A few calm colour pairs (ground, shape) that the laureate pictures take in turn. */
const PALETTES = [
  ['#1d3b53', '#f2b84b'],
  ['#3a2e4f', '#e6735c'],
  ['#18434a', '#9fd3c7'],
  ['#4a3222', '#f0d9a8'],
  ['#23324a', '#7fb3e8'],
  ['#402238', '#f4a3b5'],
] as const;

export function render(svgText: string): Buffer {
  const resvg = new Resvg(svgText, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return Buffer.from(resvg.render().asPng());
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A laureate's stand-in picture: a stylised figure (or a group, for an organisation) under
 * a rising sun, with the year and the name's short form at the bottom.
 */
export function laureatePicture(
  index: number,
  width: number,
  height: number,
  year: string,
  title: string,
): string {
  const [ground, shape] = PALETTES[index % PALETTES.length];
  const abbreviation = /\(([^)]+)\)\s*$/.exec(title)?.[1];
  const label = abbreviation ?? title.split(/\s+/)[0];
  const cx = width / 2;
  const base = height * 0.78;
  const unit = Math.min(width, height) / 10;
  const figure = (x: number, scale: number) =>
    `<circle cx="${x}" cy="${base - unit * 3.1 * scale}" r="${unit * 0.8 * scale}" fill="${DARK}" opacity="0.85"/>` +
    `<path d="M${x - unit * 1.4 * scale} ${base} Q${x} ${base - unit * 4.4 * scale} ${x + unit * 1.4 * scale} ${base} Z" fill="${DARK}" opacity="0.85"/>`;
  const people = abbreviation
    ? [-2.6, -0.9, 0.9, 2.6].map((dx, i) => figure(cx + dx * unit, i % 2 ? 1 : 0.85)).join('')
    : figure(cx, 1.25);
  const body = `
    <rect width="${width}" height="${height}" fill="${ground}"/>
    <circle cx="${cx}" cy="${base}" r="${unit * 3.8}" fill="${shape}"/>
    <circle cx="${cx}" cy="${base}" r="${unit * 4.6}" fill="none" stroke="${shape}" stroke-width="${unit * 0.12}" opacity="0.6"/>
    ${people}
    <rect y="${base}" width="${width}" height="${height - base}" fill="${DARK}" opacity="0.55"/>
    <text x="${cx}" y="${base + (height - base) * 0.45}" font-family="Poppins" font-weight="600" font-size="${unit * 0.7}" fill="#ffffff" text-anchor="middle">${escapeXml(year)} SOLVIND</text>
    <text x="${cx}" y="${base + (height - base) * 0.8}" font-family="Poppins" font-weight="400" font-size="${unit * 0.5}" fill="${shape}" text-anchor="middle">${escapeXml(label)}</text>`;
  return svg(width, height, body);
}

/** The festival banner: the city's roofs at dusk with a stage light, no text. */
export function bannerPicture(width: number, height: number): string {
  const roofs = Array.from({ length: 12 }, (_, i) => {
    const x = (i * width) / 11 - width / 22;
    const top = height * (0.5 + ((i * 37) % 5) * 0.05);
    return `<path d="M${x} ${height} L${x} ${top + 20} L${x + width / 22} ${top} L${x + width / 11} ${top + 20} L${x + width / 11} ${height} Z" fill="#101820"/>`;
  }).join('');
  const crowd = Array.from({ length: 40 }, (_, i) => {
    const x = (i + 0.5) * (width / 40);
    const r = 9 + ((i * 7) % 5);
    return `<circle cx="${x}" cy="${height - 18 - ((i * 13) % 4) * 3}" r="${r}" fill="${DARK}"/>`;
  }).join('');
  const body = `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b2740"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <path d="M${width * 0.5} 0 L${width * 0.3} ${height} L${width * 0.7} ${height} Z" fill="#ffffff" opacity="0.12"/>
    <circle cx="${width * 0.78}" cy="${height * 0.22}" r="${height * 0.08}" fill="#f2e9c9"/>
    ${roofs}${crowd}`;
  return svg(width, height, body);
}

/** The speakers: three figures at lecterns on a lit stage. */
export function speakersPicture(width: number, height: number): string {
  const speakers = [0.25, 0.5, 0.75]
    .map((f, i) => {
      const x = width * f;
      const floor = height * 0.72;
      return `
      <path d="M${x - 160} 0 L${x - 60} ${floor} L${x + 60} ${floor} L${x + 160} 0 Z" fill="#ffffff" opacity="0.07"/>
      <circle cx="${x}" cy="${floor - 190}" r="34" fill="${PALETTES[i][1]}"/>
      <path d="M${x - 60} ${floor - 40} Q${x} ${floor - 230} ${x + 60} ${floor - 40} Z" fill="${PALETTES[i][1]}"/>
      <rect x="${x - 55}" y="${floor - 110}" width="110" height="110" fill="#2a2a2a"/>
      <rect x="${x - 55}" y="${floor - 110}" width="110" height="10" fill="${ACCENT}"/>`;
    })
    .join('');
  const body = `
    <rect width="${width}" height="${height}" fill="#121a24"/>
    <rect y="${height * 0.72}" width="${width}" height="${height * 0.28}" fill="#2e2018"/>
    ${speakers}`;
  return svg(width, height, body);
}

/**
 * The prize logo: a sun whose rays bend like wind, over the word SOLVIND, white and accent
 * on a transparent ground so it sits on the page's dark background.
 */
export function prizeLogo(width: number, height: number): string {
  const cx = width / 2;
  const cy = height * 0.4;
  const r = width * 0.17;
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const inner = r * 1.25;
    const outer = r * 1.95;
    const bend = a + 0.35;
    const p = (rad: number, ang: number) =>
      `${(cx + rad * Math.cos(ang)).toFixed(1)} ${(cy + rad * Math.sin(ang)).toFixed(1)}`;
    return `<path d="M${p(inner, a)} Q${p((inner + outer) / 2, bend)} ${p(outer, a + 0.15)}" fill="none" stroke="${i % 2 ? ACCENT : '#ffffff'}" stroke-width="${width * 0.022}" stroke-linecap="round"/>`;
  }).join('');
  const body = `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffffff" stroke-width="${width * 0.03}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="${ACCENT}"/>
    ${rays}
    <text x="${cx}" y="${height * 0.9}" font-family="Poppins" font-weight="600" font-size="${width * 0.14}" letter-spacing="${width * 0.01}" fill="#ffffff" text-anchor="middle">SOLVIND</text>`;
  return svg(width, height, body);
}
