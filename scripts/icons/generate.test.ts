/*
 * Checks that the committed icon fonts agree with the generator and with what the app draws. One
 * test rebuilds a set with buildIconSet, compares it with the files on disk, then reads the font's
 * own cmap to see which code points it really holds. Another scans the sources under src for
 * literal icon names and looks them up in ICON_SETS. A new glyph needs both an entry there and a
 * fresh generator run to pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { navigators } from '../../src/navigation/routes';
import {
  buildIconSet,
  fontFile,
  glyphMapFile,
  glyphMapText,
  ICON_SETS,
  type IconSetSpec,
} from './generate';

const SRC = join(__dirname, '..', '..', 'src');

/** The code points a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const encodings = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < encodings; i += 1) {
    // An encoding record is 8 bytes, and its last four give the subtable's offset from the start
    // of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        // 0xffff ends the closing segment that format 4 requires and is not a character, so it is
        // skipped.
        for (let point = start; point <= end && point !== 0xffff; point += 1) {
          let glyph: number;
          // The mask lets an unsigned delta act as a negative one: point 0x41 with delta 0xffc0
          // gives 0x10001, which becomes glyph 1.
          if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
          else {
            // The range offset counts bytes from its own place in the array, so that place is part
            // of the sum.
            const at = rangeOffsets + 2 * s + rangeOffset + 2 * (point - start);
            const raw = font.readUInt16BE(at);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          // Glyph 0 is the missing glyph; a point that leads there counts as unmapped.
          if (glyph !== 0) points.add(point);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        // Groups of 12 bytes follow a 16-byte header. Both ends of the range are inclusive, and
        // the group's start glyph is not read.
        const group = sub + 16 + 12 * g;
        const end = font.readUInt32BE(group + 4);
        for (let point = font.readUInt32BE(group); point <= end; point += 1) points.add(point);
      }
    }
  }
  return points;
}

/** Every .ts/.tsx source of the app, tests left out. */
function appSources(dir = SRC): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ file: path, text: readFileSync(path, 'utf8') }];
  });
}

describe('the cut icon fonts', () => {
  it.each(ICON_SETS.map((spec) => [spec.family, spec] as const))(
    '%s: the committed font and glyph map are what the generator makes, and the font maps exactly those glyphs',
    async (_family, spec: IconSetSpec) => {
      const made = await buildIconSet(spec);
      const committed = readFileSync(fontFile(spec));
      expect(committed.equals(made.font)).toBe(true);
      expect(readFileSync(glyphMapFile(spec), 'utf8')).toBe(glyphMapText(made.glyphMap));
      expect(Object.keys(made.glyphMap)).toEqual([...spec.glyphs]);
      // Both sides sort as strings, which is not numeric order but is the same order for equal
      // sets. Two names sharing one code point would fail, since the set holds it once.
      expect([...mappedCodePoints(committed)].sort()).toEqual(Object.values(made.glyphMap).sort());
    },
  );

  it('refuses a glyph name the family does not have', async () => {
    await expect(
      buildIconSet({ family: 'Ionicons', fontName: 'x', glyphs: ['ios-arrow-forward'] }),
    ).rejects.toThrow('Ionicons has no glyph "ios-arrow-forward"');
  });

  it('hold every glyph the app draws, and the app draws no icon from a whole family', () => {
    const byFamily = new Map(ICON_SETS.map((spec) => [spec.family, spec.glyphs]));
    const drawn: [string, string][] = navigators.Tabs.routes.flatMap((route) =>
      route.icon ? [['MaterialIcons', route.icon] as [string, string]] : [],
    );
    const wholeFamilies: string[] = [];
    for (const { file, text } of appSources()) {
      // Takes literal names only: `<Feather name="chevron-left" />` yields Feather and
      // chevron-left, while `name={icon}` yields nothing.
      for (const [, family, name] of text.matchAll(/<(\w+)\s[^>]*?\bname="([^"]+)"/g)) {
        if (byFamily.has(family)) drawn.push([family, name]);
      }
      for (const [, module] of text.matchAll(/from '(@expo\/vector-icons[^']*)'/g)) {
        if (module !== '@expo/vector-icons/createIconSet') wholeFamilies.push(`${file}: ${module}`);
      }
    }
    // The app draws at least the tab bar's, the chevrons' and the options toggle's glyphs.
    expect(new Set(drawn.map(([family]) => family))).toEqual(new Set(byFamily.keys()));
    // Works in one direction: a drawn glyph must be listed, but a listed glyph that nothing draws
    // still passes.
    expect(drawn.filter(([family, name]) => !byFamily.get(family)?.includes(name))).toEqual([]);
    expect(wholeFamilies).toEqual([]);
  });
});
