/**
 * Writes the local content site's sample data: server/data/events.json, posts.json and the
 * pictures under server/data/uploads/, as a WordPress uploads folder holds them: each upload
 * in its own format (photos JPEG, the stories' pictures WebP, the logo PNG) with the smaller
 * copies WordPress makes of it beside it. Run with `npm run generate:content`; the output is
 * committed, and a test checks that it is what this script makes.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';

import { DATA_DIR, UPLOADS_DIR } from '../../server/site';
import { buildContent } from './build';
import { pictureSvg, subSizes, type PictureSpec } from './pictures';

const FONTS = ['400Regular/Poppins_400Regular.ttf', '600SemiBold/Poppins_600SemiBold.ttf'].map(
  (file) => join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'poppins', file),
);

export function dataText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** A drawing at a size, encoded in the format its file name gives (WordPress's quality 82). */
function encode(picture: Sharp, file: string): Promise<Buffer> {
  if (file.endsWith('.jpg')) return picture.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  if (file.endsWith('.webp')) return picture.webp({ quality: 82, effort: 6 }).toBuffer();
  return picture.png({ compressionLevel: 9 }).toBuffer();
}

/** The files of one upload: the picture itself and its smaller copies, by path in uploads/. */
export async function uploadFiles(picture: PictureSpec): Promise<{ file: string; data: Buffer }[]> {
  const png = new Resvg(pictureSvg(picture), {
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  // The logo's file is the one the app's setting names, as it was drawn.
  const upload = picture.kind === 'logo' ? png : await encode(sharp(png), picture.file);
  const copies =
    picture.kind === 'logo' ? [] : subSizes(picture.file, picture.width, picture.height);
  return [
    { file: picture.file, data: upload },
    ...(await Promise.all(
      copies.map(async (copy) => ({
        file: copy.file,
        data: await encode(
          sharp(png).resize(copy.width, copy.height, { fit: 'cover', kernel: 'lanczos3' }),
          copy.file,
        ),
      })),
    )),
  ];
}

async function main(): Promise<void> {
  const { events, posts, pictures } = buildContent();
  writeFileSync(join(DATA_DIR, 'events.json'), dataText(events));
  writeFileSync(join(DATA_DIR, 'posts.json'), dataText(posts));
  rmSync(UPLOADS_DIR, { recursive: true, force: true });
  let files = 0;
  for (const picture of pictures) {
    for (const { file, data } of await uploadFiles(picture)) {
      const path = join(UPLOADS_DIR, file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, data);
      files += 1;
    }
  }
  console.log(
    `${events.length} events, ${posts.length} posts, ${pictures.length} pictures (${files} files) in ${DATA_DIR}`,
  );
}

if (require.main === module) void main();
