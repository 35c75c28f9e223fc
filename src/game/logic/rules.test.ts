/*
 * Pins the game's pure rules with tables of inputs and expected results, most of them placed at
 * the edges where a result changes. Randomness is passed in as a plain number, so the draws are
 * checked exactly without replacing the random source. The collision cases build up from the
 * height test and the path test to the combination of both.
 */
import {
  bestAfterGame,
  collidesOnPath,
  drawDepth,
  drawSecondDelay,
  drawThirdDelay,
  factIndex,
  isLow,
  jumpOffset,
  parseHighscore,
  passedDove,
  responsiveFontSize,
  rotateFrames,
  scoreTick,
  speedReduction,
  stageTiming,
  timingForScore,
} from './rules';

// Values between table points check the interpolation: progress 111 lies halfway between 108 (-10)
// and 114 (-5), giving -7.5. Progress 150 checks the clamp past the end.
describe('jumpOffset', () => {
  it.each([
    [0, 0],
    [3, -30],
    [6, -60],
    [12, -80],
    [42, -170],
    [48, -180],
    [66, -180],
    [69, -170],
    [72, -160],
    [96, -60],
    [111, -7.5],
    [114, -5],
    [120, 0],
    [150, 0],
  ])('progress %p lifts the dove by %p', (progress, offset) => {
    expect(jumpOffset(progress)).toBeCloseTo(offset, 6);
  });
});

// The landing threshold is 111 + 9 * (depth - 210) / 80, so depth 250 needs 115.5. At depth 291 it
// is about 120.1, beyond the largest progress, so only the start of a jump counts as low there.
describe('collision test', () => {
  // The low band: progress 111 and up for depth 210, only 120 for 290, and 0 to 2 always.
  it.each([
    [210, 0, true],
    [210, 2, true],
    [210, 3, false],
    [210, 110.9, false],
    [210, 111, true],
    [210, 120, true],
    [250, 111, false],
    [250, 115.5, true],
    [290, 119.9, false],
    [290, 120, true],
    [291, 120, false],
    [291, 0, true],
    [291, 2, true],
    [291, 111, false],
  ])('depth %p at progress %p is low: %p', (depth, progress, low) => {
    expect(isLow(progress, depth)).toBe(low);
  });

  // With this width the band runs from -380 to -305, both ends included. Passing the same offset
  // as start and end reduces the path test to a position test.
  const W = 390;
  it.each([
    [35, false],
    [11 - W, true],
    [10 - W, true],
    [9.9 - W, false],
    [85 - W, true],
    [85.1 - W, false],
    [-W, false],
  ])('an obstacle standing at offset %p is at the dove: %p', (offset, at) => {
    expect(passedDove(offset, offset, W)).toBe(at);
  });

  // From one check to the next (300 ms); a crossing of W + 35 units in 1000 ms moves 127.5.
  it.each([
    ['jumped over the band', 120 - W, 120 - W - 127.5, true],
    ['came into the band', 150 - W, 150 - W - 127.5, true],
    ['still right of the band', 214 - W, 86.5 - W, false],
    ['already left of the band', 9 - W, -W, false],
    ['put back at the launch by a new wave', -W, 35, false],
    ['put back and moved on', 50 - W, -92.5, false],
  ])('an obstacle that %s: %p to %p is caught: %p', (_, from, to, caught) => {
    expect(passedDove(from, to, W)).toBe(caught);
  });

  // At 120 the deep obstacle passes the dove but is not low, while the shallow one is low but
  // still too far right; the two halves must not combine across obstacles. At progress 1 every
  // depth is low, so the deep one hits.
  it('needs one obstacle both on its way past the dove and low enough', () => {
    const pastDeep = { from: 120 - W, to: -W, depth: 291 };
    const farShallow = { from: 300 - W, to: 200 - W, depth: 210 };
    expect(collidesOnPath([pastDeep, farShallow], 120, W)).toBe(false);
    expect(collidesOnPath([farShallow, pastDeep], 1, W)).toBe(true);
    expect(collidesOnPath([{ from: 50 - W, to: 50 - W, depth: 210 }], 111, W)).toBe(true);
    expect(collidesOnPath([{ from: 200 - W, to: 40 - W, depth: 210 }], 60, W)).toBe(false);
  });
});

