/**
 * Cuts the icon fonts of @expo/vector-icons down to the glyphs the app draws, so the web
 * build fetches a few hundred bytes per family instead of whole fonts (MaterialIcons alone
 * is 357 KB). Writes src/assets/fonts/<font>.ttf and its glyph map <font>.json, which
 * src/theme/icons.ts turns into icon components. Run with `npm run generate:icons`
 * after adding a glyph to ICON_SETS; the output is committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..', '..');
const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const SOURCE_FONTS = join(VENDOR, 'react-native-vector-icons', 'Fonts');
const SOURCE_MAPS = join(VENDOR, 'react-native-vector-icons', 'glyphmaps');
export const OUTPUT = join(ROOT, 'src', 'assets', 'fonts');

export interface IconSetSpec {
  /** The @expo/vector-icons family the glyphs are taken from. */
  family: string;
  /**
   * The font family the cut font is loaded under: not the family's own name, so it never
   * collides with the whole font should a library load that one.
   */
  fontName: string;
  /** Every glyph name the app draws from this family. */
  glyphs: readonly string[];
}

export const ICON_SETS: readonly IconSetSpec[] = [
  // The tab bar's glyphs; `circle` is what the tab bar draws for a tab without one.
  {
    family: 'MaterialIcons',
    fontName: 'kalvo-material',
    glyphs: ['home', 'event', 'menu', 'circle'],
  },
  { family: 'MaterialCommunityIcons', fontName: 'kalvo-material-community', glyphs: ['view-grid'] },
  { family: 'Feather', fontName: 'kalvo-feather', glyphs: ['chevron-left', 'chevron-right'] },
  { family: 'Ionicons', fontName: 'kalvo-ionicons', glyphs: ['chevron-forward'] },
];

export interface IconSetFiles {
  font: Buffer;
  /** Glyph name to code point, as createIconSet takes it. */
  glyphMap: Record<string, number>;
}

/** The family's whole glyph map as @expo/vector-icons ships it. */
export function familyGlyphMap(family: string): Record<string, number> {
  return JSON.parse(readFileSync(join(SOURCE_MAPS, `${family}.json`), 'utf8'));
}

/** The cut font and glyph map of one set; throws on a glyph name the family lacks. */
export async function buildIconSet(spec: IconSetSpec): Promise<IconSetFiles> {
  const whole = familyGlyphMap(spec.family);
  const glyphMap: Record<string, number> = {};
  for (const name of spec.glyphs) {
    const point = whole[name];
    if (typeof point !== 'number') throw new Error(`${spec.family} has no glyph "${name}"`);
    glyphMap[name] = point;
  }
  const text = Object.values(glyphMap)
    .map((point) => String.fromCodePoint(point))
    .join('');
  const font = await subsetFont(readFileSync(join(SOURCE_FONTS, `${spec.family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  return { font, glyphMap };
}

/** The glyph map file's text, in the layout the formatter keeps. */
export function glyphMapText(glyphMap: Record<string, number>): string {
  return `${JSON.stringify(glyphMap, null, 2)}\n`;
}

export const fontFile = (spec: IconSetSpec) => join(OUTPUT, `${spec.fontName}.ttf`);
export const glyphMapFile = (spec: IconSetSpec) => join(OUTPUT, `${spec.fontName}.json`);

async function main(): Promise<void> {
  for (const spec of ICON_SETS) {
    const { font, glyphMap } = await buildIconSet(spec);
    writeFileSync(fontFile(spec), font);
    writeFileSync(glyphMapFile(spec), glyphMapText(glyphMap));
    console.log(`wrote ${fontFile(spec)} (${font.length} bytes) and its glyph map`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
