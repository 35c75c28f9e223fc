import { PureComponent } from 'react';
import { View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { groundFrames, images } from './assets';
import { GameImage } from './GameImage';
import { ImageSequence } from './ImageSequence';

/** Half of nine frames, rounded: 4.5 to 5. */
const START_FRAME = Math.round(groundFrames.length / 2);
const FRAMES_PER_SECOND = 39;

interface GroundState {
  /** Loop flag: set means the moving frames repeat. */
  stop: boolean;
  /** Share of the strip's height that the moving frames take: 1 or 0. */
  flex: number;
}

/** The ground along the bottom quarter of the game: moving while a game runs, still after. */
// Pure: the game is drawn again at every score step, the ground only when it starts or stops.
export class GroundScroller extends PureComponent<object, GroundState> {
  state: GroundState = { stop: true, flex: 1 };

  start(): void {
    this.setState({ stop: true, flex: 1 });
  }

  /** Only the still picture shows, at once. */
  stop(): void {
    this.setState({ stop: false, flex: 0 });
  }

  render() {
    const styles = getStyles();
    return (
      <View style={styles.strip} testID="ground">
        <GameImage source={images.ground} resizeMode="stretch" style={styles.still} />
        <View style={styles.moving}>
          <ImageSequence
            images={groundFrames}
            startFrameIndex={START_FRAME}
            framesPerSecond={FRAMES_PER_SECOND}
            loop={this.state.stop}
            style={{ flex: this.state.flex }}
            testID="ground-moving"
          />
        </View>
      </View>
    );
  }
}

const getStyles = unitStyles(({ w, h }) => ({
  strip: { width: w, height: h / 4, overflow: 'hidden' },
  still: { position: 'absolute', left: 0, top: 0, width: w, height: '100%' },
  moving: { position: 'absolute', top: 0, bottom: 0, left: -400, width: 3 * w },
}));
