import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { sounds, type SoundName } from './assets';

/** A sound that is loading or playing; `release` stops it and frees its player. */
export interface SoundHandle {
  release(): void;
}

/**
 * Makes a player for a sound and calls `onLoaded` once the file has loaded. A sound that
 * cannot be made or fails to load is released quietly: the game goes on without it.
 * `onFinished` runs when a non-repeating sound has played to its end.
 */
function load(
  name: SoundName,
  onLoaded: (player: AudioPlayer, handle: SoundHandle) => void,
  onFinished?: (handle: SoundHandle) => void,
  onReleased?: () => void,
): SoundHandle {
  let player: AudioPlayer | undefined;
  let subscription: { remove(): void } | undefined;
  let loaded = false;
  let released = false;

  const handle: SoundHandle = {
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
      onReleased?.();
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
 * A one-shot sound: once loaded it plays once if `shouldPlay()` says so at that moment, and
 * frees its player when it has finished (or at once, when it is not to play); `onReleased`
 * then runs.
 */
export function playOnce(
  name: SoundName,
  shouldPlay: () => boolean,
  onReleased?: () => void,
): SoundHandle {
  return load(
    name,
    (player, handle) => {
      if (shouldPlay()) player.play();
      else handle.release();
    },
    (handle) => handle.release(),
    onReleased,
  );
}

/** A sound that repeats forever at `volume` once it has loaded. */
export function playLoop(name: SoundName, volume: number): SoundHandle {
  return load(name, (player) => {
    player.loop = true;
    player.volume = volume;
    player.play();
  });
}
