/*
 * Plays whole games through the rendered screen, with fake timers, a fixed source of chance and a
 * mocked audio module. Tests touch and press as a player would, move the clock on, then read the
 * screen, the sound players, the store and the game object held by a ref. Times add up from the
 * start press: 10 ms of delay, then a check each 300 ms that either ends the game or raises the
 * score counter by 6. Where an obstacle must stand at an exact place, its listener is replaced on
 * the game's own obstacles object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as audioModule from 'expo-audio';
import { createRef } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { screenUnits } from '../theme/theme';
import { GameView } from './GameView';
import { facts } from './logic/facts';
import { setRandomSource } from './logic/random';

// expo-audio is the hand-written mock of __mocks__; its test helpers are typed from there.
const audio = audioModule as unknown as typeof import('../../__mocks__/expo-audio');

// Every sound file is the same number in Jest; name them so a test can tell them apart.
jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  sounds: { bgmusic: 'bgmusic', wing: 'wing', birdnoise: 'birdnoise', death: 'death' },
}));

/**
 * An obstacle's offset runs from 35 down to -W in one crossing, so tests write places near the
 * dove as a small number minus W: 50 - W is 50 units before the end.
 */
const { w: W } = screenUnits();
const goBack = jest.fn();

/**
 * Finds players by the names given to the sound files above; with the real assets all sounds would
 * share one source.
 */
function playersOf(name: string) {
  return audio.players.filter((player) => player.source === name);
}

/** How often a sound was heard. */
function plays(name: string): number {
  return playersOf(name).reduce((sum, player) => sum + player.playCount, 0);
}

/**
 * The ref gives tests the game's own methods next to what is on screen. The current record is
 * handed out as a function, so it is read at the moment of the assertion rather than when the game
 * was opened.
 */
async function openGame() {
  const ref = createRef<GameView>();
  const view = render(<GameView ref={ref} onPressGoBack={goBack} />);
  await act(async () => {}); // the best score's read
  const game = ref.current!;
  return { view, game, obstacles: game.obstacles.current!, current: () => game.current };
}

/**
 * Timers change React state, so the clock moves inside act and the screen is up to date when this
 * returns.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Sends the start of a touch only: the jump answers the finger going down, not its release.
 */
