import * as audioModule from 'expo-audio';

import { SoundBoard } from './SoundBoard';

// expo-audio is the hand-written mock of __mocks__; its test helpers are typed from there.
const audio = audioModule as unknown as typeof import('../../__mocks__/expo-audio');

jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  sounds: { bgmusic: 'bgmusic', wing: 'wing', birdnoise: 'birdnoise', death: 'death' },
}));

/** The file's bytes as the fake fetch gives them: they name the file they came from. */
type Bytes = { file: string };
/** Decoded samples, as the fake context gives them: they name their file too. */
type Samples = { file: string };

interface Voice {
  buffer: Samples | null;
  connect: jest.Mock;
  start: jest.Mock;
  stop: jest.Mock;
}

/** How the browser of a test behaves. */
const browser = {
  /** The state a new context starts in. */
  startsAs: 'running' as AudioContextState,
  /** What `resume` does: lets the context run, refuses, or waits until `resumeNow`. */
  resume: 'allow' as 'allow' | 'refuse' | 'wait',
  /** Files whose fetch answers 404, and files whose bytes do not decode. */
  missing: new Set<string>(),
  undecodable: new Set<string>(),
  /** A context cannot be made. */
  noContext: false,
};

const contexts: FakeContext[] = [];

/** Just what the sound board's Web Audio player uses of an audio context. */
class FakeContext {
  state: AudioContextState = browser.startsAs;
  readonly destination = { node: 'speakers' };
  readonly voices: Voice[] = [];
  readonly gains: { gain: { value: number }; connect: jest.Mock }[] = [];
  private waiting: (() => void)[] = [];

  constructor() {
    if (browser.noContext) throw new Error('no audio device');
    contexts.push(this);
  }

  createGain() {
    const gain = { gain: { value: 0.25 }, connect: jest.fn() };
    this.gains.push(gain);
    return gain;
  }

  createBufferSource(): Voice {
    const voice: Voice = { buffer: null, connect: jest.fn(), start: jest.fn(), stop: jest.fn() };
    this.voices.push(voice);
    return voice;
  }

  decodeAudioData(data: Bytes): Promise<Samples> {
    return browser.undecodable.has(data.file)
      ? Promise.reject(new DOMException('Unable to decode audio data', 'EncodingError'))
      : Promise.resolve({ file: data.file });
  }

  resume = jest.fn(() => {
    if (browser.resume === 'refuse' || this.state === 'closed')
      return Promise.reject(new Error('not allowed'));
    return new Promise<void>((done) => {
      const run = () => {
        this.state = 'running';
        done();
      };
      if (browser.resume === 'allow') run();
      else this.waiting.push(run);
    });
  });

  /** The visitor touched the page: resumes that waited are let through. */
  resumeNow() {
    this.waiting.splice(0).forEach((run) => run());
  }

  close = jest.fn(() => {
    this.state = 'closed';
    return Promise.resolve();
  });

  /** The files of the voices started so far, in order. */
  get played(): string[] {
    return this.voices
      .filter((voice) => voice.start.mock.calls.length > 0)
      .map((voice) => voice.buffer?.file ?? '?');
  }
}

const fetched: string[] = [];
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

let soundOn: boolean;
let board: SoundBoard;
const scope = globalThis as unknown as { AudioContext?: unknown; fetch: unknown };

beforeEach(() => {
  Object.assign(browser, {
    startsAs: 'running',
    resume: 'allow',
    missing: new Set(),
    undecodable: new Set(),
    noContext: false,
  });
  contexts.length = 0;
  fetched.length = 0;
  audio.resetPlayers();
  scope.AudioContext = FakeContext;
  scope.fetch = jest.fn((file: string) => {
    fetched.push(file);
    return Promise.resolve({
      ok: !browser.missing.has(file),
      status: browser.missing.has(file) ? 404 : 200,
      arrayBuffer: () => Promise.resolve({ file }),
    });
  });
  soundOn = true;
  board = new SoundBoard(() => soundOn);
});

afterEach(() => {
  delete scope.AudioContext;
});

