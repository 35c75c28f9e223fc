/*
 * Decodes the PNG, ICO and manifest files on disk and compares them with fixed sizes and with the
 * lists and builders from the icons module. Only dimensions, byte size and manifest content are
 * compared, so a redrawn picture of the same size still passes. One ICO parser serves both the
 * favicon on disk and one built in memory, which separates a stale file from a broken writer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { FAVICON_SIZES, ICONS, icoFile, manifest } from './icons';

const ROOT = join(__dirname, '..', '..');
const size = (file: string) => {
  const png = PNG.sync.read(readFileSync(join(ROOT, file)));
  return [png.width, png.height];
};

/** The images of an ICO file as its directory lists them: size, and where each PNG lies. */
function icoImages(ico: Buffer) {
  // An ICO file starts with a reserved zero and then type 1, which means icon; the image count
  // follows at byte 4.
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, k) => {
    // The header takes 6 bytes and each directory entry 16, so the second entry (k = 1) starts at
    // byte 22.
    const entry = 6 + 16 * k;
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    const png = PNG.sync.read(ico.subarray(offset, offset + length));
    // The listed width is a single byte, so it can equal the real width only up to 255.
    return { listed: ico.readUInt8(entry), width: png.width, height: png.height };
  });
}

describe('the committed pictures and web app files', () => {
  it.each([
    ['src/resources/kalvo_logo_date.png', 1000, 216],
    ['src/resources/kalvo_logo.png', 700, 300],
    ['src/resources/upcoming_events.png', 540, 900],
    ['src/resources/map.png', 540, 900],
    ['src/resources/about.png', 540, 900],
    ['src/resources/game_shot.png', 540, 900],
  ])('%s is %d × %d and small', (file, width, height) => {
    expect(size(file)).toEqual([width, height]);
    expect(readFileSync(join(ROOT, file)).length).toBeLessThan(300 * 1024);
  });

  it.each(ICONS.map((icon) => [icon.file, icon.size]))(
    'public/%s is %d pixels square',
    (file, px) => {
      expect(size(`public/${file}`)).toEqual([px, px]);
    },
  );

  it('has a manifest that is the one the script makes, naming icons that exist', () => {
    const committed = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.json'), 'utf8'));
    // Comparing parsed values ignores whitespace and key order.
    expect(committed).toEqual(manifest());
    for (const icon of committed.icons as { src: string; sizes: string }[]) {
      // `src` must begin with a slash, since it is joined straight onto "public".
      const [w, h] = size(`public${icon.src}`);
      expect(`${w}x${h}`).toBe(icon.sizes);
    }
  });

  it('has a favicon whose directory matches the PNG images inside it', () => {
    const images = icoImages(readFileSync(join(ROOT, 'public', 'favicon.ico')));
    expect(images).toEqual(FAVICON_SIZES.map((s) => ({ listed: s, width: s, height: s })));
  });

  it('writes an ICO directory that points at each image', () => {
    // Two different sizes make swapped or wrong offsets show up as mismatched widths.
    const pngs = [16, 32].map((s) => {
      const png = new PNG({ width: s, height: s });
      return { size: s, png: PNG.sync.write(png) };
    });
    expect(icoImages(icoFile(pngs))).toEqual([
      { listed: 16, width: 16, height: 16 },
      { listed: 32, width: 32, height: 32 },
    ]);
  });
});
