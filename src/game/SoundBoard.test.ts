/*
 * Drives a SoundBoard with mock players and checks when a sound is made, started, rewound,
 * silenced and freed. Each test begins with no players and a new board that reads `soundOn` at the
 * moment it asks, so a test can switch the sound between a request and its loading. Nothing loads
 * until `loadAll()`, which leaves room to act in between.
 */
import * as audioModule from 'expo-audio';

import { SoundBoard } from './SoundBoard';

// expo-audio is the hand-written mock of __mocks__; its test helpers are typed from there.
const audio = audioModule as unknown as typeof import('../../__mocks__/expo-audio');

// Each sound is its own name here, so a player's `source` tells which sound it was made for.
jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  sounds: { bgmusic: 'bgmusic', wing: 'wing', birdnoise: 'birdnoise', death: 'death' },
}));

let soundOn = true;
let board: SoundBoard;

beforeEach(() => {
  audio.resetPlayers();
  // Drops the throwing implementation that a failure test may have left behind; the working one
  // must be set again after it.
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
  it('makes one player per sound and rewinds it for every later play', () => {
    board.playOnce('wing');
    const [wing] = audio.players;
    expect(wing.playCount).toBe(0);
    audio.loadAll();
    expect(wing.playCount).toBe(1);
    wing.currentTime = 0.3;
    board.playOnce('wing');
    board.playOnce('wing');
    expect(audio.players).toHaveLength(1);
    // One play on loading and two at once afterwards make 3; each seeks to 0 first, so the 0.3 is
    // gone.
    expect([wing.playCount, wing.currentTime]).toEqual([3, 0]);
    board.playOnce('death');
    expect(audio.players.map((player) => player.source)).toEqual(['wing', 'death']);
    expect(board.players).toBe(2);
  });

  it('asks whether to play when the sound has loaded, not when it was asked for', () => {
    board.playOnce('death');
    soundOn = false;
    audio.loadAll();
    expect(audio.players[0].playCount).toBe(0);
    // The refused play is not kept: switching the sound on starts nothing by itself, and the count
    // ends at 1, not 2.
    soundOn = true;
    board.playOnce('death');
    expect(audio.players[0].playCount).toBe(1);
  });

  it('loops the music at its volume, pauses it and starts it again from the beginning', () => {
    board.playMusic('bgmusic', 0.7);
    audio.loadAll();
    const [music] = audio.players;
    expect([music.playing, music.loop, music.volume]).toEqual([true, true, 0.7]);
    music.currentTime = 12;
    board.stopMusic();
    expect(music.playing).toBe(false);
    board.playMusic('bgmusic', 0.7);
    expect(audio.players).toHaveLength(1);
    expect([music.playing, music.currentTime, music.removed]).toEqual([true, 0, false]);
  });

  it('does not start music that was stopped while it loaded', () => {
    board.playMusic('bgmusic', 0.7);
    // Stopping clears the slot's `pending`, so the load that follows has nothing to begin.
    board.stopMusic();
    audio.loadAll();
    expect(audio.players[0].playCount).toBe(0);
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
    expect(board.players).toBe(0);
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
    // Does nothing in the second row, where `failAll()` brings the failure. In the first row no
    // player is ever listed, so the last check holds for an empty list.
    breakAudio();
    expect(() => {
      board.playMusic('bgmusic', 0.7);
      board.playOnce('wing');
      audio.failAll();
      board.playOnce('wing');
      audio.loadAll();
    }).not.toThrow();
    expect(board.players).toBe(0);
    expect(audio.players.every((player) => player.playCount === 0)).toBe(true);
  });
});
