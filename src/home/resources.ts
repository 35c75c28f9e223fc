import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures of the home screen and the menu, by resource name. */
export const resources = {
  kalvo_logo_date: require('../resources/kalvo_logo_date.png') as ImageSourcePropType,
  kalvo_logo: require('../resources/kalvo_logo.png') as ImageSourcePropType,
  upcoming_events: require('../resources/upcoming_events.png') as ImageSourcePropType,
  map: require('../resources/map.png') as ImageSourcePropType,
  about: require('../resources/about.png') as ImageSourcePropType,
  game_shot: require('../resources/game_shot.png') as ImageSourcePropType,
};
