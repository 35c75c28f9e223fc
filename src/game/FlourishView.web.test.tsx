import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, createRef } from 'react';

import { closeDomRoot, openDomRoot, type DomRoot } from '../lib/domRoot.fixture';
import { GameView } from './GameView';
import { setRandomSource } from './logic/random';

jest.mock('../theme/theme', () => ({
  ...jest.requireActual('../theme/theme'),
  screenUnits: () => ({ w: 390, h: 844, statusBar: 0 }),
}));

interface Played {
  element: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancel: jest.Mock;
}

let played: Played[] = [];
let container: HTMLDivElement;
let root: DomRoot;

// The browser environment has no Web Animations: each one started is recorded instead.
function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  const cancel = jest.fn();
  played.push({ element: this, keyframes, options, cancel });
  return { cancel, startTime: null } as unknown as Animation;
}

/** The flourishes among the animations started: what they animate, through which values, how long. */
function flourishes(): string[] {
  return played
    .filter(({ keyframes }) =>
      keyframes.some((k) => /scale|rotate/.test(String(k.transform)) || keyframes.length === 5),
    )
    .map(({ keyframes, options }) => {
      const values = keyframes.map((k) => `${k.offset}:${k.transform ?? k.opacity}`).join(' ');
      return `${values} ${options.duration} ms ${options.easing}`;
    });
}

const PULSE_KEYS = '0:scale(1) 0.5:scale(0.7) 1:scale(1)';
const TURN_KEYS = '0:rotate(360deg) 1:rotate(0deg)';
const BLINK_KEYS = '0:1 0.25:0 0.5:1 0.75:0 1:1';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  played = [];
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  setRandomSource(() => 0);
  ({ container, root } = openDomRoot());
});

afterEach(() => {
  closeDomRoot({ container, root });
  setRandomSource();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  jest.useRealTimers();
  return AsyncStorage.clear();
});

async function openGame(): Promise<GameView> {
  const ref = createRef<GameView>();
  await act(async () => root.render(<GameView ref={ref} onPressGoBack={() => {}} />));
  return ref.current!;
}

/** Ends a game at its first check: an obstacle stands at the dove, which never jumped. */
function loseGame(game: GameView, begin: () => void) {
  jest.spyOn(game.obstacles.current!, 'firstObstacleListener').mockReturnValue(50 - 390);
  act(begin);
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

describe('the flourishes in the browser', () => {
  it('pulses the start button and the sound switch as the compositor plays them', async () => {
    const game = await openGame();
    act(() => game.onPressVolume());
    expect(flourishes()).toEqual([`${PULSE_KEYS} 200 ms linear`]);
    played = [];
    act(() => game.onPressStart());
    expect(flourishes()).toEqual([`${PULSE_KEYS} 250 ms linear`]);
    // On the start button itself, the picture that holds its name.
    expect(played[0].element.closest('[aria-label="Start"]')).not.toBeNull();
  });

  it('blinks the best-score line at a new best, and turns and pulses retry at once', async () => {
    const game = await openGame();
    loseGame(game, () => game.start());
    expect(flourishes()).toEqual([`${BLINK_KEYS} 1000 ms linear`]);
    const blink = played.find(({ keyframes }) => keyframes.length === 5)!;
    expect(blink.element.textContent).toBe('Highscore: 0');

    played = [];
    act(() => game.onPressRetry());
    expect(flourishes()).toEqual([`${PULSE_KEYS} 250 ms linear`, `${TURN_KEYS} 250 ms linear`]);
    const [pulse, turn] = played;
    expect(pulse.element.closest('[aria-label="Retry"]')).not.toBeNull();
    expect(turn.element.parentElement?.closest('[aria-label="Retry"]')).not.toBeNull();
    // The panel is hidden with the retry, 100 ms on, and its flourishes end with it: on a
    // hidden element the browser would play them on its main thread.
    act(() => {
      jest.advanceTimersByTime(99);
    });
    expect(pulse.cancel).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    const panel = container.querySelector('[aria-label="Game over"]')!.parentElement!;
    expect(getComputedStyle(panel).display).toBe('none');
    expect(pulse.cancel).toHaveBeenCalled();
    expect(turn.cancel).toHaveBeenCalled();
    // None is begun again for the stop.
    expect(flourishes()).toHaveLength(2);
  });

  it('does not blink the best-score line when the best score stands', async () => {
    // A stored best far above anything this game scores.
    await AsyncStorage.setItem('highscore', '600');
    const game = await openGame();
    await act(async () => {});
    expect(container.textContent).toContain('Highscore: 600');
    loseGame(game, () => game.start());
    expect(container.textContent).toContain('Did you know?');
    expect(flourishes()).toEqual([]);
  });
});
