/*
 * Checks the committed pictures and sounds of the game as they lie on disk. PNG files are decoded
 * for their sizes and for the ground's scrolling, while the web copies are compared with what
 * renderWeb makes anew from drawings(). The sounds are judged by file length and the first bytes
 * alone. Nothing is written, so after a change to a drawing the files have to be generated again
 * before these tests pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { pixelSize } from '../web-pictures/webp';
import { drawings, renderWeb, WEB_DIR } from './images';

const IMAGE_DIR = join(__dirname, '..', '..', 'src', 'assets', 'Game', 'img');
const SOUND_DIR = join(__dirname, '..', '..', 'src', 'assets', 'Game', 'sounds');

function png(name: string): PNG {
  return PNG.sync.read(readFileSync(join(IMAGE_DIR, name)));
}

// The table lists neither the sky nor the ground frames. Their web copies are still covered below,
// where the test walks all of drawings().
describe('the committed game pictures', () => {
  it.each([
    ['bird1.png', 70, 48],
    ['bird2.png', 70, 48],
    ['bird3.png', 70, 48],
    ['dove-state-4.png', 70, 48],
    ['dove-state-5.png', 70, 48],
    ['game-name.png', 280, 100],
    ['button-start.png', 300, 60],
    ['button-back-long.png', 200, 60],
    ['button-back.png', 60, 60],
    ['button-retry.png', 60, 60],
    ['retry-symbol.png', 35, 35],
    ['volume-on-symbol.png', 60, 60],
    ['volume-off-symbol.png', 60, 60],
    ['text-gameover.png', 150, 60],
    ['pipe_bottom.png', 35, 320],
  ])('%s is %d x %d', (name, width, height) => {
    const image = png(name);
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it("has a web copy of each that is the generator's, twice the size", async () => {
    for (const [name, drawing] of Object.entries(drawings())) {
      const web = readFileSync(join(WEB_DIR, name.replace(/\.png$/, '.webp')));
      // The name is put beside the result so that a failure tells which picture it was. The
      // comparison is of encoded bytes, so an encoder that packs the same pixels differently fails
      // it too.
      expect([name, web.equals(await renderWeb(drawing))]).toEqual([name, true]);
      expect([name, ...(await pixelSize(web))]).toEqual([
        name,
        2 * drawing.width,
        2 * drawing.height,
      ]);
    }
  }, 60_000);

  // Played from ground8 down to ground, each frame is the one before moved 6 pixels to the
  // left, and the last leads into the first: otherwise the ground would stutter once a loop.
  it('has ground frames that scroll seamlessly', () => {
    const frames = ['ground.png', ...[1, 2, 3, 4, 5, 6, 7, 8].map((k) => `ground${k}.png`)].map(
      png,
    );
    const step = 6;
    // The modulo pairs ground8 with ground, the step where the loop closes.
    for (let k = 0; k < frames.length; k += 1) {
      const a = frames[k];
      const b = frames[(k + 1) % frames.length];
      expect([b.width, b.height]).toEqual([a.width, a.height]);
      let worst = 0;
      for (let y = 0; y < a.height; y += 1) {
        // The bound keeps x + step inside the row. Without it, j would run on into the next row
        // and compare unrelated pixels.
        for (let x = 0; x + step < a.width; x += 1) {
          // Four bytes per pixel, red, green, blue and alpha, row after row.
          const i = (y * a.width + x) * 4;
          const j = (y * a.width + x + step) * 4;
          for (let c = 0; c < 4; c += 1)
            worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[j + c]));
        }
      }
      expect(worst).toBeLessThanOrEqual(8);
    }
  });

  // A ground without any detail along its width would pass the scrolling test while appearing to
  // stand still. This rules that out.
  it('has a still ground that differs from its neighbours', () => {
    expect(png('ground.png').data.equals(png('ground1.png').data)).toBe(false);
  });
});

describe('the committed game sounds', () => {
  it.each(['bgmusic.mp3', 'wing.mp3', 'birdnoise.mp3', 'death.mp3'])(
    '%s is a small mono mp3',
    (name) => {
      const data = readFileSync(join(SOUND_DIR, name));
      expect(data.length).toBeGreaterThan(500);
      expect(data.length).toBeLessThan(60_000);
      // The first frame header: sync bits, then the channel mode 3 (mono) in byte 3.
      expect(data[0]).toBe(0xff);
      // The sync is eleven set bits: all of byte 0 and the top three of byte 1, which the mask
      // keeps. A file that opens with an ID3 tag fails already at byte 0.
      expect(data[1] & 0xe0).toBe(0xe0);
      expect(data[3] >> 6).toBe(3);
    },
  );
});
