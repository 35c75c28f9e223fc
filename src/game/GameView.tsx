import { Component, createRef } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type ImageSourcePropType,
  type NativeEventSubscription,
  type TextStyle,
} from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts, screenUnits } from '../theme/theme';
import { images } from './assets';
import { DOVE_HEIGHT, DOVE_WIDTH, DoveSprite } from './DoveSprite';
import { facts } from './facts';
import { GameOverPanel } from './GameOverPanel';
import { GroundScroller } from './GroundScroller';
import { loadHighscore, saveHighscore } from './highscore';
import { LiveView } from './LiveView';
import { Obstacles } from './Obstacles';
import { random } from './random';
import {
  bestAfterGame,
  collidesOnPath,
  factIndex,
  JUMP_DURATION,
  JUMP_LOCK,
  JUMP_PROGRESS_MAX,
  jumpOffset,
  LATER_GAME_TIMING,
  LAUNCH_OFFSET,
  responsiveFontSize,
  scoreTick,
  timingForScore,
  type ObstacleTiming,
} from './rules';
import { SoundBoard } from './SoundBoard';
import { StartMenu } from './StartMenu';
import { TimerSet } from './timers';

/** Both game timers tick this often, the score timer first. */
const TICK = 300;
const MUSIC_VOLUME = 0.7;

export interface GameViewProps {
  /** Closes the game and shows the screen that opened it. */
  onPressGoBack: () => void;
}

export interface GameState {
  /** Touches start no jump while set. */
  jumpDisabled: boolean;
  /** Rises by 6 per score step, one step ahead of the score line; 0 between games. */
  scoreCounter: number;
  score: string;
  hiscore: string;
  /** The best score; undefined (nothing stored) counts as 0. */
  hiscoreCounter: number | undefined;
  /** The start menu is shown. */
  showView: boolean;
  /** The game-over panel is shown. */
  showLoss: boolean;
  /** The fact picked for the current game. */
  quote: string;
  showSoundImg: boolean;
  soundOn: boolean;
  /** Set while the player has switched the sound off. */
  playBGmusic: boolean;
}

const initialState: GameState = {
  jumpDisabled: false,
  scoreCounter: 0,
  score: 'Score: 0',
  hiscore: 'Highscore: 0',
  hiscoreCounter: 0,
  showView: true,
  showLoss: false,
  quote: '',
  showSoundImg: true,
  soundOn: true,
  playBGmusic: false,
};

const linear = Easing.linear;

/**
 * The game: a dove on the ground at the left, obstacles coming in from the right, and a
 * jump on every touch. The score rises with time; a game ends when the dove is low while
 * an obstacle passes it. Keeps the best score, plays music and sounds, and shows a fact
 * about the Solvind prize after every game.
 */
export class GameView extends Component<GameViewProps, GameState> {
  state: GameState = initialState;

  /**
   * The state as the game's rules see it. React applies `setState` later, but the two game
   * timers fire one right after the other and must see each other's changes at once, so
   * every change goes here first and to React's state for drawing.
   */
  private live: GameState = { ...initialState };

  readonly bird = createRef<DoveSprite>();
  readonly ground = createRef<GroundScroller>();
  readonly obstacles = createRef<Obstacles>();

  private readonly jumpProgress = new Animated.Value(0);
  /** The jump progress as last reported by its animation. */
  private progress = 0;
  private readonly progressListener: string;
  /** The dove's lift: the jump progress through the jump's offset table, at every frame. */
  private readonly doveLift = new Animated.Value(0);

