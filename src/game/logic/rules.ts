/** The pure rules of the game: the jump, the collision test, the speed stages and the draws. */

/** Jump progress runs from 0 to this value over one jump. */
export const JUMP_PROGRESS_MAX = 120;
/** One jump: the progress rises over this time ... */
export const JUMP_DURATION = 700;
/** ... and touches start no new jump for this long after a jump began. */
export const JUMP_LOCK = 500;

/** The dove's vertical offset (negative is upwards) at every sixth step of the jump progress. */
export const JUMP_OFFSETS: readonly number[] = [
  0, -60, -80, -100, -120, -140, -160, -170, -180, -180, -180, -180, -160, -150, -140, -100, -60,
  -30, -10, -5, 0,
];

/** The dove's offset for a jump progress, linear between the table's points, clamped at its ends. */
export function jumpOffset(progress: number): number {
  if (!(progress > 0)) return JUMP_OFFSETS[0];
  if (progress >= JUMP_PROGRESS_MAX) return JUMP_OFFSETS[JUMP_OFFSETS.length - 1];
  const i = Math.floor(progress / 6);
  const t = (progress - i * 6) / 6;
  return JUMP_OFFSETS[i] + (JUMP_OFFSETS[i + 1] - JUMP_OFFSETS[i]) * t;
}

/** Obstacles: width, least depth and the range of depths (a depth lies in [210, 291)). */
export const OBSTACLE_WIDTH = 35;
export const MIN_DEPTH = 210;
export const DEPTH_RANGE = 81;
/** Horizontal offset of an obstacle at launch: just beyond the right edge. */
export const LAUNCH_OFFSET = 35;

/**
 * The dove is low for an obstacle of depth `depth` when it is near the end of a jump (the
 * band narrows as the obstacle gets deeper, down to the landed value alone at 290), or at the
 * very start of one. A dove that never jumped has progress 0 and a landed one 120: both low.
 */
export function isLow(progress: number, depth: number): boolean {
  const nearLanding =
    progress <= JUMP_PROGRESS_MAX && progress >= 111 + (9 * (depth - MIN_DEPTH)) / 80;
  return nearLanding || (progress >= 0 && progress <= 2);
}

/**
 * Whether an obstacle that moved from offset `from` to offset `to` since the previous check
 * was at the dove on the way: at the dove is a left edge between 25 units left of the
 * screen's edge and 50 units right of it (offsets 10 - width to 85 - width), where the
 * obstacle overlaps the dove's span from 10 to 80. The checks are 300 ms apart and a fast obstacle moves further
 * than the 75-unit band in that time, so testing where it is now would let it jump over the
 * band. An obstacle further right than before was put back at the launch by a new wave: its
 * path is then from the launch to where it is now.
 */
export function passedDove(from: number, to: number, width: number): boolean {
  const right = to > from ? Math.max(to, LAUNCH_OFFSET) : from;
  return to <= 85 - width && right >= 10 - width;
}

export interface ObstaclePath {
  /** Horizontal offset at the previous check. */
  from: number;
  /** Horizontal offset now. */
  to: number;
  depth: number;
}

/** The collision test over the paths since the previous check, at this jump progress. */
export function collidesOnPath(
  obstacles: readonly ObstaclePath[],
  progress: number,
  width: number,
): boolean {
  return obstacles.some((o) => passedDove(o.from, o.to, width) && isLow(progress, o.depth));
}

/** Score thresholds and what each takes off the obstacles' timings, in ms. */
export const SPEED_STAGES: readonly { reached: number; minus: number }[] = [
  { reached: 100, minus: 166 },
  { reached: 250, minus: 333 },
  { reached: 500, minus: 666 },
  { reached: 750, minus: 800 },
  { reached: 1000, minus: 1000 },
];

/** What the highest stage reached takes off the base timings, or undefined below the first. */
export function speedReduction(counter: number): number | undefined {
  let minus: number | undefined;
  for (const stage of SPEED_STAGES) if (counter >= stage.reached) minus = stage.minus;
  return minus;
}

