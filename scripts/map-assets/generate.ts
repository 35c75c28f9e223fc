/**
 * Draws the map's marker picture, src/resources/map_markers.png: a pin in the app's accent
 * colour with a white dot, outlined dark so that it stands out on light and dark tiles.
 * Run with `npm run generate:map-assets`; the picture is committed.
 */
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

export function renderMarker(): Buffer {
  return new Resvg(markerSvg(), { fitTo: { mode: 'original' } }).render().asPng();
}

if (require.main === module) {
  const file = join(__dirname, '..', '..', 'src', 'resources', 'map_markers.png');
  writeFileSync(file, renderMarker());
  console.log(`wrote ${file}`);
}
