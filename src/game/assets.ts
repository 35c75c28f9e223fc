import type { ImageSourcePropType } from 'react-native';

/** The game's pictures (src/assets/Game/img). */
export const images = {
  // The sky's picture is called "png"; the bundler needs a file extension, hence png.png.
  sky: require('../assets/Game/img/png.png') as ImageSourcePropType,
  gameName: require('../assets/Game/img/game-name.png') as ImageSourcePropType,
  buttonStart: require('../assets/Game/img/button-start.png') as ImageSourcePropType,
  buttonBackLong: require('../assets/Game/img/button-back-long.png') as ImageSourcePropType,
  buttonBack: require('../assets/Game/img/button-back.png') as ImageSourcePropType,
  buttonRetry: require('../assets/Game/img/button-retry.png') as ImageSourcePropType,
  retrySymbol: require('../assets/Game/img/retry-symbol.png') as ImageSourcePropType,
  volumeOn: require('../assets/Game/img/volume-on-symbol.png') as ImageSourcePropType,
  volumeOff: require('../assets/Game/img/volume-off-symbol.png') as ImageSourcePropType,
  textGameover: require('../assets/Game/img/text-gameover.png') as ImageSourcePropType,
  pipeBottom: require('../assets/Game/img/pipe_bottom.png') as ImageSourcePropType,
  ground: require('../assets/Game/img/ground.png') as ImageSourcePropType,
};

const bird1 = require('../assets/Game/img/bird1.png') as ImageSourcePropType;
const bird2 = require('../assets/Game/img/bird2.png') as ImageSourcePropType;
const bird3 = require('../assets/Game/img/bird3.png') as ImageSourcePropType;
const doveState4 = require('../assets/Game/img/dove-state-4.png') as ImageSourcePropType;
const doveState5 = require('../assets/Game/img/dove-state-5.png') as ImageSourcePropType;

/** The dove's flying frames, in their listed order. */
export const flyingFrames: readonly ImageSourcePropType[] = [bird1, bird2, bird3];
/** The dove's end-of-game frames, in their listed order. */
export const endFrames: readonly ImageSourcePropType[] = [
  doveState5,
  doveState4,
  doveState5,
  doveState4,
  doveState5,
];

/** The ground's moving frames, listed from ground8 down to the still picture. */
export const groundFrames: readonly ImageSourcePropType[] = [
  require('../assets/Game/img/ground8.png') as ImageSourcePropType,
  require('../assets/Game/img/ground7.png') as ImageSourcePropType,
  require('../assets/Game/img/ground6.png') as ImageSourcePropType,
  require('../assets/Game/img/ground5.png') as ImageSourcePropType,
  require('../assets/Game/img/ground4.png') as ImageSourcePropType,
  require('../assets/Game/img/ground3.png') as ImageSourcePropType,
  require('../assets/Game/img/ground2.png') as ImageSourcePropType,
  require('../assets/Game/img/ground1.png') as ImageSourcePropType,
  images.ground,
];

/** An asset module id as the bundler gives it, for the sound player. */
type AssetModule = number;

/** The game's sounds (src/assets/Game/sounds). */
export const sounds = {
  bgmusic: require('../assets/Game/sounds/bgmusic.mp3') as AssetModule,
  wing: require('../assets/Game/sounds/wing.mp3') as AssetModule,
  birdnoise: require('../assets/Game/sounds/birdnoise.mp3') as AssetModule,
  death: require('../assets/Game/sounds/death.mp3') as AssetModule,
};

export type SoundName = keyof typeof sounds;
