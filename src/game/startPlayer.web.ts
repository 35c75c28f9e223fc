import type { AudioPlayer } from 'expo-audio';

/**
 * In the browser: starts a player from where it stands and tells, through `onRefused`, when
 * the browser would not let it play. A page that the visitor has not yet touched may not
 * play sound; the player's own `play` leaves that refusal uncaught, so the player's audio
 * element is started here and its refusal is taken.
 */
export function startPlayer(player: AudioPlayer, onRefused: () => void): void {
  const media = (player as unknown as { media?: unknown }).media;
  if (typeof HTMLMediaElement === 'undefined' || !(media instanceof HTMLMediaElement)) {
    player.play();
    return;
  }
  let started: Promise<void> | undefined;
  try {
    started = media.play();
  } catch {
    onRefused();
    return;
  }
  started?.catch(() => onRefused());
}
