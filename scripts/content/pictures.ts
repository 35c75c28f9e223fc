/**
 * The sample data's pictures: what each one is (its file, size, word and colours), the
 * colours and sizes they are made in, and how one is drawn as SVG.
 */
import { randomSource } from './random';
import type { EventType } from './seeds';

export type PictureKind = 'logo' | 'event' | 'story';

export interface PictureSpec {
  /**
   * Path below the uploads folder, such as "2019/01/concert-1.jpg": a photo as JPEG, a
   * story's picture as WebP, the logo as PNG, as they were uploaded.
   */
  file: string;
  width: number;
  height: number;
  kind: PictureKind;
  /** The big word on the picture. */
  label: string;
  colors: readonly string[];
  seed: number;
}

export const COLORS: Record<EventType | 'story', readonly (readonly string[])[]> = {
  concert: [
    ['#1b1f3b', '#e94f37', '#f6c453', '#3f88c5'],
    ['#0b3954', '#ff5a5f', '#bfd7ea', '#c81d25'],
    ['#2d1e2f', '#f7b32b', '#f72c25', '#a9e5bb'],
  ],
  art: [
    ['#f4f1de', '#e07a5f', '#3d405b', '#81b29a'],
    ['#fefae0', '#bc6c25', '#283618', '#dda15e'],
    ['#edf2f4', '#ef233c', '#2b2d42', '#8d99ae'],
  ],
  'performing art': [
    ['#3c096c', '#ff9e00', '#9d4edd', '#ffd60a'],
    ['#540b0e', '#e09f3e', '#fff3b0', '#9e2a2b'],
    ['#10002b', '#e0aaff', '#5a189a', '#ff6d00'],
  ],
  'plenary session': [
    ['#003049', '#fcbf49', '#eae2b7', '#d62828'],
    ['#14213d', '#fca311', '#e5e5e5', '#0298ca'],
    ['#1d3557', '#a8dadc', '#f1faee', '#e63946'],
  ],
  'standup: Standup': [
    ['#2b2d42', '#ffbe0b', '#fb5607', '#ff006e'],
    ['#212529', '#f8f9fa', '#ffd166', '#ef476f'],
    ['#03071e', '#ffba08', '#d00000', '#faa307'],
  ],
  other: [
    ['#0f4c5c', '#e36414', '#fb8b24', '#9a031e'],
    ['#264653', '#2a9d8f', '#e9c46a', '#f4a261'],
    ['#2f3e46', '#cad2c5', '#84a98c', '#52796f'],
  ],
  story: [
    ['#181818', '#0298ca', '#ffffff', '#9b9b9b'],
    ['#0d1b2a', '#415a77', '#e0e1dd', '#778da9'],
    ['#3a0ca3', '#4cc9f0', '#f72585', '#4361ee'],
    ['#283618', '#606c38', '#fefae0', '#dda15e'],
  ],
};

/** Picture sizes of the event pictures; 600 by 400 is the size the app's tests name. */
export const EVENT_PICTURE_SIZES: [number, number][] = [
  [600, 400],
  [800, 533],
  [640, 800],
];

export const STORY_SIZES: [number, number][] = [
  [800, 533],
  [800, 600],
  [1024, 683],
];

/** One of the smaller copies WordPress makes of an upload, by its name for the size. */
export interface SubSize {
  size: 'thumbnail' | 'medium' | 'medium_large' | 'large';
  width: number;
  height: number;
  /** Path below the uploads folder: the upload's name with "-{width}x{height}" added. */
  file: string;
}

/** WordPress's default sizes: the thumbnail cropped to a square, the others within a box. */
const WORDPRESS_SIZES = [
  { size: 'thumbnail', width: 150, height: 150, crop: true },
  { size: 'medium', width: 300, height: 300, crop: false },
  { size: 'medium_large', width: 768, height: Infinity, crop: false },
  { size: 'large', width: 1024, height: 1024, crop: false },
] as const;

