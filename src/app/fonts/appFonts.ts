import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { PressStart2P_400Regular } from '@expo-google-fonts/press-start-2p/400Regular';

import { fonts } from '../../theme/theme';

/**
 * The app's text faces by family name. Natively the whole TTFs ship inside the app, so
 * their size costs no download; the web loads the small subsets of appFonts.web.ts.
 */
export const appFonts: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.semiBold]: Poppins_600SemiBold,
  [fonts.light]: Poppins_300Light,
  [fonts.pixel]: PressStart2P_400Regular,
};