function touch() {
  fireEvent(screen.getByTestId('game-area'), 'responderGrant', { nativeEvent: {} });
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The file of the dove's frame on screen: of its two looks (flying, the end look) the one
 * shown, and of its images the one that is visible.
 */
function doveFrame(): string {
  const looks = ['dove', 'dove-end'].filter(
    (look) =>
      StyleSheet.flatten(screen.getByTestId(look, { includeHiddenElements: true }).props.style)
        .display !== 'none',
  );
  // Exactly one look may be displayed: with both hidden the dove would vanish, with both shown it
  // would be drawn twice.
  expect(looks).toHaveLength(1);
  // The frames stay mounted and are switched by opacity. One with no opacity set counts as
  // visible.
  const visible = screen
    .getAllByTestId(`${looks[0]}-frame`)
    .filter((frame) => StyleSheet.flatten(frame.props.style).opacity !== 0);
  expect(visible).toHaveLength(1);
  return visible[0].props.source.testUri;
}

/** Where the dove's holder is lifted to now, by the movement it was handed. */
function doveOffset(game: GameView): number {
  return game.dove.current!.valueNow();
}

/** Start a game from the start menu and let its 10 ms delay pass. */
function startGame() {
  press('Start');
  advance(10);
}

/**
 * Takes the callback of the latest registration, so a game must be open before this is called. The
 * mocks' calls are emptied before each test, which keeps an earlier game's listener out of reach.
 */
function appStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

const setItem = AsyncStorage.setItem as jest.Mock;

beforeEach(() => {
  // React Native's animated views detach in a microtask when they unmount; only the game's
  // own timers are counted.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  // The list of players is shared by the whole test file; without the reset, counts of players and
  // plays would include those of earlier tests.
  audio.resetPlayers();
  goBack.mockClear();
  // Depths near 291 let a landed dove pass every obstacle; delays at their longest.
  setRandomSource(() => 0.9999);
});

afterEach(() => {
  setRandomSource();
  jest.useRealTimers();
});

describe('the jump', () => {
  it('follows the offset table over 700 ms and locks touches for 500 ms', async () => {
    const { game } = await openGame();
    touch();
    // Progress runs from 0 to 120 over the 700 ms, so 175 ms gives 120 × 175 / 700 = 30. Offsets
    // are negative upwards.
    expect(game.jumpListener()).toBe(0);
    advance(175); // a quarter of the jump: progress 30
    expect(game.jumpListener()).toBeCloseTo(30, 0);
    expect(doveOffset(game)).toBeCloseTo(-140, 0);
    advance(175); // half way: progress 60, hanging at the top
    expect(doveOffset(game)).toBeCloseTo(-180, 0);

    touch(); // within 500 ms of the jump's start: nothing
    advance(100);
    // At 450 ms the first jump stands at 120 × 450 / 700, about 77. Had the second touch been
    // taken at 350 ms, progress would be only about 17 here.
    expect(game.jumpListener()).toBeCloseTo(77, 0);

    advance(150); // 500 ms: a new jump starts again from the ground
    // 600 ms have passed since the first touch: the lock is over but the jump is not. The new one
    // cuts it off at a progress of about 103 and begins from 0.
    touch();
    expect(game.jumpListener()).toBe(0);
    expect(doveOffset(game)).toBe(0);
    advance(700);
    expect(game.jumpListener()).toBe(120);
    advance(1000);
    // Progress rests at 120 after landing and does not return to 0. The difference matters to the
    // checks: 0 is a dove that never jumped and counts as low, while 120 clears a deep obstacle.
    expect(game.jumpListener()).toBe(120);
    expect(doveOffset(game)).toBe(0);
  });

  it('plays every jump on the one jump sound player, rewound', async () => {
    await openGame();
    for (let i = 0; i < 3; i += 1) {
      touch();
      audio.loadAll();
      // Exactly the length of the lock, so the next round's touch is taken again.
      advance(500);
    }
    expect(playersOf('wing')).toHaveLength(1);
    expect(plays('wing')).toBe(3);
    expect(playersOf('wing')[0].seekTo).toHaveBeenLastCalledWith(0);
  });

  it('jumps on the start menu with its sound, but scores nothing', async () => {
    await openGame();
    touch();
    audio.loadAll();
    expect(plays('wing')).toBe(1);
    // Long enough for six checks of a running game, which would have moved the score on.
    advance(2000);
    expect(screen.getByText('Score: 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });
});

describe('a game', () => {
  it('shows the score one step behind the counter', async () => {
    const { current } = await openGame();
    touch(); // jump once, so the dove has landed (progress 120) when obstacles pass
    startGame();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    advance(300);
    expect(screen.getByText('Score: 0')).toBeTruthy();
    // The first check shows the counter as it was, 0, and then raises it to 6. Two more checks
    // show 6 and 12 and leave the counter at 18.
    expect(current().scoreCounter).toBe(6);
    advance(600);
    expect(screen.getByText('Score: 12')).toBeTruthy();
    expect(current().scoreCounter).toBe(18);
  });

  it('ends when an obstacle passes a dove that never jumped, and stores the best score', async () => {
    await openGame();
    startGame();
    // Obstacle 1 crosses W + 35 units in 2000 ms and reaches the dove in its last fifth.
    advance(1500);
    expect(screen.queryByText('Did you know?')).toBeNull();
    advance(600);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    // The exact score is read from the screen, not fixed here. The best score must equal this
    // shown number, not the counter, which runs one step ahead.
    const shown = Number(screen.getByText(/^Score: /).props.children.replace('Score: ', ''));
    expect(shown).toBeGreaterThan(0);
    expect(screen.getByText(`Highscore: ${shown}`)).toBeTruthy();
    expect(await AsyncStorage.getItem('highscore')).toBe(String(shown));
    audio.loadAll();
    expect(plays('death')).toBe(1);
    expect(plays('birdnoise')).toBe(1);
    expect(doveFrame()).toMatch(/dove-state-5\.png$/);
  });

  it('ends once when two obstacles are at the dove in the same check', async () => {
    const { obstacles } = await openGame();
    // No launch delays: the three obstacles cross together.
    obstacles.setMinDelay(0);
    obstacles.setMaxDelay(0);
    startGame();
    advance(2100);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    audio.loadAll();
    expect(plays('death')).toBe(1);
    expect(plays('birdnoise')).toBe(1);
    // Three obstacles can each report a hit in one check. A second ending would show up as a
    // repeated sound or a repeated write to the store.
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('checks the obstacles of the game at the band around the dove', async () => {
    const { game, obstacles } = await openGame();
    jest.spyOn(obstacles, 'getThirdObstacleHeight').mockReturnValue(210);
    // No game is started: gameOver is called directly as a single check. At 86 - W the obstacle is
    // still one unit short of the band, and at 85 - W, the band's edge, it counts as a hit.
    const third = jest.spyOn(obstacles, 'thirdObstacleListener');
    third.mockReturnValue(86 - W);
    act(() => game.gameOver());
    expect(screen.queryByText('Did you know?')).toBeNull();
    third.mockReturnValue(85 - W);
    act(() => game.gameOver());
    expect(screen.getByText('Did you know?')).toBeTruthy();
  });

  // Each row pairs an obstacle's offset with its own depth, so a check that mixed up two obstacles
  // would fail. The shallow depth of 210 is what catches a landed dove; the deep default would let
  // it pass.
  it.each([
    ['firstObstacleListener', 'getFirstObstacleHeight'],
    ['secondObstacleListener', 'getSecondObstacleHeight'],
    ['thirdObstacleListener', 'getThirdObstacleHeight'],
  ] as const)(
    'ends the game when %s jumps over the dove between two checks',
    async (listener, height) => {
      const { obstacles } = await openGame();
      touch(); // the dove lands at 700 ms and stays low for shallow obstacles
      jest.spyOn(obstacles, height).mockReturnValue(210);
      const offset = jest.spyOn(obstacles, listener).mockReturnValue(35);
      startGame(); // checks at 310, 610, 910 ms
      advance(600);
      // One check reads 120 - W and the next reads -W. Neither lies within the band, whose right
      // edge is 85 - W, so the hit is found only by comparing an obstacle's offset with the one
      // from the check before.
      offset.mockReturnValue(120 - W); // right of the band at the check at 610 ms
      advance(300);
      offset.mockReturnValue(-W); // left of it at 910 ms: it passed the dove in between
      expect(screen.queryByText('Did you know?')).toBeNull();
      advance(300);
      expect(screen.getByText('Did you know?')).toBeTruthy();
    },
  );

  it('counts the shortest game as a new best of 0', async () => {
    const { game, obstacles } = await openGame();
    jest.spyOn(obstacles, 'firstObstacleListener').mockReturnValue(50 - W);
    startGame();
    advance(300);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    expect(screen.getByText('Score: 0')).toBeTruthy();
    expect(screen.getByText('Highscore: 0')).toBeTruthy();
    // The line reads the same before and after a first best of 0, so the write to the store is
    // what shows that 0 was counted.
    expect(setItem).toHaveBeenCalledWith('highscore', '0');
    audio.loadAll();
    expect(plays('birdnoise')).toBe(1);
    // The check that ends the game adds nothing; one that the dove survives would have left 6.
    expect(game.current.scoreCounter).toBe(0);
  });

  it('takes no touches on the game-over panel, also from a jump begun just before the end', async () => {
    const { game, obstacles } = await openGame();
    const first = jest.spyOn(obstacles, 'firstObstacleListener').mockReturnValue(35);
    startGame(); // checks at 310, 610, 910 ms
    advance(890);
    first.mockReturnValue(50 - W);
    // The touch falls 10 ms before the check, where progress is 120 × 10 / 700, about 1.7, and so
    // still within the low range.
    touch(); // progress 0 to 2 counts as low: the check at 910 ms ends the game
    advance(10);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    advance(1000); // past the jump's 500 ms lock
    touch();
    // A touch that was taken would have put progress back to 0. The jump begun before the end has
    // meanwhile run out to 120.
    expect(game.jumpListener()).toBe(120);
    expect(playersOf('wing')).toHaveLength(1);
  });

  it('speeds the obstacles up at each stage of the score', async () => {
    const { obstacles } = await openGame();
    touch();
    startGame();
    // Columns are the counter, the crossing time and the shortest and longest delay. The first row
    // is still the opening timing. In each row the delays lie 500 ms below and above the crossing
    // time, 1834 giving 1334 and 2334.
    const stages = [
      [96, 2000, 1500, 2500],
      [102, 1834, 1334, 2334],
      [252, 1667, 1167, 2167],
      [504, 1334, 834, 1834],
      [750, 1200, 700, 1700],
      [1002, 1000, 500, 1500],
    ];
    let ticks = 0;
    for (const [counter, timeSpeed, minDelay, maxDelay] of stages) {
      // The clock moves on only by the checks still needed: 96 / 6 = 16 checks take 4800 ms, and
      // from there 102 needs one more, 300 ms.
      advance((counter / 6 - ticks) * 300);
      ticks = counter / 6;
      expect([obstacles.getTimeSpeed(), obstacles.getMinDelay(), obstacles.getMaxDelay()]).toEqual([
        timeSpeed,
        minDelay,
        maxDelay,
      ]);
    }
    // The game has to last through all stages; had it ended, the timings would no longer be those
    // of one game.
    expect(screen.queryByText('Did you know?')).toBeNull();
  });

  it('speeds a later game up from the slower timing it began with', async () => {
    const { obstacles } = await openGame();
    touch();
    // With the shallow depth the landed dove can be caught later by moving the offset alone. Until
    // then an offset of 35 keeps the obstacle at its starting place.
    jest.spyOn(obstacles, 'getFirstObstacleHeight').mockReturnValue(210);
    const first = jest.spyOn(obstacles, 'firstObstacleListener').mockReturnValue(35);
    startGame();
    advance(300 * 18); // counter 108: the first stage of the first game
    expect(obstacles.getTimeSpeed()).toBe(1834);
    first.mockReturnValue(50 - W); // the landed dove is caught: the game ends
    advance(300);
    expect(screen.getByText('Did you know?')).toBeTruthy();

    first.mockReturnValue(35);
    press('Retry');
    advance(100 + 300 * 16); // counter 96: below the first stage
    expect([obstacles.getTimeSpeed(), obstacles.getMinDelay(), obstacles.getMaxDelay()]).toEqual([
      2500, 2000, 3000,
    ]);
    // The first stage takes 166 ms off what is in force, not a fixed timing: 2500 becomes 2334
    // here, as 2000 became 1834 in the first game.
    advance(300); // counter 102
    expect([obstacles.getTimeSpeed(), obstacles.getMinDelay(), obstacles.getMaxDelay()]).toEqual([
      2334, 1834, 2834,
    ]);
  });

  it('takes touches again in a game begun by retry', async () => {
    const { game } = await openGame();
    startGame();
    advance(2100);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    press('Retry');
    advance(100);
    touch();
    // The ended game had shut touches off. Progress 0 shows that the retry opened them again, and
    // 350 ms later the jump is half done.
    expect(game.jumpListener()).toBe(0);
    advance(350);
    expect(game.jumpListener()).toBeCloseTo(60, 0);
    audio.loadAll();
    expect(plays('wing')).toBe(1);
  });

  it('picks the fact anew for every game', async () => {
    setRandomSource(() => 0.5);
    await openGame();
    startGame();
    advance(2100);
    expect(screen.getByText(facts[19], { exact: false })).toBeTruthy();
    // The source of chance changes while the panel still shows the old fact, so the second fact
    // can come only from a pick made after this.
    setRandomSource(() => 0.99);
    press('Retry');
    // 100 ms for the retry's delay, then enough for a later game's 2500 ms crossing to reach the
    // dove, which again never jumps.
    advance(100 + 2600);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    expect(screen.getByText(facts[38], { exact: false })).toBeTruthy();
    expect(screen.queryByText(facts[19], { exact: false })).toBeNull();
  });

  it('crosses in 2000 ms in the first game and in 2500 ms in every later one', async () => {
    const { obstacles } = await openGame();
    startGame();
    advance(1000);
    // Half of the 2000 ms crossing covers half of the W + 35 units. The precision of -1 allows a
    // difference of just under 5 units, room for the animation's frame steps.
    expect(obstacles.firstObstacleListener()).toBeCloseTo(35 - (W + 35) / 2, -1);
    advance(1100); // the game ends on the dove that never jumped
    // The slower timing is in place as soon as the first game ends, before retry is pressed.
    expect(obstacles.getTimeSpeed()).toBe(2500);

    press('Retry');
    advance(100);
    expect(screen.queryByText('Did you know?')).toBeNull();
    advance(1000);
    expect(obstacles.firstObstacleListener()).toBeCloseTo(35 - ((W + 35) * 1000) / 2500, -1);
  });

  it('shows a fact of the list picked by chance, and retries with the dove and ground moving', async () => {
    setRandomSource(() => 0.5);
    await openGame();
    startGame();
    advance(2100);
    expect(screen.getByText(facts[19], { exact: false })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('ground-moving').props.style).flex).toBe(0);
    const lastScore = screen.getByText(/^Score: /).props.children;
    // A score of 0 here would make the later comparison worthless: a kept score and a reset one
    // would look alike.
    expect(lastScore).not.toBe('Score: 0');

    press('Retry');
    advance(100);
    expect(screen.queryByText('Did you know?')).toBeNull();
    // The last game's score stays until the new game's first tick.
    expect(screen.getByText(/^Score: /).props.children).toBe(lastScore);
    expect(StyleSheet.flatten(screen.getByTestId('ground-moving').props.style).flex).toBe(1);
    expect(doveFrame()).toMatch(/bird3\.png$/);
    advance(300);
    expect(screen.getByText('Score: 0')).toBeTruthy();
  });
});

describe('the best score in the store', () => {
  // Text that is no number and a negative number both fall back to 0, so a damaged store never
  // reaches the screen.
  it.each([
    ['48', 'Highscore: 48'],
    ['not a number', 'Highscore: 0'],
    ['-12', 'Highscore: 0'],
  ])('reads %p as %p', async (stored, line) => {
    await AsyncStorage.setItem('highscore', stored);
    await openGame();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('overwrites a corrupt value with the next best score', async () => {
    // A fraction counts as corrupt, since scores are whole. Taken as a best score, 12.5 would beat
    // this game's 0 and nothing would be written.
    await AsyncStorage.setItem('highscore', '12.5');
    const { obstacles } = await openGame();
    jest.spyOn(obstacles, 'firstObstacleListener').mockReturnValue(50 - W);
    startGame();
    advance(600);
    // The store is written asynchronously; the empty act lets pending promises settle before the
    // value is read back.
    await act(async () => {});
    expect(await AsyncStorage.getItem('highscore')).toBe('0');
  });

  it('keeps a higher stored best score', async () => {
    await AsyncStorage.setItem('highscore', '600');
    // Filling the store above went through the same mock, and that call must not count as the
    // game's.
    setItem.mockClear();
    await openGame();
    startGame();
    advance(2100);
    expect(screen.getByText('Highscore: 600')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('plays on when the store fails to read or write', async () => {
    // Both failures are queued before the game opens, because the best score is read on opening.
    // Each applies to one call only.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('read failed'));
    setItem.mockRejectedValueOnce(new Error('write failed'));
    await openGame();
    expect(screen.getByText('Highscore: 0')).toBeTruthy();
    startGame();
    advance(2100);
    await act(async () => {});
    expect(screen.getByText('Did you know?')).toBeTruthy();
    // The new best is shown although its write failed: the screen follows the game's own value,
    // not the store.
    expect(screen.queryByText('Highscore: 0')).toBeNull();
    press('Retry');
    advance(400);
    expect(screen.getByText('Score: 0')).toBeTruthy();
  });
});

describe('sounds and music', () => {
  it('loops the music at 0.7 from the start menu on', async () => {
    await openGame();
    const [music] = playersOf('bgmusic');
    // Opening the game asks for the music, but it begins only once the file has loaded.
    expect(music.playing).toBe(false);
    audio.loadAll();
    expect([music.playing, music.loop, music.volume]).toEqual([true, true, 0.7]);
  });

  it('pauses the music in the background and starts it anew when active', async () => {
    await openGame();
    audio.loadAll();
    const [music] = playersOf('bgmusic');
    // A position other than 0 is needed to tell a restart from a resume. The inactive state in
    // between must not start the music either.
    music.currentTime = 40;
    act(() => appStateListener()('background'));
    expect(music.playing).toBe(false);
    act(() => appStateListener()('inactive'));
    expect(music.playing).toBe(false);
    act(() => appStateListener()('active'));
    expect([music.playing, music.currentTime]).toEqual([true, 0]);
    expect(playersOf('bgmusic')).toHaveLength(1);
  });

  it('silences music, jumps and ends when the sound is switched off', async () => {
    setRandomSource(() => 0); // shallow obstacles catch the landed dove
    await openGame();
    audio.loadAll();
    press('Sound');
    expect(playersOf('bgmusic')[0].playing).toBe(false);
    expect(screen.getByTestId('sound-symbol').props.source.testUri).toMatch(/volume-off/);
    // Coming back to the foreground normally starts the music, so this round trip checks that the
    // switch is respected there too.
    act(() => appStateListener()('background'));
    act(() => appStateListener()('active'));
    expect(playersOf('bgmusic')[0].playing).toBe(false);

    touch();
    advance(500);
    startGame();
    advance(2100);
    audio.loadAll();
    // The touch and the caught dove would each have made a sound, so the sum of 0 covers the jump
    // and the end together.
    expect(plays('wing') + plays('death') + plays('birdnoise')).toBe(0);

    press('Sound');
    audio.loadAll();
    expect(playersOf('bgmusic')[0].playing).toBe(true);
    expect(screen.getByTestId('sound-symbol').props.source.testUri).toMatch(/volume-on/);
  });

  it('goes on when a sound fails to load', async () => {
    await openGame();
    audio.failAll();
    touch();
    // Fails the loads again after the touch, so that a jump sound asked for only then is covered
    // as well as the music.
    audio.failAll();
    expect(plays('bgmusic') + plays('wing')).toBe(0);
    startGame();
    advance(300);
    expect(screen.getByText('Score: 0')).toBeTruthy();
  });
});

describe('leaving the game', () => {
  it('goes back and stops the music from the start menu', async () => {
    await openGame();
    audio.loadAll();
    press('Back');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(playersOf('bgmusic')[0].playing).toBe(false);
  });

  it('leaves no timer, animation, listener or sound behind when closed mid-game', async () => {
    const { view } = await openGame();
    audio.loadAll();
    touch();
    startGame();
    advance(900);
    // Shows that timers are pending mid-game; otherwise the count of 0 after closing would prove
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    const subscription = (AppState.addEventListener as jest.Mock).mock.results[0].value;

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(subscription.remove).toHaveBeenCalled();
    // Being removed is not enough: a listener left on a player could still call into the closed
    // game.
    expect(audio.players.every((player) => player.removed && player.listenerCount === 0)).toBe(
      true,
    );
    const made = audio.players.length;
    // Ten seconds would be ample for a surviving timer to fire and create another sound player.
    advance(10_000);
    expect(audio.players).toHaveLength(made);
  });

  it('leaves nothing behind when closed on the game-over panel', async () => {
    const { view } = await openGame();
    startGame();
    advance(2100);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    press('Back');
    expect(goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    // The pressed Back only calls the callback, a mock here, so it is the unmount that must clear
    // what the ended game and its panel left pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});
