/**
 * Motion as a function of time. The game's moving parts are drawn by the animation driver
 * (the compositor in the browser) and never report their positions back: the game works out
 * where each one is from when its movement began, with these functions, for the collision
 * test and for any redraw.
 */
import { JUMP_DURATION, JUMP_OFFSETS, JUMP_PROGRESS_MAX, LAUNCH_OFFSET } from './rules';

/**
 * One movement along one axis: after `delay` ms from `startedAt`, the value runs through
 * `points` (evenly spaced in time, linear between them) over `duration` ms, and stays at the
 * last point after. Before the delay has passed it stands at the first point. A movement
 * frozen at `frozenAt` stays where it was at that moment.
 */
export interface Track {
  startedAt: number;
  delay: number;
  duration: number;
  points: readonly number[];
  frozenAt?: number;
}

/** How far through its movement a track is at `now`, from 0 to 1. */
export function trackFraction(track: Track, now: number): number {
  const at = track.frozenAt === undefined ? now : Math.min(now, track.frozenAt);
  const elapsed = at - track.startedAt - track.delay;
  if (!(elapsed > 0)) return 0;
  if (!(track.duration > 0) || elapsed >= track.duration) return 1;
  return elapsed / track.duration;
}

/** The value at a fraction of the way through evenly spaced points, linear between them. */
export function pointsAt(points: readonly number[], fraction: number): number {
  if (points.length === 0) return 0;
  if (points.length === 1 || !(fraction > 0)) return points[0];
  if (fraction >= 1) return points[points.length - 1];
  const scaled = fraction * (points.length - 1);
  const i = Math.floor(scaled);
  return points[i] + (points[i + 1] - points[i]) * (scaled - i);
}

/** The track's value at `now`. */
export function trackValue(track: Track, now: number): number {
  return pointsAt(track.points, trackFraction(track, now));
}

/** The same track stopped at `now` (a track already frozen keeps its moment). */
export function freezeTrack(track: Track, now: number): Track {
  return track.frozenAt === undefined ? { ...track, frozenAt: now } : track;
}

/**
 * An obstacle's crossing: from the launch offset, just beyond the right edge, to `-width`,
 * 35 units beyond the left edge, in `timeSpeed` ms after its launch delay.
 */
export function obstacleTrack(
  startedAt: number,
  delay: number,
  timeSpeed: number,
  width: number,
): Track {
  return { startedAt, delay, duration: timeSpeed, points: [LAUNCH_OFFSET, -width] };
}

/** One keyframe of a track's animation: where along the axis, at which share of its time. */
export interface TrackKeyframe {
  value: number;
  offset: number;
}

/**
 * A track as the keyframes of one animation of `duration + hold` ms: its points evenly over
 * the first `duration` ms, then its last point held for `hold` ms more. The movement's end
 * is then no change of the animation's phase, which the browser would wake its main thread
 * for in the frames around it; the animation only holds still, on the compositor.
 */
export function heldKeyframes(
  points: readonly number[],
  duration: number,
  hold: number,
): TrackKeyframe[] {
  if (points.length === 0) return [];
  const total = duration + hold;
  const share = total > 0 ? duration / total : 1;
  const last = points.length - 1;
  const moving = points.map((value, i) => ({ value, offset: last > 0 ? (i / last) * share : 0 }));
  return [...moving, { value: points[last], offset: 1 }];
}

/** A jump begun at `startedAt`: the dove's lift through the jump's offset table over 700 ms. */
export function jumpTrack(startedAt: number): Track {
  return { startedAt, delay: 0, duration: JUMP_DURATION, points: JUMP_OFFSETS };
}

/** The jump progress, 0 to 120, `elapsed` ms after the jump began; 120 once it has landed. */
export function jumpProgressAt(elapsed: number): number {
  if (!(elapsed > 0)) return 0;
  return Math.min(JUMP_PROGRESS_MAX, (JUMP_PROGRESS_MAX * elapsed) / JUMP_DURATION);
}
