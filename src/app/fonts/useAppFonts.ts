import { useFonts } from 'expo-font';

import { appFonts } from './appFonts';

/** Loads the app's fonts under their family names; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  // A font that cannot be loaded must not keep the app from starting: draw with the
  // system font instead.
  return loaded || error != null;
}
