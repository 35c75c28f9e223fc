/*
 * Checks the committed marker pictures against a fresh drawing by the generator, byte for byte, so
 * a change to the drawing needs both files generated again. The PNG is decoded once and shared by
 * the tests. Sample pixels then confirm its shape and colours.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import { pixelSize } from '../web-pictures/webp';
import {
  MARKER_FILE,
  MARKER_SIZE,
  renderMarker,
  renderWebMarker,
  WEB_MARKER_FILE,
} from './generate';

const FILE = MARKER_FILE;

/** The red, green, blue and opacity of one pixel. */
function pixel(image: PNG, x: number, y: number): number[] {
  // Pixels lie row by row, four bytes each: (18, 17) in a picture 36 wide starts at (17 * 36 + 18)
  // * 4 = 2520.
  const at = (y * image.width + x) * 4;
  return Array.from(image.data.subarray(at, at + 4));
}

describe('the map marker picture', () => {
  const committed = readFileSync(FILE);
  const image = PNG.sync.read(committed);

  it('is what the generator draws, at the size the map gives it', () => {
    expect(committed.equals(renderMarker())).toBe(true);
    expect([image.width, image.height]).toEqual([MARKER_SIZE.width, MARKER_SIZE.height]);
  });

  it("has a web copy that is the generator's, twice the size for dense screens", async () => {
    const web = readFileSync(WEB_MARKER_FILE);
    expect(web.equals(await renderWebMarker())).toBe(true);
    expect(await pixelSize(web)).toEqual([2 * MARKER_SIZE.width, 2 * MARKER_SIZE.height]);
  });

  it('is a pin in the accent colour with a white dot, its tip at the bottom centre', () => {
    const centre = Math.floor(image.width / 2);
    expect(pixel(image, 0, 0)[3]).toBe(0);
    expect(pixel(image, image.width - 1, image.height - 1)[3]).toBe(0);
    // The dot has radius 6 around y = 17, so y = 30 is below it but still inside the head.
    expect(pixel(image, centre, 17)).toEqual([255, 255, 255, 255]);
    expect(pixel(image, centre, 30)).toEqual([0x02, 0x98, 0xca, 255]);
    expect(pixel(image, centre, image.height - 4)[3]).toBeGreaterThan(0);
  });
});
