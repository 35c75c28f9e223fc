/**
 * Hand-written stand-in for expo-audio. Players never load on their own: a test says when a
 * file has loaded (`loadAll`), fails (`failAll`) or has played to its end (`finish`), and
 * reads what was played through `players`.
 */

type Status = { isLoaded: boolean; didJustFinish: boolean; error: string | null };
type StatusListener = (status: Status) => void;

export class MockAudioPlayer {
  readonly source: unknown;
  loop = false;
  volume = 1;
  playing = false;
  isLoaded = false;
  removed = false;
  playCount = 0;
  private listeners = new Set<StatusListener>();

  constructor(source: unknown) {
    this.source = source;
  }

  play = jest.fn(() => {
    this.playing = true;
    this.playCount += 1;
  });

  pause = jest.fn(() => {
    this.playing = false;
  });

  /** Where the player stands, in seconds; a rewind before a play starts it from the top. */
  currentTime = 0;

  seekTo = jest.fn((seconds: number) => {
    this.currentTime = seconds;
    return Promise.resolve();
  });

  remove = jest.fn(() => {
    this.playing = false;
    this.removed = true;
    this.listeners.clear();
  });

  release = this.remove;

  addListener(event: string, listener: StatusListener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Number of status listeners still attached. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(status: Partial<Status>) {
    const full: Status = { isLoaded: this.isLoaded, didJustFinish: false, error: null, ...status };
    if (full.isLoaded) this.isLoaded = true;
    for (const listener of [...this.listeners]) listener(full);
  }
}

/** Every player made since the last `resetPlayers`, oldest first. */
export const players: MockAudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown) => {
  const player = new MockAudioPlayer(source);
  players.push(player);
  return player;
});

export function resetPlayers(): void {
  players.length = 0;
  createAudioPlayer.mockClear();
}

/** Completes the loading of every player that has not loaded yet. */
export function loadAll(): void {
  for (const player of players)
    if (!player.isLoaded && !player.removed) player.emit({ isLoaded: true });
}

/** Makes every player that has not loaded yet fail to load. */
export function failAll(): void {
  for (const player of players) {
    if (!player.isLoaded && !player.removed) player.emit({ error: 'load failed' });
  }
}

/** Reports that a player has played to its end. */
export function finish(player: MockAudioPlayer): void {
  player.playing = false;
  player.emit({ didJustFinish: true });
}

export const setAudioModeAsync = jest.fn(() => Promise.resolve());
export const setIsAudioActiveAsync = jest.fn(() => Promise.resolve());
