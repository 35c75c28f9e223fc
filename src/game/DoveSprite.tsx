import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { endFrames, flyingFrames } from './assets';
import { ImageSequence } from './ImageSequence';

export const DOVE_WIDTH = 70;
export const DOVE_HEIGHT = 48;

/** Both frame lists start at the middle of the flying list: 3 / 2 = 1.5, rounded to 2. */
const START_FRAME = Math.round(flyingFrames.length / 2);
const END_FPS = 7;

interface DoveState {
  /** Flying (looping), or the end-of-game look (played once). */
  flying: boolean;
  /** The flying frames' rate. */
  fps: number;
}

/**
 * The player's dove: flaps while a game runs and shows a short end-of-game look after.
 * Both looks stay made, one of them hidden and still (`dove` flying, `dove-end` the end
 * look), so the end of a game and the start of the next change which is shown and give no
 * picture a new file to load.
 */
// Pure: the game is drawn again at every score step, the dove only when its own look changes.
export class DoveSprite extends PureComponent<object, DoveState> {
  state: DoveState = { flying: true, fps: 10 };

  /** Flying again (a game begun from the game-over panel flaps at 9 frames per second). */
  start(): void {
    this.setState({ flying: true, fps: 9 });
  }

  /** The end-of-game look, played once; its last frame stays. */
  stop(): void {
    this.setState({ flying: false });
  }

  render() {
    const { flying, fps } = this.state;
    return (
      <View style={styles.dove} pointerEvents="none">
        <ImageSequence
          images={flyingFrames}
          startFrameIndex={START_FRAME}
          framesPerSecond={flying ? fps : 0}
          style={[styles.look, !flying && styles.hidden]}
          testID="dove"
        />
        <ImageSequence
          images={endFrames}
          startFrameIndex={START_FRAME}
          framesPerSecond={flying ? 0 : END_FPS}
          loop={false}
          style={[styles.look, flying && styles.hidden]}
          testID="dove-end"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dove: { width: DOVE_WIDTH, height: DOVE_HEIGHT },
  look: { ...StyleSheet.absoluteFill, width: DOVE_WIDTH, height: DOVE_HEIGHT },
  hidden: { display: 'none' },
});
