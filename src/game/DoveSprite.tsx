import { PureComponent } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { endFrames, flyingFrames } from './assets';
import { ImageSequence } from './ImageSequence';

export const DOVE_WIDTH = 70;
export const DOVE_HEIGHT = 48;

/** Both frame lists start at the middle of the flying list: 3 / 2 = 1.5, rounded to 2. */
const START_FRAME = Math.round(flyingFrames.length / 2);

interface DoveState {
  /** The current frame list. */
  uri: readonly ImageSourcePropType[];
  fps: number;
  /** Loop flag: set means the sequence repeats. */
  stop: boolean;
}

/** The player's dove: flaps while a game runs and shows a short end-of-game look after. */
// Pure: the game is drawn again at every score step, the dove only when its own look changes.
export class DoveSprite extends PureComponent<object, DoveState> {
  state: DoveState = { uri: flyingFrames, fps: 10, stop: true };

  /** Flying again (a game begun from the game-over panel flaps at 9 frames per second). */
  start(): void {
    this.setState({ fps: 9, stop: true, uri: flyingFrames });
  }

  /** The end-of-game look, played once; its last frame stays. */
  stop(): void {
    this.setState({ fps: 7, uri: endFrames, stop: false });
  }

  render() {
    return (
      <ImageSequence
        images={this.state.uri}
        startFrameIndex={START_FRAME}
        framesPerSecond={this.state.fps}
        loop={this.state.stop}
        style={styles.dove}
        testID="dove"
      />
    );
  }
}

const styles = StyleSheet.create({
  dove: { width: DOVE_WIDTH, height: DOVE_HEIGHT },
});
