import { PureComponent } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { screenUnits } from '../theme/theme';
import { images } from './assets';
import { clock } from './clock';
import { LiveImage } from './LiveImage';
import { random } from './random';
import {
  drawDepth,
  drawSecondDelay,
  drawThirdDelay,
  FIRST_GAME_TIMING,
  LAUNCH_OFFSET,
  OBSTACLE_WIDTH,
} from './rules';

/** The obstacle picture's own height; what stands above the ground is this less the depth. */
export const OBSTACLE_HEIGHT = 320;

/**
 * Three obstacles that cross the sky from right to left in waves. Each wave draws new
 * depths and launch delays; the next wave follows three crossing times later until `stop`.
 * Offsets and depths are plain fields (not React state) because the game reads them back
 * between frames, in the same tick as it sets the timing.
 */
export class Obstacles extends PureComponent {
  timeSpeed = FIRST_GAME_TIMING.timeSpeed;
  minDelay = FIRST_GAME_TIMING.minDelay;
  maxDelay = FIRST_GAME_TIMING.maxDelay;
  randomHeight = 0;
  randomHeight2 = 0;
  randomHeight3 = 0;
  randomDelay = 0;
  randomDelay2 = 0;
  stopLoop = false;

  private readonly offsets = [0, 1, 2].map(() => new Animated.Value(LAUNCH_OFFSET));
  private readonly depths = [0, 1, 2].map(() => new Animated.Value(0));
  /** Each obstacle's offset as last reported by its animation. */
  private readonly reported = [LAUNCH_OFFSET, LAUNCH_OFFSET, LAUNCH_OFFSET];
  private readonly listenerIds: string[];
  private wave?: Animated.CompositeAnimation;
  private nextWave?: ReturnType<typeof setTimeout>;

  constructor(props: object) {
    super(props);
    this.randomize();
    this.showDepths();
    this.listenerIds = this.offsets.map((offset, i) =>
      offset.addListener(({ value }) => {
        this.reported[i] = value;
      }),
    );
  }

  componentWillUnmount(): void {
    this.stop();
    this.offsets.forEach((offset, i) => offset.removeListener(this.listenerIds[i]));
  }

  getTimeSpeed = (): number => this.timeSpeed;
  getMinDelay = (): number => this.minDelay;
  getMaxDelay = (): number => this.maxDelay;

  /** Takes effect from the next wave on, like the two setters below. */
  setTimeSpeed = (ms: number): void => {
    this.timeSpeed = ms;
  };
  setMinDelay = (ms: number): void => {
    this.minDelay = ms;
  };
  setMaxDelay = (ms: number): void => {
    this.maxDelay = ms;
  };

  /** New depths for the three obstacles and new launch delays for the second and third. */
  randomize = (): void => {
    this.randomHeight = drawDepth(random());
    this.randomHeight2 = drawDepth(random());
    this.randomHeight3 = drawDepth(random());
    this.randomDelay = drawSecondDelay(random(), this.minDelay, this.maxDelay);
    this.randomDelay2 = drawThirdDelay(random(), this.minDelay, this.maxDelay);
  };

  getFirstObstacleHeight = (): number => this.randomHeight;
  getSecondObstacleHeight = (): number => this.randomHeight2;
  getThirdObstacleHeight = (): number => this.randomHeight3;

  firstObstacleListener = (): number => this.reported[0];
  secondObstacleListener = (): number => this.reported[1];
  thirdObstacleListener = (): number => this.reported[2];

  /** One wave, and the chain of waves after it. */
  animate = (): void => {
    this.randomize();
    this.stopLoop = false;
    this.wave?.stop();
    clock().clearTimeout(this.nextWave);
    this.offsets.forEach((offset) => offset.setValue(LAUNCH_OFFSET));
    this.showDepths();

    const timeSpeed = this.timeSpeed;
    // 35 units beyond the left edge: the obstacle's left edge at W - 35 + offset = -35.
    const end = -screenUnits().w;
    const delays = [0, this.randomDelay, this.randomDelay2];
    this.wave = Animated.parallel(
      this.offsets.map((offset, i) =>
        Animated.timing(offset, {
          toValue: end,
          duration: timeSpeed,
          delay: delays[i],
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    );
    this.wave.start();
    this.nextWave = clock().setTimeout(() => {
      this.nextWave = undefined;
      if (!this.stopLoop) this.animate();
    }, 3 * timeSpeed);
  };

  /** Ends the chain; the obstacles freeze where they are. */
  stop = (): void => {
    clock().clearTimeout(this.nextWave);
    this.nextWave = undefined;
    this.stopLoop = true;
    this.wave?.stop();
    this.wave = undefined;
  };

  private showDepths(): void {
    this.depths[0].setValue(this.randomHeight);
    this.depths[1].setValue(this.randomHeight2);
    this.depths[2].setValue(this.randomHeight3);
  }

  render() {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {this.offsets.map((offset, i) => (
          <LiveImage
            key={i}
            testID={`obstacle-${i + 1}`}
            source={images.pipeBottom}
            resizeMode="stretch"
            style={styles.obstacle}
            live={{ translateX: offset, translateY: this.depths[i] }}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  obstacle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: OBSTACLE_WIDTH,
    height: OBSTACLE_HEIGHT,
  },
});