/** The obstacles' timing: crossing time and the least and longest delay of the second obstacle. */
export interface ObstacleTiming {
  timeSpeed: number;
  minDelay: number;
  maxDelay: number;
}

export const FIRST_GAME_TIMING: ObstacleTiming = {
  timeSpeed: 2000,
  minDelay: 1500,
  maxDelay: 2500,
};
/** Every end of a game sets these, so later games start slower than the first. */
export const LATER_GAME_TIMING: ObstacleTiming = {
  timeSpeed: 2500,
  minDelay: 2000,
  maxDelay: 3000,
};

/** The timing of a stage: the game's base timing less the stage's reduction. */
export function stageTiming(base: ObstacleTiming, minus: number): ObstacleTiming {
  return {
    timeSpeed: base.timeSpeed - minus,
    minDelay: base.minDelay - minus,
    maxDelay: base.maxDelay - minus,
  };
}

/**
 * The obstacles' timing for a score counter in a game that began at `base`, or undefined
 * below the first stage (the timing is then left as it is).
 */
export function timingForScore(base: ObstacleTiming, counter: number): ObstacleTiming | undefined {
  const minus = speedReduction(counter);
  return minus === undefined ? undefined : stageTiming(base, minus);
}

/** A depth from a uniform r in [0, 1): a real number in [210, 291), not rounded. */
export function drawDepth(r: number): number {
  return MIN_DEPTH + DEPTH_RANGE * r;
}

/** Launch delay of the second obstacle: a whole number from minDelay to maxDelay. */
export function drawSecondDelay(r: number, minDelay: number, maxDelay: number): number {
  return Math.floor(r * (maxDelay - minDelay + 1) + minDelay);
}

/** Launch delay of the third obstacle: from twice minDelay up to about 5/3 of maxDelay. */
export function drawThirdDelay(r: number, minDelay: number, maxDelay: number): number {
  return Math.floor(r * ((5 / 3) * maxDelay - 2 * minDelay + 1) + 2 * minDelay);
}

/** Index of the fact for a uniform r in [0, 1) over a list of `count` facts. */
export function factIndex(r: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.floor(r * count)));
}

/** The score counter rises by this much per score step. */
export const SCORE_STEP = 6;

/**
 * One tick of the score timer: the counter rises by a step and the score line shows the
 * counter from before the rise, so the line is always one step behind.
 */
export function scoreTick(counter: number): { counter: number; line: string } {
  return { counter: counter + SCORE_STEP, line: `Score: ${counter}` };
}

/**
 * The best score after a game that ended with `counter`, or undefined when it is no new best.
 * The best is what the score line shows, one step below the counter; a game whose shown
 * score equals the best still counts (the counter is ahead), so the best is stored again.
 */
export function bestAfterGame(best: number | undefined, counter: number): number | undefined {
  return (best ?? 0) < counter ? counter - SCORE_STEP : undefined;
}

/**
 * The best score as stored under "highscore": undefined when nothing is stored, the number
 * for a whole non-negative decimal text, and 0 for anything else, so that a corrupt value is
 * overwritten by the next best score.
 */
export function parseHighscore(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** The list played from index `start` to its end, then the images before it. */
export function rotateFrames<T>(frames: readonly T[], start: number): T[] {
  if (frames.length === 0) return [];
  const at = ((Math.trunc(start) % frames.length) + frames.length) % frames.length;
  return [...frames.slice(at), ...frames.slice(0, at)];
}

/**
 * The game's responsive font size: `size` on a scale that grows with the window's height.
 * The pixel font is wide, so the scale is smaller than a plain percentage of the height; its
 * smallest size, the facts' 2.5, still reads 12 pixels on a phone about 820 points high (it
 * read under 10 with a scale of a 230th of the height).
 */
export function responsiveFontSize(size: number, windowHeight: number): number {
  return Math.round(((size * windowHeight) / 170) * 10) / 10;
}
