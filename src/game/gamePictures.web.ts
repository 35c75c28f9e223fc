import type { ImageSourcePropType } from 'react-native';

/**
 * The game's picture files by name, on the web: WebP copies drawn at twice the size for
 * dense screens (src/assets/Game/img/web, made with the PNGs that native builds keep).
 */
export const gamePictures = {
  bird1: require('../assets/Game/img/web/bird1.webp') as ImageSourcePropType,
  bird2: require('../assets/Game/img/web/bird2.webp') as ImageSourcePropType,
  bird3: require('../assets/Game/img/web/bird3.webp') as ImageSourcePropType,
  'button-back': require('../assets/Game/img/web/button-back.webp') as ImageSourcePropType,
  'button-back-long':
    require('../assets/Game/img/web/button-back-long.webp') as ImageSourcePropType,
  'button-retry': require('../assets/Game/img/web/button-retry.webp') as ImageSourcePropType,
  'button-start': require('../assets/Game/img/web/button-start.webp') as ImageSourcePropType,
  'dove-state-4': require('../assets/Game/img/web/dove-state-4.webp') as ImageSourcePropType,
  'dove-state-5': require('../assets/Game/img/web/dove-state-5.webp') as ImageSourcePropType,
  'game-name': require('../assets/Game/img/web/game-name.webp') as ImageSourcePropType,
  ground: require('../assets/Game/img/web/ground.webp') as ImageSourcePropType,
  ground1: require('../assets/Game/img/web/ground1.webp') as ImageSourcePropType,
  ground2: require('../assets/Game/img/web/ground2.webp') as ImageSourcePropType,
  ground3: require('../assets/Game/img/web/ground3.webp') as ImageSourcePropType,
  ground4: require('../assets/Game/img/web/ground4.webp') as ImageSourcePropType,
  ground5: require('../assets/Game/img/web/ground5.webp') as ImageSourcePropType,
  ground6: require('../assets/Game/img/web/ground6.webp') as ImageSourcePropType,
  ground7: require('../assets/Game/img/web/ground7.webp') as ImageSourcePropType,
  ground8: require('../assets/Game/img/web/ground8.webp') as ImageSourcePropType,
  pipe_bottom: require('../assets/Game/img/web/pipe_bottom.webp') as ImageSourcePropType,
  png: require('../assets/Game/img/web/png.webp') as ImageSourcePropType,
  'retry-symbol': require('../assets/Game/img/web/retry-symbol.webp') as ImageSourcePropType,
  'text-gameover': require('../assets/Game/img/web/text-gameover.webp') as ImageSourcePropType,
  'volume-off-symbol':
    require('../assets/Game/img/web/volume-off-symbol.webp') as ImageSourcePropType,
  'volume-on-symbol':
    require('../assets/Game/img/web/volume-on-symbol.webp') as ImageSourcePropType,
};
