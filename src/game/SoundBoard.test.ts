import * as audioModule from 'expo-audio';

import { SoundBoard } from './SoundBoard';

// expo-audio is the hand-written mock of __mocks__; its test helpers are typed from there.
const audio = audioModule as unknown as typeof import('../../__mocks__/expo-audio');

jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  sounds: { bgmusic: 'bgmusic', wing: 'wing', birdnoise: 'birdnoise', death: 'death' },
}));

let soundOn = true;
let board: SoundBoard;

beforeEach(() => {
  audio.resetPlayers();
  audio.createAudioPlayer.mockReset();
  audio.createAudioPlayer.mockImplementation((source: unknown) => {
    const player = new audio.MockAudioPlayer(source);
    audio.players.push(player);
    return player;
  });
  soundOn = true;
  board = new SoundBoard(() => soundOn);
});

describe('SoundBoard', () => {
  it('plays a one-shot sound once loaded and frees it when finished', () => {
    board.playOnce('wing');
    const [wing] = audio.players;
    expect(wing.playCount).toBe(0);
    audio.loadAll();
    expect(wing.playCount).toBe(1);
    expect(board.live).toBe(1);
    audio.finish(wing);
    expect([wing.removed, board.live]).toEqual([true, 0]);
  });

  it('asks whether to play when the sound has loaded, not when it was asked for', () => {
    board.playOnce('death');
    soundOn = false;
    audio.loadAll();
    expect(audio.players[0].playCount).toBe(0);
    expect([audio.players[0].removed, board.live]).toEqual([true, 0]);
  });

  it('holds one music player, looping at its volume, and starts it anew', () => {
    board.playMusic('bgmusic', 0.7);
    audio.loadAll();
    board.playMusic('bgmusic', 0.7);
    audio.loadAll();
    const [first, second] = audio.players;
    expect(first.removed).toBe(true);
    expect([second.playing, second.loop, second.volume]).toEqual([true, true, 0.7]);
    board.stopMusic();
    expect([second.removed, board.live]).toEqual([true, 0]);
  });

  it('frees every sound at once', () => {
    board.playMusic('bgmusic', 0.7);
    board.playOnce('wing');
    board.playOnce('death');
    audio.loadAll();
    board.releaseAll();
    expect(audio.players.map((player) => [player.removed, player.listenerCount])).toEqual([
      [true, 0],
      [true, 0],
      [true, 0],
    ]);
    expect(board.live).toBe(0);
  });

  it.each([
    [
      'cannot be made',
      () =>
        audio.createAudioPlayer.mockImplementation(() => {
          throw new Error('no audio');
        }),
    ],
    ['fails to load', () => undefined],
  ])('goes on without a sound that %s', (_, breakAudio) => {
    breakAudio();
    expect(() => {
      board.playMusic('bgmusic', 0.7);
      board.playOnce('wing');
      audio.failAll();
    }).not.toThrow();
    expect(board.live).toBe(0);
    expect(audio.players.every((player) => player.playCount === 0)).toBe(true);
  });
});