  private readonly startPulse = new Animated.Value(0);
  private readonly volumePulse = new Animated.Value(0);
  private readonly retryPulse = new Animated.Value(0);
  private readonly retryTurn = new Animated.Value(0);
  private readonly hiscoreBlink = new Animated.Value(1);
  private readonly hiscoreOpacity = this.hiscoreBlink.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [1, 0, 1, 0, 1],
  });

  private readonly sounds = new SoundBoard(() => this.mounted && this.live.soundOn);
  /** The score timer and the check timer of the game that runs. */
  private readonly gameTimers = new TimerSet();
  /** The one-shot delays: before a start, before a retry, the jump's lock. */
  private readonly delays = new TimerSet();
  private appStateSubscription?: NativeEventSubscription;
  /** The obstacles' timing when the current game began. */
  private base: ObstacleTiming = LATER_GAME_TIMING;
  /** Each obstacle's offset at the previous check, where its path to the next one begins. */
  private lastOffsets = [LAUNCH_OFFSET, LAUNCH_OFFSET, LAUNCH_OFFSET];
  /** Counts the ends of games, so a jump's unlock never reopens jumps on the game-over panel. */
  private gamesEnded = 0;
  private mounted = false;

  constructor(props: GameViewProps) {
    super(props);
    this.progressListener = this.jumpProgress.addListener(({ value }) => {
      this.progress = value;
      this.doveLift.setValue(jumpOffset(value));
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    this.readHighscore();
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.playBGmusic();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.gameTimers.clearAll();
    this.delays.clearAll();
    this.obstacles.current?.stop();
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.exitMusic();
    this.sounds.releaseAll();
    for (const value of [
      this.jumpProgress,
      this.startPulse,
      this.volumePulse,
      this.retryPulse,
      this.retryTurn,
      this.hiscoreBlink,
    ]) {
      value.stopAnimation();
    }
    this.jumpProgress.removeListener(this.progressListener);
  }

  /** Changes the game's state at once for its rules and for drawing. */
  private update(patch: Partial<GameState>): void {
    this.live = { ...this.live, ...patch };
    if (this.mounted) this.setState(patch as GameState);
  }

  /** The game's state as its rules see it. */
  get current(): Readonly<GameState> {
    return this.live;
  }

  private animateTo(value: Animated.Value, duration: number): void {
    value.setValue(0);
    Animated.timing(value, {
      toValue: 1,
      duration,
      easing: linear,
      useNativeDriver: false,
    }).start();
  }

  private readHighscore(): void {
    void loadHighscore().then((stored) => {
      // A game may have ended before the read came back; its best score stays if higher.
      if (!this.mounted || stored === undefined || stored < (this.live.hiscoreCounter ?? 0)) {
        return;
      }
      this.update({ hiscoreCounter: stored, hiscore: `Highscore: ${stored}` });
    });
  }

  onTouchDown = (): void => {
    if (!this.live.jumpDisabled) this.jump();
  };

  /** One jump of the dove. */
  jump = (): void => {
    this.sounds.playOnce('wing');
    this.update({ jumpDisabled: true });
    this.jumpProgress.setValue(0);
    Animated.timing(this.jumpProgress, {
      toValue: JUMP_PROGRESS_MAX,
      duration: JUMP_DURATION,
      easing: linear,
      useNativeDriver: false,
    }).start();
    const games = this.gamesEnded;
    this.delays.after(JUMP_LOCK, () => {
      if (this.gamesEnded === games) this.update({ jumpDisabled: false });
    });
  };

  /** The current jump progress, 0 to 120. */
  jumpListener = (): number => this.progress;

  /** The obstacles' current horizontal offsets, in the order 1, 2, 3. */
  private obstacleOffsets(obstacles: Obstacles): number[] {
    return [
      obstacles.firstObstacleListener(),
      obstacles.secondObstacleListener(),
      obstacles.thirdObstacleListener(),
    ];
  }

  /**
   * The collision test: ends the game when the dove is low while an obstacle passes it, on
   * the obstacle's way since the previous check, so a fast one cannot skip the dove.
   */
  gameOver = (): void => {
    const obstacles = this.obstacles.current;
    if (!obstacles) return;
    const offsets = this.obstacleOffsets(obstacles);
    const depths = [
      obstacles.getFirstObstacleHeight(),
      obstacles.getSecondObstacleHeight(),
      obstacles.getThirdObstacleHeight(),
    ];
    const paths = offsets.map((to, i) => ({ from: this.lastOffsets[i], to, depth: depths[i] }));
    this.lastOffsets = offsets;
    if (collidesOnPath(paths, this.jumpListener(), screenUnits().w)) this.stopObstacles();
  };

  /** The obstacles speed up as the score passes each stage. */
  private speedStages(): void {
    const obstacles = this.obstacles.current;
    const timing = timingForScore(this.base, this.live.scoreCounter);
    if (!timing || !obstacles) return;
    obstacles.setTimeSpeed(timing.timeSpeed);
    obstacles.setMinDelay(timing.minDelay);
    obstacles.setMaxDelay(timing.maxDelay);
  }

  /** Ends the game from the obstacles' side: they freeze, and the next game starts slower. */
  stopObstacles = (): void => {
    const obstacles = this.obstacles.current;
    obstacles?.stop();
    obstacles?.setTimeSpeed(LATER_GAME_TIMING.timeSpeed);
    obstacles?.setMinDelay(LATER_GAME_TIMING.minDelay);
    obstacles?.setMaxDelay(LATER_GAME_TIMING.maxDelay);
    this.stop();
    this.sounds.playOnce('death');
  };

  /** Ends the game: timers, best score, panels, dove and ground. */
  stop = (): void => {
    this.gameTimers.clearAll();
    this.gamesEnded += 1;
    const best = bestAfterGame(this.live.hiscoreCounter, this.live.scoreCounter);
    if (best !== undefined) {
      this.update({ hiscoreCounter: best, hiscore: `Highscore: ${best}` });
      saveHighscore(best);
      this.animateTo(this.hiscoreBlink, 1000);
      this.sounds.playOnce('birdnoise');
    }
    this.update({ jumpDisabled: true, showLoss: true, scoreCounter: 0 });
    this.bird.current?.stop();
    this.ground.current?.stop();
  };

  private scoreTick = (): void => {
    const { counter, line } = scoreTick(this.live.scoreCounter);
    this.update({ scoreCounter: counter, score: line });
  };

  private check = (): void => {
    this.gameOver();
    this.speedStages();
  };

  /** Begins a game. */
  commonStart = (): void => {
    const obstacles = this.obstacles.current;
    if (obstacles) {
      this.base = {
        timeSpeed: obstacles.getTimeSpeed(),
        minDelay: obstacles.getMinDelay(),
        maxDelay: obstacles.getMaxDelay(),
      };
    }
    this.update({ jumpDisabled: false, showLoss: false });
    // A second tap within the start delay must not leave a second pair of timers running.
    this.gameTimers.clearAll();
    this.gameTimers.every(TICK, this.scoreTick);
    this.gameTimers.every(TICK, this.check);
    if (obstacles) {
      obstacles.animate();
      this.lastOffsets = this.obstacleOffsets(obstacles);
    }
    this.update({ quote: this.getRandomQuote() });
  };

  /** The first game: the start menu goes for good. */
  start = (): void => {
    this.commonStart();
    this.update({ showView: false });
  };

  /** A further game, from the game-over panel. */
  tryagain = (): void => {
    this.bird.current?.start();
    this.ground.current?.start();
    this.commonStart();
  };

  getRandomQuote = (): string => facts[factIndex(random(), facts.length)];

  /** Flips the sound setting: music and the one-shot sounds. */
  toggleBGmusic = (): void => {
    if (this.live.playBGmusic) this.playBGmusic();
    else this.pauseBGmusic();
    this.update({ soundOn: !this.live.soundOn, playBGmusic: !this.live.playBGmusic });
  };

  /** Stops the music for good when the player leaves. */
  exitMusic = (): void => {
    this.pauseBGmusic();
    this.update({ playBGmusic: false });
  };

  /** Starts the music with a new player (the screen holds one at a time). */
  playBGmusic = (): void => {
    this.sounds.playMusic('bgmusic', MUSIC_VOLUME);
  };

  /** Pauses the music and releases its player. */
  pauseBGmusic = (): void => {
    this.sounds.stopMusic();
  };

  volumeToggle = (): ImageSourcePropType =>
    this.state.showSoundImg ? images.volumeOn : images.volumeOff;

  private onAppStateChange = (next: AppStateStatus): void => {
    if (!this.live.soundOn) return;
    if (next === 'background') this.pauseBGmusic();
    else if (next === 'active') this.playBGmusic();
  };

  onPressStart = (): void => {
    this.animateTo(this.startPulse, 250);
    this.delays.after(10, this.start);
  };

  onPressBack = (): void => {
    this.props.onPressGoBack();
    this.exitMusic();
  };

  onPressRetry = (): void => {
    this.animateTo(this.retryPulse, 250);
    this.animateTo(this.retryTurn, 250);
    this.delays.after(100, this.tryagain);
  };

  onPressVolume = (): void => {
    this.animateTo(this.volumePulse, 200);
    this.update({ showSoundImg: !this.live.showSoundImg });
    this.toggleBGmusic();
  };

  render() {
    const styles = getStyles();
    const { score, hiscore, showView, showLoss, quote } = this.state;
    return (
      <View
        style={styles.screen}
        testID="game-area"
        onStartShouldSetResponder={() => true}
        onResponderGrant={this.onTouchDown}
      >
        <View style={styles.sky}>
          <Image source={images.sky} resizeMode="cover" style={styles.skyPicture} />
          <LiveView
            testID="dove-holder"
            pointerEvents="none"
            style={styles.dove}
            live={{ translateY: this.doveLift }}
          >
            <DoveSprite ref={this.bird} />
          </LiveView>
          <Text style={styles.score}>{score}</Text>
          <Animated.Text style={[styles.hiscore, { opacity: this.hiscoreOpacity }]}>
            {hiscore}
          </Animated.Text>
          <Obstacles ref={this.obstacles} />
          {showView ? (
            <StartMenu
              onPressStart={this.onPressStart}
              onPressBack={this.onPressBack}
              onPressVolume={this.onPressVolume}
              startPulse={this.startPulse}
              volumePulse={this.volumePulse}
              volumeSymbol={this.volumeToggle()}
            />
          ) : null}
          {showLoss ? (
            <GameOverPanel
              quote={quote}
              onPressBack={this.onPressBack}
              onPressRetry={this.onPressRetry}
              onPressVolume={this.onPressVolume}
              retryPulse={this.retryPulse}
              retryTurn={this.retryTurn}
              volumePulse={this.volumePulse}
              volumeSymbol={this.volumeToggle()}
            />
          ) : null}
        </View>
        <GroundScroller ref={this.ground} />
      </View>
    );
  }
}

const getStyles = unitStyles(({ w, h }) => {
  const scoreSize = responsiveFontSize(5, h);
  const pixelText: TextStyle = {
    position: 'absolute',
    left: 20,
    color: colors.text,
    fontFamily: fonts.pixel,
    // The pixel font would join "fi" into one narrow glyph.
    fontVariant: ['no-common-ligatures'],
  };
  return {
    screen: { width: w, height: h, backgroundColor: colors.background, overflow: 'hidden' },
    sky: { width: w, height: (h * 3) / 4, overflow: 'hidden' },
    skyPicture: { ...StyleSheet.absoluteFill, width: w, height: (h * 3) / 4 },
    dove: { position: 'absolute', left: 10, bottom: 0, width: DOVE_WIDTH, height: DOVE_HEIGHT },
    score: { ...pixelText, top: 20, fontSize: scoreSize },
    hiscore: { ...pixelText, top: 20 + scoreSize * 1.5, fontSize: responsiveFontSize(3, h) },
  };
});
