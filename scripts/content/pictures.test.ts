/*
 * Checks the copy sizes computed by subSizes, then the uploads folder against a fresh run of the
 * generator. buildContent supplies the picture specs, uploadFiles turns each into file and data
 * pairs, and these are compared with the disk first by name and then by bytes. The last test looks
 * only at the kinds and extensions in the specs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { UPLOADS_DIR } from '../../server/site';
import { buildContent } from './build';
import { uploadFiles } from './generate';
import { subSizes } from './pictures';

/**
 * Each path is taken relative to UPLOADS_DIR, not to dir, so a nested call already returns paths
 * that can be compared with the generator's.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [relative(UPLOADS_DIR, path)];
  });
}

describe("WordPress's smaller copies of an upload", () => {
  it.each([
    // A landscape photo: every size that is smaller, the thumbnail cut square.
    [
      'a/p.jpg',
      1024,
      683,
      [
        'thumbnail 150x150 a/p-150x150.jpg',
        'medium 300x200 a/p-300x200.jpg',
        'medium_large 768x512 a/p-768x512.jpg',
      ],
    ],
    // A portrait one: medium fits its height, medium_large is wider than the upload.
    [
      'a/q.webp',
      640,
      800,
      ['thumbnail 150x150 a/q-150x150.webp', 'medium 240x300 a/q-240x300.webp'],
    ],
    // No larger than a thumbnail: no copy at all.
    ['a/r.jpg', 150, 100, []],
  ])('%s of %d × %d', (file, width, height, expected) => {
    expect(
      subSizes(file, width, height).map((s) => `${s.size} ${s.width}x${s.height} ${s.file}`),
    ).toEqual(expected);
  });
});

describe('the committed uploads', () => {
  it('are the files the generator makes, byte for byte, and no others', async () => {
    const made = (await Promise.all(buildContent().pictures.map(uploadFiles))).flat();
    expect(filesBelow(UPLOADS_DIR).sort()).toEqual(
      made.map(({ file }) => file.split('/').join(sep)).sort(),
    );
    // By now the two lists of names agree, so each read finds its file. Collecting names keeps a
    // failure short, where comparing buffers would print their bytes.
    const differing = made
      .filter(({ file, data }) => !readFileSync(join(UPLOADS_DIR, file)).equals(data))
      .map(({ file }) => file);
    expect(differing).toEqual([]);
  }, 60_000);

  it('are photos in JPEG and the stories in WebP, the logo in PNG', () => {
    const kinds = new Set(
      buildContent().pictures.map((p) => `${p.kind} ${p.file.replace(/^.*\./, '')}`),
    );
    expect([...kinds].sort()).toEqual(['event jpg', 'logo png', 'story webp']);
  });
});
