/*
 * Checks the board against players whose audio element can refuse to play, as a browser does
 * before it allows sound. The refusal arrives as a rejected promise, so the test waits with
 * `flush` before it reads `musicSilenced`, then allows playing and starts the same music again.
 */
import * as audioModule from 'expo-audio';

import { SoundBoard } from './SoundBoard';

// expo-audio is the hand-written mock of __mocks__; its test helpers are typed from there.
const audio = audioModule as unknown as typeof import('../../__mocks__/expo-audio');

jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  sounds: { bgmusic: 'bgmusic', wing: 'wing', birdnoise: 'birdnoise', death: 'death' },
}));

/** A player whose audio element refuses to play until `allowed` is set, as a browser does. */
function playerWithElement(source: unknown, allowed: { now: boolean }) {
  const player = new audio.MockAudioPlayer(source);
  const media = document.createElement('audio');
  // Reads `allowed.now` at each call, so changing the shared object lets an element that refused
  // before play the next time.
  media.play = jest.fn(() =>
    allowed.now
      ? Promise.resolve()
      : Promise.reject(new DOMException('play() failed', 'NotAllowedError')),
  );
  Object.assign(player, { media });
  audio.players.push(player);
  return { player, media };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a rejected `play()` has been
 * handled by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  audio.resetPlayers();
  audio.createAudioPlayer.mockReset();
});

describe('SoundBoard in the browser', () => {
  it('takes a refused start of the music and starts it when next asked and allowed', async () => {
    const allowed = { now: false };
    let media: HTMLAudioElement | undefined;
    audio.createAudioPlayer.mockImplementation((source: unknown) => {
      const made = playerWithElement(source, allowed);
      media = made.media;
      return made.player;
    });
    const board = new SoundBoard(() => true);
    board.playMusic('bgmusic', 0.7);
    audio.loadAll();
    await flush();
    expect(media?.play).toHaveBeenCalledTimes(1);
    expect(board.musicSilenced).toBe(true);

    allowed.now = true;
    // Clears the earlier refusal and, as the sound is loaded, starts at once on the same player.
    board.playMusic('bgmusic', 0.7);
    await flush();
    expect(media?.play).toHaveBeenCalledTimes(2);
    expect(board.musicSilenced).toBe(false);
    expect(audio.players).toHaveLength(1);
  });
});
