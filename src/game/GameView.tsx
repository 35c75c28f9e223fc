import { Component, createRef } from 'react';
import {
  AppState,
  StyleSheet,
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
import { GameImage } from './GameImage';
import { GameOverPanel } from './GameOverPanel';
import { GroundScroller } from './GroundScroller';
import { HiscoreLine } from './HiscoreLine';
import { LiveText } from './LiveText';
import { facts } from './logic/facts';
import { Cue } from './logic/flourish';
import { loadHighscore, saveHighscore } from './logic/highscore';
import { jumpProgressAt, jumpTrack } from './logic/motion';
import { PlayClock } from './logic/PlayClock';
import { PlayState, watchText, type GameState, type Watched } from './logic/playState';
import { random } from './logic/random';
import {
  bestAfterGame,
  collidesOnPath,
  factIndex,
  JUMP_LOCK,
  LATER_GAME_TIMING,
  LAUNCH_OFFSET,
  responsiveFontSize,
  scoreTick,
  timingForScore,
  type ObstacleTiming,
} from './logic/rules';
import { Mover } from './Mover';
import { Obstacles } from './Obstacles';
import { SoundBoard } from './SoundBoard';
import { StartMenu } from './StartMenu';
import { TouchArea } from './TouchArea';

export type { GameState } from './logic/playState';

const MUSIC_VOLUME = 0.7;

export interface GameViewProps {
  /** Closes the game and shows the screen that opened it. */
  onPressGoBack: () => void;
}

/**
 * The parts of the game's state that this view draws itself; the score line and the fact
 * follow their own.
 */
const DRAWN = ['hiscore', 'showView', 'showLoss', 'showSoundImg'] as const;
type Drawn = Pick<GameState, (typeof DRAWN)[number]> & {
  /** The game-over panel has been shown once: it stays made, hidden between games. */
  lossPanelMade: boolean;
};

/**
 * The game: a dove on the ground at the left, obstacles coming in from the right, and a
 * jump on every touch. The score rises with time; a game ends when the dove is low while
 * an obstacle passes it. Keeps the best score, plays music and sounds, and shows a fact
 * about the Solvind prize after every game. The moving parts run on the animation driver;
 * where they are is worked out from the time their movements began.
 */
export class GameView extends Component<GameViewProps, Drawn> {
  private readonly play = new PlayState();
  private lossPanelMade = false;
  state: Drawn = this.drawn(this.play.current);

  readonly bird = createRef<DoveSprite>();
  readonly ground = createRef<GroundScroller>();
  readonly obstacles = createRef<Obstacles>();
  /** The dove's holder, lifted by the jump. */
  readonly dove = createRef<Mover>();

  /** When the last jump began, on the play clock; none before the first. */
  private jumpStartedAt?: number;

  // The panels' and the best-score line's flourishes, each drawn by the view that shows it.
  private readonly startPulse = new Cue();
  private readonly volumePulse = new Cue();
  private readonly retryPulse = new Cue();
  private readonly retryTurn = new Cue();
  private readonly hiscoreBlink = new Cue();

  /** The score line, written as it changes without drawing the game again. */
  private readonly scoreLine: Watched<string> = watchText(this.play, 'score');
  /** The fact of the current game, written into the game-over panel as it changes. */
  private readonly factLine: Watched<string> = watchText(this.play, 'quote');

  private readonly sounds = new SoundBoard(() => this.mounted && this.play.current.soundOn);
  private readonly clock = new PlayClock();
  private appStateSubscription?: NativeEventSubscription;
  /** The obstacles' timing when the current game began. */
  private base: ObstacleTiming = LATER_GAME_TIMING;
  /** Each obstacle's offset at the previous check, where its path to the next one begins. */
  private lastOffsets = [LAUNCH_OFFSET, LAUNCH_OFFSET, LAUNCH_OFFSET];
  /** Counts the ends of games, so a jump's unlock never reopens jumps on the game-over panel. */
  private gamesEnded = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.readHighscore();
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.playBGmusic();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.clock.stopAll();
    this.obstacles.current?.stop();
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.exitMusic();
    this.sounds.releaseAll();
  }

  private drawn(state: Readonly<GameState>): Drawn {
    const { hiscore, showView, showLoss, showSoundImg } = state;
    if (showLoss) this.lossPanelMade = true;
    return { hiscore, showView, showLoss, showSoundImg, lossPanelMade: this.lossPanelMade };
  }

  /** Changes the game's state at once for its rules, and for drawing where it is drawn. */
  private update(patch: Partial<GameState>): void {
    this.play.update(patch);
    if (this.mounted && DRAWN.some((key) => key in patch)) {
      this.setState(this.drawn(this.play.current));
    }
  }

  /** The game's state as its rules see it. */
  get current(): Readonly<GameState> {
    return this.play.current;
  }

  private readHighscore(): void {
    void loadHighscore().then((stored) => {
      // A game may have ended before the read came back; its best score stays if higher.
      const best = this.play.current.hiscoreCounter ?? 0;
      if (!this.mounted || stored === undefined || stored < best) return;
      this.update({ hiscoreCounter: stored, hiscore: `Highscore: ${stored}` });
    });
  }

  onTouchDown = (): void => {
    if (!this.play.current.jumpDisabled) this.jump();
  };

  /** One jump of the dove. */
  jump = (): void => {
    this.sounds.playOnce('wing');
    this.update({ jumpDisabled: true });
    this.jumpStartedAt = this.clock.now();
    this.dove.current?.run(jumpTrack(this.jumpStartedAt));
    const games = this.gamesEnded;
    this.clock.after(JUMP_LOCK, () => {
      if (this.gamesEnded === games) this.update({ jumpDisabled: false });
    });
  };

  /** The current jump progress, 0 to 120, from the time the last jump began. */
  jumpListener = (): number =>
    this.jumpStartedAt === undefined ? 0 : jumpProgressAt(this.clock.now() - this.jumpStartedAt);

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
    const timing = timingForScore(this.base, this.play.current.scoreCounter);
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
    this.clock.stopTicks();
    this.gamesEnded += 1;
    const best = bestAfterGame(this.play.current.hiscoreCounter, this.play.current.scoreCounter);
    if (best !== undefined) {
      this.update({ hiscoreCounter: best, hiscore: `Highscore: ${best}` });
      saveHighscore(best);
      this.hiscoreBlink.play(1000);
      this.sounds.playOnce('birdnoise');
    }
    this.update({ jumpDisabled: true, showLoss: true, scoreCounter: 0 });
    this.bird.current?.stop();
    this.ground.current?.stop();
  };

  private scoreTick = (): void => {
    const { counter, line } = scoreTick(this.play.current.scoreCounter);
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
    this.clock.startTicks(this.scoreTick, this.check);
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
    // The panel's flourishes end with it: one left running on the hidden panel would be
    // played by the browser's main thread in every frame until it ended, for nothing seen.
    this.retryPulse.stop();
    this.retryTurn.stop();
    this.volumePulse.stop();
  };

  getRandomQuote = (): string => facts[factIndex(random(), facts.length)];

  /** Flips the sound setting: music and the one-shot sounds. */
  toggleBGmusic = (): void => {
    if (this.play.current.playBGmusic) this.playBGmusic();
    else this.pauseBGmusic();
    this.update({
      soundOn: !this.play.current.soundOn,
      playBGmusic: !this.play.current.playBGmusic,
    });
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
    if (!this.play.current.soundOn) return;
    if (next === 'background') this.pauseBGmusic();
    else if (next === 'active') this.playBGmusic();
  };

  onPressStart = (): void => {
    this.startPulse.play(250);
    this.clock.after(10, this.start);
  };

  onPressBack = (): void => {
    this.props.onPressGoBack();
    this.exitMusic();
  };

  onPressRetry = (): void => {
    this.retryPulse.play(250);
    this.retryTurn.play(250);
    this.clock.after(100, this.tryagain);
  };

  onPressVolume = (): void => {
    this.volumePulse.play(200);
    this.update({ showSoundImg: !this.play.current.showSoundImg });
    this.toggleBGmusic();
  };

  render() {
    const styles = getStyles();
    const { hiscore, showView, showLoss, lossPanelMade } = this.state;
    return (
      <TouchArea style={styles.screen} testID="game-area" onTouchDown={this.onTouchDown}>
        <View style={styles.sky}>
          <GameImage source={images.sky} resizeMode="cover" style={styles.skyPicture} />
          <Mover
            ref={this.dove}
            axis="translateY"
            rest={0}
            testID="dove-holder"
            pointerEvents="none"
            style={styles.dove}
          >
            <DoveSprite ref={this.bird} />
          </Mover>
          <LiveText text={this.scoreLine} style={styles.score} />
          <HiscoreLine
            text={hiscore}
            blink={this.hiscoreBlink}
            style={styles.hiscorePlace}
            textStyle={styles.hiscore}
          />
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
          {/* Made at the first game over and then only hidden and shown again: drawing it
              anew at every game over cost more than all the rest of the end of a game. */}
          {lossPanelMade ? (
            <GameOverPanel
              shown={showLoss}
              quote={this.factLine}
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
      </TouchArea>
    );
  }
}

const getStyles = unitStyles(({ w, h }) => {
  const scoreSize = responsiveFontSize(5, h);
  const pixelText: TextStyle = {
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
    // A box of its own size: a new score is then laid out inside it, not over the game.
    score: {
      ...pixelText,
      position: 'absolute',
      left: 20,
      top: 20,
      fontSize: scoreSize,
      width: w - 40,
      height: scoreSize * 1.5,
      overflow: 'hidden',
    },
    hiscorePlace: { position: 'absolute', left: 20, top: 20 + scoreSize * 1.5 },
    hiscore: { ...pixelText, fontSize: responsiveFontSize(3, h) },
  };
});
