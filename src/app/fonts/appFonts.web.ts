import { fonts } from '../../theme/theme';

/**
 * The app's text faces by family name, on the web: the latin woff2 subsets (about 8 KB
 * each, against about 155 KB for each TTF), which hold every letter the app's Norwegian
 * and English texts use (æ, ø, å, typographic quotes and dashes).
 */
export const appFonts: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.regular]: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
  [fonts.medium]: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
  [fonts.semiBold]: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
  [fonts.light]: require('@fontsource/poppins/files/poppins-latin-300-normal.woff2'),
  [fonts.pixel]: require('@fontsource/press-start-2p/files/press-start-2p-latin-400-normal.woff2'),
};
