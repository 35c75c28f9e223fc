/**
 * Writes the local content site's sample data: server/data/events.json, posts.json and the
 * pictures under server/data/uploads/. Run with `npm run generate:content`; the output is
 * committed, and a test checks that it is what this script makes.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { DATA_DIR, UPLOADS_DIR } from '../../server/site';
import { buildContent } from './build';
import { pictureSvg } from './pictures';

const FONTS = ['400Regular/Poppins_400Regular.ttf', '600SemiBold/Poppins_600SemiBold.ttf'].map(
  (file) => join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'poppins', file),
);

export function dataText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

function main(): void {
  const { events, posts, pictures } = buildContent();
  writeFileSync(join(DATA_DIR, 'events.json'), dataText(events));
  writeFileSync(join(DATA_DIR, 'posts.json'), dataText(posts));
  rmSync(UPLOADS_DIR, { recursive: true, force: true });
  for (const picture of pictures) {
    const png = new Resvg(pictureSvg(picture), {
      font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    })
      .render()
      .asPng();
    const file = join(UPLOADS_DIR, picture.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  console.log(
    `${events.length} events, ${posts.length} posts, ${pictures.length} pictures in ${DATA_DIR}`,
  );
}

if (require.main === module) main();
