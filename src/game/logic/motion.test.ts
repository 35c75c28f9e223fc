import {
  freezeTrack,
  heldKeyframes,
  jumpProgressAt,
  jumpTrack,
  obstacleTrack,
  trackValue,
  type Track,
  type TrackKeyframe,
} from './motion';
import { collidesOnPath, jumpOffset } from './rules';

const W = 390;

describe('an obstacle at time t', () => {
  // Launched at 1000 ms after a delay of 500 ms, crossing 35 to -390 in 2000 ms.
  const track = obstacleTrack(1000, 500, 2000, W);
  it.each([
    [0, 35],
    [1500, 35],
    [2000, 35 - 425 / 4],
    [2500, 35 - 425 / 2],
    [3500, -W],
    [9000, -W],
  ])('at %p ms stands at offset %p', (t, offset) => {
    expect(trackValue(track, t)).toBeCloseTo(offset, 6);
  });

  it('stays where it was frozen', () => {
    const frozen = freezeTrack(track, 2500);
    expect(trackValue(frozen, 9000)).toBeCloseTo(35 - 425 / 2, 6);
    expect(trackValue(freezeTrack(frozen, 3000), 9000)).toBeCloseTo(35 - 425 / 2, 6);
  });
});

describe('the jump at time t', () => {
  it.each([
    [0, 0, 0],
    [35, 6, -60],
    [175, 30, -140],
    [350, 60, -180],
    [420, 72, -160],
    [647.5, 111, -7.5],
    [700, 120, 0],
    [2000, 120, 0],
  ])('%p ms after it began: progress %p, lift %p', (t, progress, lift) => {
    expect(jumpProgressAt(t)).toBeCloseTo(progress, 6);
    // The drawn lift follows the same table as the progress does.
    expect(trackValue(jumpTrack(100), 100 + t)).toBeCloseTo(lift, 6);
    expect(jumpOffset(jumpProgressAt(t))).toBeCloseTo(lift, 6);
  });
});

describe('the jump passes every point of its offset table', () => {
  // Progress and offset as the game's rules give them, at every sixth step of the progress.
  const table = [
    [0, 0],
    [6, -60],
    [12, -80],
    [18, -100],
    [24, -120],
    [30, -140],
    [36, -160],
    [42, -170],
    [48, -180],
    [54, -180],
    [60, -180],
    [66, -180],
    [72, -160],
    [78, -150],
    [84, -140],
    [90, -100],
    [96, -60],
    [102, -30],
    [108, -10],
    [114, -5],
    [120, 0],
  ];
  it.each(table)('at progress %p, reached %p', (progress, offset) => {
    const t = (progress * 700) / 120;
    expect(jumpProgressAt(t)).toBeCloseTo(progress, 6);
    expect(trackValue(jumpTrack(0), t)).toBeCloseTo(offset, 6);
  });
});

describe('the collision test from computed positions', () => {
  // Checks 300 ms apart against one obstacle of depth 210 crossing in 1000 ms from 0 ms:
  // in 300 ms it moves 127.5 units, more than the 75-unit band around the dove.
  const track = obstacleTrack(0, 0, 1000, W);
  const hitBetween = (from: number, to: number, progress: number) =>
    collidesOnPath(
      [{ from: trackValue(track, from), to: trackValue(track, to), depth: 210 }],
      progress,
      W,
    );
  it.each([
    // The band (offsets 10 - W to 85 - W) lies between 800 and 976 ms into the crossing.
    [300, 600, 120, false],
    [600, 900, 120, true],
    [700, 1000, 120, true], // right of the band at one check, left of it at the next
    [1000, 1300, 120, false],
    [600, 900, 60, false],
    [600, 900, 1, true],
    [700, 800, 111, true],
  ])('from %p to %p ms at progress %p hits: %p', (from, to, progress, hit) => {
    expect(hitBetween(from, to, progress)).toBe(hit);
  });
});

/** Where an animation of these keyframes over `total` ms stands at `elapsed`, as a browser plays it. */
function animatedAt(keyframes: TrackKeyframe[], total: number, elapsed: number): number {
  const at = Math.min(1, Math.max(0, elapsed / total));
  const next = keyframes.findIndex((frame) => frame.offset >= at);
  if (next <= 0) return keyframes[Math.max(next, 0)].value;
  const [a, b] = [keyframes[next - 1], keyframes[next]];
  return a.value + ((b.value - a.value) * (at - a.offset)) / (b.offset - a.offset);
}

describe('a track as the keyframes of one animation that holds its end', () => {
  const HOLD = 60_000;
  it.each<[string, Track]>([
    ['a jump', jumpTrack(0)],
    ['a crossing', obstacleTrack(0, 0, 2500, W)],
    ['a still point', { startedAt: 0, delay: 0, duration: 0, points: [35] }],
  ])('%s: the animation stands where the track is, also long after the end', (_, track) => {
    const keyframes = heldKeyframes(track.points, track.duration, HOLD);
    const total = track.duration + HOLD;
    expect(keyframes[0].offset).toBe(0);
    expect(keyframes[keyframes.length - 1].offset).toBe(1);
    for (const t of [0, 10, 35, 140, 333, 600, 699, 700, 1000, 2400, 2500, 2600, 30_000, total]) {
      expect(animatedAt(keyframes, total, t)).toBeCloseTo(trackValue(track, t), 6);
    }
  });
});