// Counters rise in steps of 6, so most thresholds are stepped over: 96 is below the first stage
// and 102 is the first value past 100. Only 750 is met exactly.
describe('speed stages', () => {
  it.each([
    [0, undefined],
    [96, undefined],
    [102, 166],
    [246, 166],
    [252, 333],
    [498, 333],
    [504, 666],
    [750, 800],
    [996, 800],
    [1002, 1000],
    [5000, 1000],
  ])('a counter of %p takes off %p ms', (counter, minus) => {
    expect(speedReduction(counter)).toBe(minus);
  });

  // Undefined means the caller keeps its present timing. At 102 the reduction of 166 turns 2500
  // into 2334.
  it.each([
    [96, undefined],
    [102, { timeSpeed: 2334, minDelay: 1834, maxDelay: 2834 }],
    [1002, { timeSpeed: 1500, minDelay: 1000, maxDelay: 2000 }],
  ])('a later game at %p runs at %p', (counter, timing) => {
    expect(timingForScore({ timeSpeed: 2500, minDelay: 2000, maxDelay: 3000 }, counter)).toEqual(
      timing,
    );
  });

  it('subtracts the reduction from all three base timings', () => {
    expect(stageTiming({ timeSpeed: 2500, minDelay: 2000, maxDelay: 3000 }, 333)).toEqual({
      timeSpeed: 2167,
      minDelay: 1667,
      maxDelay: 2667,
    });
  });
});

describe('random draws', () => {
  it.each([
    [0, 210],
    [0.5, 250.5],
    [0.999999, 290.999919],
  ])('depth for r=%p is %p', (r, depth) => {
    expect(drawDepth(r)).toBeCloseTo(depth, 5);
  });

  // For r=0.5 the third delay is floor(0.5 * 1167.67 + 3000) = 3583. The added 1 inside each range
  // lets the floored second delay still reach 2500 as r nears 1.
  it.each([
    [0, 1500, 3000],
    [0.5, 2000, 3583],
    [0.999999, 2500, 4167],
  ])('with delays 1500 to 2500, r=%p gives %p and %p', (r, second, third) => {
    expect(drawSecondDelay(r, 1500, 2500)).toBe(second);
    expect(drawThirdDelay(r, 1500, 2500)).toBe(third);
  });

  // Flooring 0.999999 * 39 gives 38, the last valid index.
  it('picks a fact index within the list', () => {
    expect(factIndex(0, 39)).toBe(0);
    expect(factIndex(0.5, 39)).toBe(19);
    expect(factIndex(0.999999, 39)).toBe(38);
  });
});

describe('score and best score', () => {
  it.each([
    [0, 6, 'Score: 0'],
    [6, 12, 'Score: 6'],
    [96, 102, 'Score: 96'],
  ])('a tick at counter %p raises it to %p and shows %p', (counter, next, line) => {
    expect(scoreTick(counter)).toEqual({ counter: next, line });
  });

  // The counter is one step ahead of the shown score, so ending at 60 means a score of 54. A best
  // of 54 is therefore returned again, while a best of 60 is not below the counter and gives
  // undefined.
  it.each([
    [undefined, 6, 0],
    [0, 6, 0],
    [0, 0, undefined],
    [48, 60, 54],
    [54, 60, 54],
    [60, 60, undefined],
    [600, 60, undefined],
  ])('best %p after a game ending at counter %p becomes %p', (best, counter, next) => {
    expect(bestAfterGame(best, counter)).toBe(next);
  });
});

// Only null counts as nothing stored; an empty text is a corrupt value and reads as 0. '1e3' is
// refused although Number would accept it, because only digits are allowed after trimming.
describe('parseHighscore', () => {
  it.each([
    [null, undefined],
    ['0', 0],
    ['42', 42],
    [' 120 ', 120],
    ['-6', 0],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    ['1e3', 0],
  ])('%p reads as %p', (text, value) => {
    expect(parseHighscore(text)).toBe(value);
  });
});

// The repeated frames show that rotation goes by index, not by value. An empty list must return
// early, since the index is taken modulo the length.
describe('rotateFrames', () => {
  it.each([
    [['a', 'b', 'c'], 2, ['c', 'a', 'b']],
    [['a', 'b', 'c'], 0, ['a', 'b', 'c']],
    [['5', '4', '5', '4', '5'], 2, ['5', '4', '5', '5', '4']],
    [[], 3, []],
  ])('%p from %p plays %p', (frames, start, played) => {
    expect(rotateFrames(frames, start)).toEqual(played);
  });
});

// Results are rounded to one decimal: 5 * 844 / 170 is about 24.82, so 24.8.
describe('responsiveFontSize', () => {
  it.each([
    // [size, window height, pixels]: the score, the best score and "Did you know?", a fact.
    [5, 844, 24.8],
    [3, 844, 14.9],
    [2.5, 844, 12.4],
    [2.5, 823, 12.1],
    // It grows with the window: a small phone gets smaller text.
    [2.5, 667, 9.8],
  ])('size %d on a window %d high is %d pixels', (size, height, pixels) => {
    expect(responsiveFontSize(size, height)).toBe(pixels);
  });
});
