import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { sounds, type SoundName } from './assets';
import { makeOneShotSounds } from './oneShotSounds';
import { startPlayer } from './startPlayer';

/** One sound's player, made once and used for every play of the sound. */
interface Slot {
  player: AudioPlayer;
  subscription: { remove(): void };
  loaded: boolean;
  /** Set once the file failed to load: the sound is not played. */
  failed: boolean;
  /** Asked to play before the file had loaded: it starts once loaded. */
  pending: boolean;
  /** Whether, once loaded, it should still play then; asked at that moment. */
  wanted: () => boolean;
}

/**
 * The game's sounds: one player per sound, made on first use and reused for every later
 * play (a jump rewinds the jump sound; nothing new is made per jump), all released together
 * when the screen closes. No sound failure reaches the caller: a sound that cannot be made
 * or fails to load is not played, and music that the browser will not play yet stays
 * silent until it is next started. Where the platform has players of its own for short
 * sounds (the browser's audio API), the one-shot sounds go through them.
 */
export class SoundBoard {
  private readonly slots = new Map<SoundName, Slot>();
  private readonly oneShots = makeOneShotSounds();
  private music?: SoundName;
  private musicRefused = false;

  /** `shouldPlay` is asked when a one-shot sound has loaded: the sound may be off by then. */
  constructor(private readonly shouldPlay: () => boolean) {}

  /** Starts the music from its beginning, looping at `volume`, once it has loaded. */
  playMusic(name: SoundName, volume: number): void {
    this.music = name;
    this.musicRefused = false;
    const slot = this.slot(name, () => this.music === name);
    if (!slot) return;
    try {
      slot.player.loop = true;
      slot.player.volume = volume;
    } catch {
      // A player without these settings still plays.
    }
    this.begin(name, slot, () => this.music === name);
  }

  /** Stops the music; its player stays for the next start. */
  stopMusic(): void {
    const name = this.music;
    this.music = undefined;
    const slot = name && this.slots.get(name);
    if (!slot) return;
    slot.pending = false;
    try {
      slot.player.pause();
    } catch {
      // Nothing plays on a broken player.
    }
  }

  /** A one-shot sound, from its beginning: it plays if `shouldPlay()` holds once loaded. */
  playOnce(name: SoundName): void {
    if (this.oneShots) {
      this.oneShots.play(name, this.shouldPlay);
      return;
    }
    const slot = this.slot(name, this.shouldPlay);
    if (slot) this.begin(name, slot, this.shouldPlay);
  }

  /** Whether the music was started but the system would not let it play. */
  get musicSilenced(): boolean {
    return this.musicRefused;
  }

  /** Players held: made and not failed. */
  get players(): number {
    let count = this.oneShots?.held ?? 0;
    this.slots.forEach((slot) => {
      if (!slot.failed) count += 1;
    });
    return count;
  }

  /** Stops and frees every player. */
  releaseAll(): void {
    this.music = undefined;
    this.oneShots?.release();
    this.slots.forEach((slot) => {
      slot.subscription.remove();
      try {
        slot.player.pause();
        slot.player.remove();
      } catch {
        // A player that is already gone has nothing left to free.
      }
    });
    this.slots.clear();
  }

  private begin(name: SoundName, slot: Slot, wanted: () => boolean): void {
    if (slot.failed) return;
    slot.wanted = wanted;
    if (!slot.loaded) {
      slot.pending = true;
      return;
    }
    slot.pending = false;
    if (!wanted()) return;
    try {
      void slot.player.seekTo(0);
      startPlayer(slot.player, () => {
        if (name === this.music) this.musicRefused = true;
      });
    } catch {
      // A player that cannot start stays silent; the game goes on.
    }
  }

  /** The sound's player, made on first use; none when it cannot be made. */
  private slot(name: SoundName, wanted: () => boolean): Slot | undefined {
    const held = this.slots.get(name);
    if (held) return held;
    let player: AudioPlayer;
    try {
      player = createAudioPlayer(sounds[name]);
    } catch {
      return undefined;
    }
    const slot: Slot = {
      player,
      subscription: { remove: () => undefined },
      loaded: false,
      failed: false,
      pending: false,
      wanted,
    };
    this.slots.set(name, slot);
    try {
      slot.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
        this.onStatus(name, slot, status),
      );
      if (player.isLoaded) this.onLoaded(name, slot);
    } catch {
      slot.failed = true;
    }
    return slot;
  }

  private onStatus(name: SoundName, slot: Slot, status: AudioStatus): void {
    if (status.error) {
      slot.failed = true;
      slot.pending = false;
    } else if (status.isLoaded) this.onLoaded(name, slot);
  }

  private onLoaded(name: SoundName, slot: Slot): void {
    if (slot.loaded || slot.failed) return;
    slot.loaded = true;
    if (slot.pending) this.begin(name, slot, slot.wanted);
  }
}
