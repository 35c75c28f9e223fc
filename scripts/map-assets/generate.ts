/**
 * Draws the map's marker picture, src/resources/map_markers.png: a pin in the app's accent
 * colour with a white dot, outlined dark so that it stands out on light and dark tiles; and
 * the web's copy, src/resources/web/map_markers.webp, drawn at twice the size for dense
 * screens. Run with `npm run generate:map-assets`; the pictures are committed.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { webp } from '../web-pictures/webp';

/** The picture's size in pixels, which is also its size on the map in points. */
export const MARKER_SIZE = { width: 36, height: 48 } as const;

const ACCENT = '#0298CA';
const OUTLINE = '#181818';

/** The pin as SVG: a round head that narrows to its tip at the bottom centre. */
export function markerSvg(): string {
  const { width, height } = MARKER_SIZE;
  const cx = width / 2;
  const r = 15;
  const cy = r + 2;
  const tip = height - 2;
  // Tangent points of the lines from the tip to the head's circle.
  const d = tip - cy;
  const angle = Math.asin(r / d);
  const tx = r * Math.cos(angle);
  const ty = cy + r * Math.sin(angle);
  const path = [
    `M ${cx} ${tip}`,
    `L ${(cx - tx).toFixed(3)} ${ty.toFixed(3)}`,
    `A ${r} ${r} 0 1 1 ${(cx + tx).toFixed(3)} ${ty.toFixed(3)}`,
    'Z',
  ].join(' ');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<path d="${path}" fill="${ACCENT}" stroke="${OUTLINE}" stroke-width="2" stroke-linejoin="round"/>`,
    `<circle cx="${cx}" cy="${cy}" r="6" fill="#ffffff"/>`,
    '</svg>',
  ].join('');
}

/** The marker as PNG, at its own size or `scale` times it. */
export function renderMarker(scale = 1): Buffer {
  return new Resvg(markerSvg(), { fitTo: { mode: 'zoom', value: scale } }).render().asPng();
}

/** The web's copy: WebP, twice the size, every pixel kept. */
export function renderWebMarker(): Promise<Buffer> {
  return webp(renderMarker(2), { lossless: true });
}

export const MARKER_FILE = join(__dirname, '..', '..', 'src', 'resources', 'map_markers.png');
export const WEB_MARKER_FILE = join(
  __dirname,
  '..',
  '..',
  'src',
  'resources',
  'web',
  'map_markers.webp',
);

async function main(): Promise<void> {
  writeFileSync(MARKER_FILE, renderMarker());
  mkdirSync(join(WEB_MARKER_FILE, '..'), { recursive: true });
  writeFileSync(WEB_MARKER_FILE, await renderWebMarker());
  console.log(`wrote ${MARKER_FILE} and ${WEB_MARKER_FILE}`);
}

if (require.main === module) void main();
