import type { ImageSourcePropType } from 'react-native';

import { gamePictures } from './gamePictures';

/** The game's pictures (src/assets/Game/img). */
export const images = {
  // The sky's picture is called "png"; the bundler needs a file extension, hence png.png.
  sky: gamePictures.png,
  gameName: gamePictures['game-name'],
  buttonStart: gamePictures['button-start'],
  buttonBackLong: gamePictures['button-back-long'],
  buttonBack: gamePictures['button-back'],
  buttonRetry: gamePictures['button-retry'],
  retrySymbol: gamePictures['retry-symbol'],
  volumeOn: gamePictures['volume-on-symbol'],
  volumeOff: gamePictures['volume-off-symbol'],
  textGameover: gamePictures['text-gameover'],
  pipeBottom: gamePictures.pipe_bottom,
  ground: gamePictures.ground,
};

const bird1 = gamePictures.bird1;
const bird2 = gamePictures.bird2;
const bird3 = gamePictures.bird3;
const doveState4 = gamePictures['dove-state-4'];
const doveState5 = gamePictures['dove-state-5'];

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
  gamePictures.ground8,
  gamePictures.ground7,
  gamePictures.ground6,
  gamePictures.ground5,
  gamePictures.ground4,
  gamePictures.ground3,
  gamePictures.ground2,
  gamePictures.ground1,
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
