/**
 * Synthesises the game's four sounds and encodes them as short mono mp3 files in
 * src/assets/Game/sounds. Run: npx tsx scripts/game-assets/sounds.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInThisContext } from 'node:vm';

const ROOT = resolve(__dirname, '..', '..');
export const SOUND_DIR = join(ROOT, 'src', 'assets', 'Game', 'sounds');
export const SAMPLE_RATE = 22050;
const KBPS = 32;

interface Encoder {
  encodeBuffer(samples: Int16Array): Uint8Array;
  flush(): Uint8Array;
}

/** The encoder ships only as a browser bundle that defines a global; evaluate it here. */
function loadEncoder(): new (channels: number, rate: number, kbps: number) => Encoder {
  const file = join(ROOT, 'node_modules', '@breezystack', 'lamejs', 'dist', 'lamejs.iife.js');
  const lamejs = runInThisContext(`${readFileSync(file, 'utf8')};lamejs`) as {
    Mp3Encoder: new (channels: number, rate: number, kbps: number) => Encoder;
  };
  return lamejs.Mp3Encoder;
}

/** A tiny deterministic noise source, so the files come out the same on every run. */
function noise(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/** Adds a tone to `out` from `start` for `length` seconds, with a short attack and decay. */
function tone(
  out: Float32Array,
  start: number,
  length: number,
  frequency: (t: number) => number,
  volume: number,
  shape: 'square' | 'sine' | 'triangle' = 'square',
): void {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < count && first + i < out.length; i += 1) {
    const t = i / SAMPLE_RATE;
    phase += frequency(t) / SAMPLE_RATE;
    const p = phase % 1;
    const wave =
      shape === 'sine'
        ? Math.sin(2 * Math.PI * p)
        : shape === 'triangle'
          ? 4 * Math.abs(p - 0.5) - 1
          : p < 0.5
            ? 1
            : -1;
    const attack = Math.min(1, t / 0.005);
    const decay = Math.min(1, (length - t) / 0.03);
    out[first + i] += wave * volume * attack * Math.max(0, decay);
  }
}

const NOTE = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);

/** Eight bars of a cheerful loop in C major, 8 seconds, that repeats without a gap. */
function bgmusic(): Float32Array {
  const beat = 0.25;
  const out = silence(32 * beat);
  // Melody in semitones from A4 (C5 = 3, D5 = 5, E5 = 7, G5 = 10, A5 = 12), null is a rest.
  const melody = [
    7,
    10,
    12,
    10,
    7,
    5,
    3,
    null,
    5,
    7,
    10,
    7,
    5,
    3,
    0,
    null,
    3,
    7,
    10,
    12,
    15,
    12,
    10,
    7,
    5,
    7,
    5,
    3,
    0,
    3,
    null,
    null,
  ];
  melody.forEach((note, i) => {
    if (note !== null) tone(out, i * beat, beat * 0.9, () => NOTE(note), 0.16, 'square');
  });
  // Bass on every beat: C, A, F, G (two bars each).
  const bass = [-21, -24, -28, -26];
  for (let i = 0; i < 32; i += 1) {
    const root = bass[Math.floor(i / 8)];
    tone(out, i * beat, beat * 0.8, () => NOTE(root), 0.2, 'triangle');
  }
  return out;
}

/** A soft flap of the wings: a short burst of filtered noise, twice. */
function wing(): Float32Array {
  const out = silence(0.22);
  const rand = noise(7);
  let low = 0;
  for (let i = 0; i < out.length; i += 1) {
    const t = i / SAMPLE_RATE;
    const envelope =
      Math.exp(-(((t - 0.04) / 0.025) ** 2)) + 0.7 * Math.exp(-(((t - 0.13) / 0.03) ** 2));
    low += 0.25 * (rand() - low);
    out[i] = low * envelope * 1.6;
  }
  tone(out, 0, 0.08, (t) => 500 + 2500 * t, 0.08, 'sine');
  return out;
}

/** A bird's chirp: three quick rising whistles. */
function birdnoise(): Float32Array {
  const out = silence(0.6);
  for (const [start, from] of [
    [0, 2200],
    [0.16, 2500],
    [0.32, 2800],
  ] as const) {
    tone(
      out,
      start,
      0.12,
      (t) => from + 9000 * t + 300 * Math.sin(2 * Math.PI * 40 * t),
      0.35,
      'sine',
    );
  }
  return out;
}

/** The end of a game: a falling tone and a thump. */
function death(): Float32Array {
  const out = silence(0.7);
  tone(out, 0, 0.45, (t) => 700 * 2 ** (-t * 5), 0.25, 'square');
  const rand = noise(3);
  for (let i = Math.round(0.45 * SAMPLE_RATE); i < out.length; i += 1) {
    const t = i / SAMPLE_RATE - 0.45;
    out[i] += (Math.sin(2 * Math.PI * 70 * t) * 0.6 + rand() * 0.2) * Math.exp(-t * 18);
  }
  return out;
}

export const soundMakers: Record<string, () => Float32Array> = {
  'bgmusic.mp3': bgmusic,
  'wing.mp3': wing,
  'birdnoise.mp3': birdnoise,
  'death.mp3': death,
};

function encode(Encoder: ReturnType<typeof loadEncoder>, samples: Float32Array): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  }
  const encoder = new Encoder(1, SAMPLE_RATE, KBPS);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152)
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)));
}

function main(): void {
  const Encoder = loadEncoder();
  mkdirSync(SOUND_DIR, { recursive: true });
  for (const [name, make] of Object.entries(soundMakers)) {
    const data = encode(Encoder, make());
    writeFileSync(join(SOUND_DIR, name), data);
    console.log(`${name} ${data.length} bytes`);
  }
}

if (require.main === module) main();
