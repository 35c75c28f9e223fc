import type { AudioPlayer } from 'expo-audio';

/**
 * Starts a player from where it stands and tells, through `onRefused`, when the system
 * would not let it play. Natively a player may always play.
 */
export function startPlayer(player: AudioPlayer, onRefused: () => void): void {
  void onRefused;
  player.play();
}
