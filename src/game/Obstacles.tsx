import { createRef, PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenUnits } from '../theme/theme';
import { images } from './assets';
import { GameImage } from './GameImage';
import { clock } from './logic/clock';
import { freezeTrack, obstacleTrack, trackValue, type Track } from './logic/motion';
import { random } from './logic/random';
import {
  drawDepth,
  drawSecondDelay,
  drawThirdDelay,
  FIRST_GAME_TIMING,
  LAUNCH_OFFSET,
  OBSTACLE_WIDTH,
} from './logic/rules';
import { Mover } from './Mover';

/** The obstacle picture's own height; what stands above the ground is this less the depth. */
export const OBSTACLE_HEIGHT = 320;

/** Where an obstacle waits before the first wave: at the launch, beyond the right edge. */
const WAITING: Track = { startedAt: 0, delay: 0, duration: 0, points: [LAUNCH_OFFSET] };

/**
 * Three obstacles that cross the sky from right to left in waves. Each wave draws new
 * depths and launch delays; the next wave follows three crossing times later until `stop`.
 * The crossings are drawn by the animation driver; where each obstacle is, for the game's
 * collision test, is worked out from the time its crossing began.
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

  private readonly movers = [0, 1, 2].map(() => createRef<Mover>());
  /** Each obstacle's crossing in the current wave. */
  private tracks: Track[] = [WAITING, WAITING, WAITING];
  private nextWave?: ReturnType<typeof setTimeout>;

  constructor(props: object) {
    super(props);
    this.randomize();
  }

  componentWillUnmount(): void {
    this.stop();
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

  firstObstacleListener = (): number => this.offsetNow(0);
  secondObstacleListener = (): number => this.offsetNow(1);
  thirdObstacleListener = (): number => this.offsetNow(2);

  /** One wave, and the chain of waves after it. */
  animate = (): void => {
    this.randomize();
    this.stopLoop = false;
    clock().clearTimeout(this.nextWave);
    const timeSpeed = this.timeSpeed;
    const now = clock().now();
    // Each from the launch, also one still on its way from the wave before.
    this.tracks = [0, this.randomDelay, this.randomDelay2].map((delay) =>
      obstacleTrack(now, delay, timeSpeed, screenUnits().w),
    );
    this.show();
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
    const now = clock().now();
    this.tracks = this.tracks.map((track) => freezeTrack(track, now));
    this.show();
  };

  private depths(): number[] {
    return [this.randomHeight, this.randomHeight2, this.randomHeight3];
  }

  private offsetNow(i: number): number {
    return trackValue(this.tracks[i], clock().now());
  }

  /** Hands each obstacle its crossing and its depth. */
  private show(): void {
    const depths = this.depths();
    this.movers.forEach((mover, i) => mover.current?.run(this.tracks[i], depths[i]));
  }

  render() {
    const depths = this.depths();
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {this.movers.map((mover, i) => (
          <Mover
            key={i}
            ref={mover}
            axis="translateX"
            rest={LAUNCH_OFFSET}
            other={depths[i]}
            testID={`obstacle-${i + 1}`}
            style={styles.obstacle}
            pointerEvents="none"
          >
            <GameImage source={images.pipeBottom} resizeMode="stretch" style={styles.picture} />
          </Mover>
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
  picture: { width: OBSTACLE_WIDTH, height: OBSTACLE_HEIGHT },
});
