import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { PressStart2P_400Regular } from '@expo-google-fonts/press-start-2p/400Regular';
import { useFonts } from 'expo-font';

import { fonts } from '../theme/theme';

/** Loads the app's fonts under their family names; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fonts.regular]: Poppins_400Regular,
    [fonts.medium]: Poppins_500Medium,
    [fonts.semiBold]: Poppins_600SemiBold,
    [fonts.light]: Poppins_300Light,
    [fonts.pixel]: PressStart2P_400Regular,
  });
  // A font that cannot be loaded must not keep the app from starting: draw with the
  // system font instead.
  return loaded || error != null;
}
