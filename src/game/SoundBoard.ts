import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { sounds, type SoundName } from './assets';

/** A sound that is loading or playing; `release` stops it and frees its player. */
interface SoundHandle {
  release(): void;
  readonly released: boolean;
}

/**
 * Makes a player for a sound and calls `onLoaded` once the file has loaded. A sound that
 * cannot be made or fails to load is released quietly: the game goes on without it.
 * `onFinished` runs when a non-repeating sound has played to its end, and `onReleased` once,
 * with the handle, when the sound is released; that may happen before this function returns
 * (a player that cannot be made), so callers get the handle passed in rather than refer to
 * the one returned.
 */
function load(
  name: SoundName,
  onLoaded: (player: AudioPlayer, handle: SoundHandle) => void,
  onFinished?: (handle: SoundHandle) => void,
  onReleased?: (handle: SoundHandle) => void,
): SoundHandle {
  let player: AudioPlayer | undefined;
  let subscription: { remove(): void } | undefined;
  let loaded = false;
  let released = false;

  const handle: SoundHandle = {
    get released() {
      return released;
    },
    release() {
      if (released) return;
      released = true;
      subscription?.remove();
      try {
        player?.pause();
        player?.remove();
      } catch {
        // A player that is already gone has nothing left to free.
      }
      onReleased?.(handle);
    },
  };

  const whenLoaded = () => {
    if (loaded || released || !player) return;
    loaded = true;
    try {
      onLoaded(player, handle);
    } catch {
      handle.release();
    }
  };

  try {
    player = createAudioPlayer(sounds[name]);
    subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) handle.release();
      else if (status.didJustFinish) onFinished?.(handle);
      else if (status.isLoaded) whenLoaded();
    });
    if (player.isLoaded) whenLoaded();
  } catch {
    handle.release();
  }
  return handle;
}

/**
 * The game's sounds: one music player at a time and any number of one-shot sounds, all
 * released together when the screen closes. No sound failure reaches the caller.
 */
export class SoundBoard {
  private music?: SoundHandle;
  private readonly oneShots = new Set<SoundHandle>();

  /** `shouldPlay` is asked when a one-shot sound has loaded: the sound may be off by then. */
  constructor(private readonly shouldPlay: () => boolean) {}

  /** Starts the music anew with a new player, looping at `volume` once it has loaded. */
  playMusic(name: SoundName, volume: number): void {
    this.music?.release();
    this.music = load(name, (player) => {
      player.loop = true;
      player.volume = volume;
      player.play();
    });
  }

  /** Stops and frees the music player, if one plays or loads. */
  stopMusic(): void {
    this.music?.release();
    this.music = undefined;
  }

  /**
   * A one-shot sound: once loaded it plays once if `shouldPlay()` holds at that moment, and
   * frees its player when it has finished (or at once, when it is not to play).
   */
  playOnce(name: SoundName): void {
    const handle = load(
      name,
      (player, loading) => {
        if (this.shouldPlay()) player.play();
        else loading.release();
      },
      (finished) => finished.release(),
      (gone) => this.oneShots.delete(gone),
    );
    if (!handle.released) this.oneShots.add(handle);
  }

  /** Sounds that are loading or playing, the music included. */
  get live(): number {
    return this.oneShots.size + (this.music && !this.music.released ? 1 : 0);
  }

  /** Stops and frees every sound. */
  releaseAll(): void {
    this.stopMusic();
    this.oneShots.forEach((sound) => sound.release());
    this.oneShots.clear();
  }
}
