import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures of the home screen and the menu, on the web: WebP copies at twice
 * the size they are drawn (src/resources/web, made with the PNGs that native builds keep).
 */
export const resources = {
  kalvo_logo_date: require('../resources/web/kalvo_logo_date.webp') as ImageSourcePropType,
  kalvo_logo: require('../resources/web/kalvo_logo.webp') as ImageSourcePropType,
  upcoming_events: require('../resources/web/upcoming_events.webp') as ImageSourcePropType,
  map: require('../resources/web/map.webp') as ImageSourcePropType,
  about: require('../resources/web/about.webp') as ImageSourcePropType,
  game_shot: require('../resources/web/game_shot.webp') as ImageSourcePropType,
};
