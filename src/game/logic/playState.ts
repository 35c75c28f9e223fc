/**
 * The state of one visit to the game, as its rules see it. React applies `setState` later,
 * but the two game timers fire one right after the other and must see each other's changes
 * at once, so every change goes here first; the views that draw a part of it listen.
 */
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

export const initialGameState: Readonly<GameState> = {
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

/** A read-only view of a changing value, for views that draw one part of it. */
export interface Watched<T> {
  readonly current: T;
  /** Calls `listener` after every change; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The game's state: changed at once, heard by whoever listens. */
export class PlayState implements Watched<Readonly<GameState>> {
  private state: Readonly<GameState> = initialGameState;
  private readonly listeners = new Set<() => void>();

  get current(): Readonly<GameState> {
    return this.state;
  }

  update(patch: Partial<GameState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** One text of the game's state, watched on its own. */
export function watchText(play: PlayState, key: 'score' | 'hiscore' | 'quote'): Watched<string> {
  return {
    get current() {
      return play.current[key];
    },
    subscribe: (listener) => play.subscribe(listener),
  };
}
