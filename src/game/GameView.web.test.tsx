import * as audioModule from 'expo-audio';
import { act, createRef } from 'react';

import { closeDomRoot, openDomRoot, type DomRoot } from '../lib/domRoot.fixture';
import { GameView } from './GameView';
import { setRandomSource } from './logic/random';

// The browser environment has a window of no size; the game is played at phone size.
jest.mock('../theme/theme', () => ({
  ...jest.requireActual('../theme/theme'),
  screenUnits: () => ({ w: 390, h: 844, statusBar: 0 }),
}));

/** The pictures drawn, by their source, each time a picture of the game is drawn. */
const mockDrawnPictures: unknown[] = [];
type MockDraw = (input: { source: unknown }) => import('react').ReactNode;
// The game's picture as it is, memoised or not, telling each drawing of it.
jest.mock('./GameImage', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('./GameImage.web')>('./GameImage.web').GameImage;
  const asMemo = real as unknown as {
    $$typeof: symbol;
    type: MockDraw;
    compare?: (a: object, b: object) => boolean;
  };
  const isMemo = asMemo.$$typeof === Symbol.for('react.memo');
  const draw = isMemo ? asMemo.type : (real as unknown as MockDraw);
  const Counted: MockDraw = (input) => {
    mockDrawnPictures.push(input.source);
    return draw(input);
  };
  return { GameImage: isMemo ? memo(Counted, asMemo.compare ?? undefined) : Counted };
});

// expo-audio is the hand-written mock of __mocks__; its test helpers are typed from there.
const audio = audioModule as unknown as typeof import('../../__mocks__/expo-audio');

let container: HTMLDivElement;
let root: DomRoot;

// The elements whose size the view library watches (for layout callbacks), which it measures
// again, each in a task of its own, whenever their size changes.
const watched: Element[] = [];
window.ResizeObserver = class {
  observe(element: Element) {
    watched.push(element);
  }
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  audio.resetPlayers();
  // Shallow obstacles: a dove that has landed is caught.
  setRandomSource(() => 0);
  ({ container, root } = openDomRoot());
});

afterEach(() => {
  closeDomRoot({ container, root });
  setRandomSource();
  audio.createAudioPlayer.mockReset();
  jest.useRealTimers();
});

// The browser build keeps block scoping as written, so a handle used before it is made
// fails here as it does in the app.
describe('GameView in the browser', () => {
  it('plays on without sound when no player can be made, up to a new best score', async () => {
    audio.createAudioPlayer.mockImplementation(() => {
      throw new Error('no audio');
    });
    const ref = createRef<GameView>();
    await act(async () => root.render(<GameView ref={ref} onPressGoBack={() => {}} />));
    const game = ref.current!;

    // An obstacle stands at the dove, which never jumped: the first check ends the game
    // with a new best score (animations do not run in this environment).
    const first = jest.spyOn(game.obstacles.current!, 'firstObstacleListener');
    first.mockReturnValue(50 - 390);
    act(() => game.start());
    advance(300);
    expect(container.textContent).toContain('Did you know?');
    expect(container.textContent).toContain('Highscore: 0');

    // A further game with a jump, whose sound cannot be made either; the landed dove is
    // caught by a shallow obstacle at a score above the best.
    first.mockReturnValue(35);
    act(() => game.tryagain());
    act(() => game.jump());
    advance(600);
    expect(game.jumpListener()).toBeGreaterThan(0);
    first.mockReturnValue(50 - 390);
    advance(600);
    expect(container.textContent).toContain('Did you know?');
    expect(container.textContent).toContain('Highscore: 12');
    expect(audio.createAudioPlayer).toHaveBeenCalled();
  });
  it('watches the size of none of its elements, whose pictures change size at every end of a game', async () => {
    watched.length = 0;
    const ref = createRef<GameView>();
    await act(async () => root.render(<GameView ref={ref} onPressGoBack={() => {}} />));
    const game = ref.current!;
    jest.spyOn(game.obstacles.current!, 'firstObstacleListener').mockReturnValue(50 - 390);
    act(() => game.start());
    advance(300);
    act(() => game.tryagain());
    advance(300);
    // Plain pictures, and the stretched ones as their boxes' backgrounds.
    const pictures = container.querySelectorAll('img, [data-texture]');
    expect(pictures.length).toBeGreaterThan(20);
    // Pictures of the view library would each be watched; the game's are plain ones.
    expect(watched.map((element) => element.outerHTML.slice(0, 120))).toEqual([]);
  });
  it('makes the game-over panel once and hides it while a game runs', async () => {
    const ref = createRef<GameView>();
    await act(async () => root.render(<GameView ref={ref} onPressGoBack={() => {}} />));
    const game = ref.current!;
    expect(container.textContent).not.toContain('Did you know?');
    const first = jest.spyOn(game.obstacles.current!, 'firstObstacleListener');
    first.mockReturnValue(50 - 390);
    act(() => game.start());
    advance(300);
    const panel = container.querySelector('[aria-label="Game over"]')!.parentElement!;
    expect(getComputedStyle(panel).display).not.toBe('none');

    first.mockReturnValue(35);
    act(() => game.tryagain());
    expect(getComputedStyle(panel).display).toBe('none');
    first.mockReturnValue(50 - 390);
    advance(300);
    // The same panel, shown again, with this game's fact.
    expect(container.querySelector('[aria-label="Game over"]')!.parentElement).toBe(panel);
    expect(getComputedStyle(panel).display).not.toBe('none');
    expect(panel.textContent).toContain(game.current.quote);
  });

  it('draws no picture again at a game over or at a retry', async () => {
    const ref = createRef<GameView>();
    await act(async () => root.render(<GameView ref={ref} onPressGoBack={() => {}} />));
    const game = ref.current!;
    const first = jest.spyOn(game.obstacles.current!, 'firstObstacleListener');
    const drawnAt = (change: () => void) => {
      mockDrawnPictures.length = 0;
      change();
      return [...mockDrawnPictures];
    };
    first.mockReturnValue(50 - 390);
    act(() => game.start());
    advance(300); // the first game over makes the panel
    first.mockReturnValue(35);
    act(() => game.tryagain());
    advance(300);
    first.mockReturnValue(50 - 390);
    advance(300);

    // The dove's two looks, the ground and the panel are all made: only shown or hidden.
    const retried = drawnAt(() => {
      first.mockReturnValue(35);
      act(() => game.tryagain());
    });
    expect(retried).toEqual([]);
    const ended = drawnAt(() => {
      first.mockReturnValue(50 - 390);
      advance(300);
    });
    expect(container.textContent).toContain('Did you know?');
    expect(ended).toEqual([]);
  });
});
