/*
 * Draws the logo through React Native's Image, fitted whole into the caller's box, with the shared
 * label for screen readers.
 */
import { Image } from 'react-native';

import { HOME_LOGO_LABEL, type HomeLogoProps } from './HomeLogo.types';
import { resources } from './resources';

/** The festival's logo with its dates. */
export function HomeLogo({ style }: HomeLogoProps) {
  return (
    <Image
      source={resources.kalvo_logo_date}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={HOME_LOGO_LABEL}
    />
  );
}