/**
 * The smaller copies WordPress makes of an upload of `width` × `height`: a size only where
 * the upload is larger than it, each scaled to fit its box with the proportions kept (the
 * thumbnail cut to its square).
 */
export function subSizes(file: string, width: number, height: number): SubSize[] {
  const dot = file.lastIndexOf('.');
  return WORDPRESS_SIZES.flatMap((size) => {
    let w: number;
    let h: number;
    if (size.crop) {
      if (width <= size.width && height <= size.height) return [];
      [w, h] = [Math.min(width, size.width), Math.min(height, size.height)];
    } else {
      const scale = Math.min(size.width / width, size.height / height);
      if (scale >= 1) return [];
      [w, h] = [Math.round(width * scale), Math.round(height * scale)];
    }
    return [
      {
        size: size.size,
        width: w,
        height: h,
        file: `${file.slice(0, dot)}-${w}x${h}${file.slice(dot)}`,
      },
    ];
  });
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The picture as SVG: flat shapes in the picture's colours, its word, and the festival's name. */
export function pictureSvg(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  if (spec.kind === 'logo') {
    return (
      open +
      `<text x="${w / 2}" y="${h * 0.62}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${h * 0.5}" letter-spacing="${h * 0.04}" fill="#ffffff">KALVO</text>` +
      `<rect x="${w * 0.18}" y="${h * 0.72}" width="${w * 0.64}" height="${h * 0.02}" fill="#ffffff"/>` +
      `<text x="${w / 2}" y="${h * 0.88}" text-anchor="middle" font-family="Poppins" font-weight="400" font-size="${h * 0.1}" letter-spacing="${h * 0.03}" fill="#ffffff">STUDENT FESTIVAL 2019</text>` +
      '</svg>'
    );
  }
  const random = randomSource(spec.seed);
  const [background, ...inks] = spec.colors;
  const shapes: string[] = [];
  // Hills along the bottom, then circles and bars in the sky.
  for (let layer = 0; layer < 3; layer += 1) {
    const base = h * (0.7 + layer * 0.1);
    const points = [`0,${h}`];
    for (let x = 0; x <= 8; x += 1)
      points.push(`${(w * x) / 8},${base - random.next() * h * 0.25}`);
    points.push(`${w},${h}`);
    shapes.push(
      `<polygon points="${points.join(' ')}" fill="${inks[layer % inks.length]}" opacity="${0.55 + layer * 0.2}"/>`,
    );
  }
  for (let i = 0; i < 5; i += 1) {
    const r = Math.min(w, h) * (0.05 + random.next() * 0.12);
    shapes.push(
      `<circle cx="${random.next() * w}" cy="${random.next() * h * 0.55}" r="${r}" fill="${random.pick(inks)}" opacity="0.85"/>`,
    );
  }
  for (let i = 0; i < 3; i += 1) {
    const bw = w * (0.05 + random.next() * 0.2);
    shapes.push(
      `<rect x="${random.next() * (w - bw)}" y="${h * (0.1 + random.next() * 0.4)}" width="${bw}" height="${h * 0.03}" fill="${random.pick(inks)}"/>`,
    );
  }
  const size = Math.min(w * 0.14, h * 0.16);
  return (
    open +
    `<rect width="${w}" height="${h}" fill="${background}"/>` +
    shapes.join('') +
    `<text x="${w * 0.06}" y="${h * 0.16 + size * 0.5}" font-family="Poppins" font-weight="600" font-size="${size}" fill="#ffffff" stroke="${background}" stroke-width="${size * 0.04}">${escapeXml(spec.label.toUpperCase())}</text>` +
    `<text x="${w * 0.06}" y="${h * 0.94}" font-family="Poppins" font-weight="400" font-size="${size * 0.35}" fill="#ffffff">KALVO 2019</text>` +
    '</svg>'
  );
}
