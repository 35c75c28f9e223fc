import type { ImageStyle } from 'react-native';

export interface HomeLogoProps {
  style: ImageStyle;
}

/** The text alternative of the festival's logo with its dates. */
export const HOME_LOGO_LABEL = 'Kalvo, 8 to 16 February 2019, Trondheim';
