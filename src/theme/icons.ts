/**
 * The app's icon components. Each draws from a font cut down to the glyphs the app uses
 * (made by scripts/icons/generate.ts), so a screen fetches a font of about a kilobyte
 * instead of a whole icon family. They take the same props as the @expo/vector-icons
 * families they replace; a glyph name outside the cut set does not type-check.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import featherGlyphs from '../assets/fonts/kalvo-feather.json';
import ioniconsGlyphs from '../assets/fonts/kalvo-ionicons.json';
import materialCommunityGlyphs from '../assets/fonts/kalvo-material-community.json';
import materialGlyphs from '../assets/fonts/kalvo-material.json';
import { iconFont } from './iconFont';

/** The tab bar's glyphs, from MaterialIcons. */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'kalvo-material',
  iconFont(require('../assets/fonts/kalvo-material.ttf')),
);

/** The options toggle's `view-grid`, from MaterialCommunityIcons. */
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'kalvo-material-community',
  iconFont(require('../assets/fonts/kalvo-material-community.ttf')),
);

/** The back control's and the day bar's chevrons, from Feather. */
export const Feather = createIconSet(
  featherGlyphs,
  'kalvo-feather',
  iconFont(require('../assets/fonts/kalvo-feather.ttf')),
);

/** The story preview's `chevron-forward`, from Ionicons. */
export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'kalvo-ionicons',
  iconFont(require('../assets/fonts/kalvo-ionicons.ttf')),
);
