import { Asset } from 'expo-asset';

import { sounds, type SoundName } from './assets';
import type { OneShotSounds } from './oneShotSounds.types';

/** One sound: its decoded samples once loaded, and its voice while it plays. */
interface Shot {
  buffer?: AudioBuffer;
  failed: boolean;
  /** Asked to play before it had loaded: it starts once loaded, if still wanted then. */
  pending: boolean;
  wanted: () => boolean;
  /** The last play started, stopped when the next one starts (one voice a sound). */
  voice?: AudioBufferSourceNode;
  /** Counts the plays asked for, so a late resume of the audio starts only the last one. */
  asked: number;
}

type AudioContextClass = new () => AudioContext;

/** The bundled file of a sound, by its address in this build. */
function address(name: SoundName): string {
  return Asset.fromModule(sounds[name]).uri;
}

/**
 * In the browser: the one-shot sounds through the Web Audio API. Each file is fetched and
 * decoded once, on first use, and every play is a new buffer source on one shared audio
 * context: no media element to seek, and no playback events, at every jump. A browser
 * that has not yet been touched keeps a new context suspended; every play asks it to
 * resume, and a play it will not let start stays silent.
 */
export class WebAudioSounds implements OneShotSounds {
  private context?: AudioContext;
  private output?: GainNode;
  private contextFailed = false;
  private readonly shots = new Map<SoundName, Shot>();

  constructor(private readonly Context: AudioContextClass) {}

  play(name: SoundName, wanted: () => boolean): void {
    const context = this.audio();
    if (!context) return;
    let shot = this.shots.get(name);
    if (!shot) {
      shot = { failed: false, pending: false, wanted, asked: 0 };
      this.shots.set(name, shot);
      this.load(name, shot, context);
    }
    if (shot.failed) return;
    shot.wanted = wanted;
    if (!shot.buffer) {
      shot.pending = true;
      return;
    }
    this.begin(shot, context);
  }

  get held(): number {
    let count = 0;
    this.shots.forEach((shot) => {
      if (!shot.failed) count += 1;
    });
    return count;
  }

  release(): void {
    const context = this.context;
    this.context = undefined;
    this.output = undefined;
    this.contextFailed = false;
    this.shots.clear();
    if (!context) return;
    try {
      void context.close().catch(() => undefined);
    } catch {
      // A context that is already closed has nothing left to free.
    }
  }

  /** The shared context, made on first use; none when the browser will not make one. */
  private audio(): AudioContext | undefined {
    if (this.context || this.contextFailed) return this.context;
    try {
      const context = new this.Context();
      const output = context.createGain();
      output.gain.value = 1;
      output.connect(context.destination);
      this.context = context;
      this.output = output;
    } catch {
      this.contextFailed = true;
    }
    return this.context;
  }

  private load(name: SoundName, shot: Shot, context: AudioContext): void {
    const fail = () => {
      shot.failed = true;
      shot.pending = false;
    };
    let source: string;
    try {
      source = address(name);
    } catch {
      fail();
      return;
    }
    fetch(source)
      .then((answer) => {
        if (!answer.ok) throw new Error(`${name}: ${answer.status}`);
        return answer.arrayBuffer();
      })
      .then((data) => context.decodeAudioData(data))
      .then((buffer) => {
        // Released while it loaded: the sound belongs to a closed context.
        if (this.context !== context || this.shots.get(name) !== shot) return;
        shot.buffer = buffer;
        if (!shot.pending) return;
        shot.pending = false;
        this.begin(shot, context);
      }, fail);
  }

  /** Starts a loaded sound if it is still wanted, once the context runs. */
  private begin(shot: Shot, context: AudioContext): void {
    if (!shot.wanted()) return;
    shot.asked += 1;
    if (context.state === 'running') {
      this.voice(shot, context);
      return;
    }
    const asked = shot.asked;
    try {
      context.resume().then(
        () => {
          // Only the last play asked for, and only while the sound is still wanted.
          if (this.context !== context || shot.asked !== asked || context.state !== 'running')
            return;
          if (shot.wanted()) this.voice(shot, context);
        },
        () => undefined,
      );
    } catch {
      // A context that cannot resume stays silent; the game goes on.
    }
  }

  private voice(shot: Shot, context: AudioContext): void {
    const { buffer, voice: previous } = shot;
    if (!buffer || !this.output) return;
    try {
      previous?.stop();
    } catch {
      // A voice that never started or has ended needs no stop.
    }
    try {
      const voice = context.createBufferSource();
      voice.buffer = buffer;
      voice.connect(this.output);
      voice.start();
      shot.voice = voice;
    } catch {
      // A sound that cannot start stays silent; the game goes on.
    }
  }
}

/** The browser's audio context class, if it has one. */
function contextClass(): AudioContextClass | undefined {
  const scope = globalThis as unknown as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/**
 * The one-shot sounds through the Web Audio API; none where the browser has no audio
 * context, and the sound board's own players serve them then.
 */
export function makeOneShotSounds(): OneShotSounds | undefined {
  const Context = contextClass();
  return Context ? new WebAudioSounds(Context) : undefined;
}
