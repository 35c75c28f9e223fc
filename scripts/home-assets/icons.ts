/**
 * The web app's icon files: the sizes a phone's "add to home screen" asks for, the manifest
 * that names them, and the favicon as an ICO file that holds PNG images.
 */

/** One icon of the web app manifest. */
export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

/** The PNG icons written to public/, by file name, with their pixel size and purpose. */
export const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'any' },
] as const;

/** The sizes inside favicon.ico. */
export const FAVICON_SIZES = [16, 32, 48] as const;

export const THEME_COLOUR = '#181818';

/** The web app manifest: the app opens full screen, in portrait, on the page colour. */
export function manifest() {
  const icons: ManifestIcon[] = ICONS.filter((entry) => entry.file !== 'apple-touch-icon.png').map(
    (entry) => ({
      src: `/${entry.file}`,
      sizes: `${entry.size}x${entry.size}`,
      type: 'image/png',
      purpose: entry.purpose,
    }),
  );
  return {
    name: 'Kalvo',
    short_name: 'Kalvo',
    description: 'The companion app of the Kalvo student festival in Trondheim',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: THEME_COLOUR,
    icons,
  };
}

/**
 * An ICO file whose images are PNGs (every browser since 2007 reads these): a 6-byte
 * header, a 16-byte directory entry per image, then the images one after another.
 */
export function icoFile(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // 1: an icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0); // 0 stands for 256
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}