describe('the one-shot sounds through the browser audio API', () => {
  it('loads each sound once and plays every play as a new voice through one output', async () => {
    board.playOnce('wing');
    expect(contexts).toHaveLength(1);
    const [context] = contexts;
    expect(context.played).toEqual([]); // asked before it loaded
    await flush();
    expect(context.played).toEqual(['wing']);

    board.playOnce('wing');
    board.playOnce('death');
    await flush();
    expect(context.played).toEqual(['wing', 'wing', 'death']);
    expect(fetched).toEqual(['wing', 'death']);
    expect(contexts).toHaveLength(1);
    // No media player for a one-shot sound.
    expect(audio.players).toHaveLength(0);
    expect(board.players).toBe(2);

    // Every voice goes to the one output at full volume, which goes to the speakers.
    const [output] = context.gains;
    expect(context.gains).toHaveLength(1);
    expect(output.gain.value).toBe(1);
    expect(output.connect).toHaveBeenCalledWith(context.destination);
    expect(context.voices.every((voice) => voice.connect.mock.calls[0][0] === output)).toBe(true);
    // A new play of a sound starts it from the beginning: its last voice is stopped.
    expect(context.voices.map((voice) => voice.stop.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it.each([
    ['switched off before it loaded', () => (soundOn = false), []],
    ['still on when it loaded', () => undefined, ['death']],
  ])('asks whether to play once loaded: %s', async (_, meanwhile, played) => {
    board.playOnce('death');
    meanwhile();
    await flush();
    expect(contexts[0].played).toEqual(played);
  });

  it('plays nothing while the sound is off, and plays again once it is on', async () => {
    board.playOnce('wing');
    await flush();
    soundOn = false;
    board.playOnce('wing');
    board.playOnce('birdnoise');
    await flush();
    expect(contexts[0].played).toEqual(['wing']);
    soundOn = true;
    board.playOnce('birdnoise');
    expect(contexts[0].played).toEqual(['wing', 'birdnoise']);
  });

  it.each([
    ['its file is missing', () => browser.missing.add('death')],
    ['its file does not decode', () => browser.undecodable.add('death')],
  ])('goes on silent without a sound when %s, and fetches it no more', async (_, breakIt) => {
    breakIt();
    expect(() => board.playOnce('death')).not.toThrow();
    await flush();
    board.playOnce('death');
    board.playOnce('wing');
    await flush();
    expect(contexts[0].played).toEqual(['wing']);
    expect(fetched).toEqual(['death', 'wing']);
    expect(board.players).toBe(1);
  });

  it('frees everything at once: the context is closed and a late load plays nothing', async () => {
    board.playOnce('wing');
    await flush();
    board.playOnce('death'); // still loading when the screen closes
    board.releaseAll();
    const [first] = contexts;
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(board.players).toBe(0);

    // Used again at once, the board makes all of it anew; the old load stays unheard.
    board.playOnce('wing');
    await flush();
    expect(first.played).toEqual(['wing']);
    expect(contexts).toHaveLength(2);
    expect(contexts[1].played).toEqual(['wing']);
  });

  it.each([
    ['refuses to resume', 'refuse', [], 2],
    ['resumes at once', 'allow', ['wing', 'wing'], 1],
  ] as const)(
    'starts a context that the browser holds suspended on the play; when it %s',
    async (_, resume, played, resumes) => {
      browser.startsAs = 'suspended';
      browser.resume = resume;
      board.playOnce('wing');
      await flush();
      board.playOnce('wing');
      await flush();
      // Asked on each play while suspended; once running, a play needs no resume.
      expect(contexts[0].resume).toHaveBeenCalledTimes(resumes);
      expect(contexts[0].played).toEqual(played);
    },
  );

  it('plays only the last of the plays asked while the context waited to resume', async () => {
    browser.startsAs = 'suspended';
    browser.resume = 'wait';
    board.playOnce('wing');
    await flush();
    board.playOnce('wing');
    board.playOnce('wing');
    contexts[0].resumeNow();
    await flush();
    expect(contexts[0].played).toEqual(['wing']);
  });

  it('stays silent without error where no context can be made', async () => {
    browser.noContext = true;
    expect(() => {
      board.playOnce('wing');
      board.playOnce('death');
    }).not.toThrow();
    await flush();
    expect(fetched).toEqual([]);
    expect(board.players).toBe(0);
    expect(() => board.releaseAll()).not.toThrow();
  });

  it('uses media players for the one-shot sounds where the browser has no audio API', () => {
    delete scope.AudioContext;
    const withoutApi = new SoundBoard(() => true);
    withoutApi.playOnce('wing');
    audio.loadAll();
    expect(audio.players.map((player) => [player.source, player.playCount])).toEqual([['wing', 1]]);
  });
});
