import { Asset } from 'expo-asset';

import { HOME_LOGO_LABEL, type HomeLogoProps } from './HomeLogo.types';
import { resources } from './resources';

/**
 * The festival's logo with its dates, on the web: one plain img element, drawn in the first
 * render (at its address, the page preloads the file), where the image view would first load the file
 * through a loader of its own and only then draw it.
 */
export function HomeLogo({ style }: HomeLogoProps) {
  return (
    <img
      src={Asset.fromModule(resources.kalvo_logo_date as number).uri}
      alt={HOME_LOGO_LABEL}
      decoding="async"
      style={{
        display: 'block',
        objectFit: 'contain',
        width: style.width as number,
        height: style.height as number,
      }}
    />
  );
}
