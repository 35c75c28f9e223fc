import { Image, type ImageStyle } from 'react-native';

import { resources } from './resources';

export interface HomeLogoProps {
  style: ImageStyle;
}

/** The text alternative of the logo with its dates. */
export const HOME_LOGO_LABEL = 'Kalvo, 8 to 16 February 2019, Trondheim';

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
