/*
 * Drives the obstacles through their ref under fake timers and compares the offsets they report
 * for the collision test with offsets worked out here. A fixed random source makes the launch
 * delays known, so each wave can be followed at exact moments: `animate` starts it, `advance`
 * moves the time on, and the offsets are read afresh after each step. The positions drawn on the
 * screen are not looked at.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { screenUnits } from '../theme/theme';
import { setRandomSource } from './logic/random';
import { Obstacles } from './Obstacles';

const { w: W } = screenUnits();

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function openObstacles() {
  const ref = createRef<Obstacles>();
  const view = render(<Obstacles ref={ref} />);
  const obstacles = ref.current!;
  const offsets = () => [
    obstacles.firstObstacleListener(),
    obstacles.secondObstacleListener(),
    obstacles.thirdObstacleListener(),
  ];
  return { view, obstacles, offsets };
}

/** Where an obstacle is `ms` after its launch in a crossing of `timeSpeed` ms. */
function offsetAt(ms: number, timeSpeed: number): number {
  // From 35 to -W in `timeSpeed` ms, then still: 500 ms into a crossing of 1000 is 35 - (W + 35) /
  // 2. The caller takes the launch delay off first, as a negative `ms` is not held at 35.
  return 35 - ((W + 35) * Math.min(ms, timeSpeed)) / timeSpeed;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  setRandomSource();
  jest.useRealTimers();
});

describe('Obstacles', () => {
  it('waits beyond the right edge until the first wave', () => {
    const { offsets } = openObstacles();
    advance(5000);
    expect(offsets()).toEqual([35, 35, 35]);
  });

  it('draws depths and delays from the current timing', () => {
    setRandomSource(() => 0.5);
    const { obstacles } = openObstacles();
    act(() => obstacles.animate());
    expect([obstacles.getFirstObstacleHeight(), obstacles.getThirdObstacleHeight()]).toEqual([
      250.5, 250.5,
    ]);
    expect([obstacles.randomDelay, obstacles.randomDelay2]).toEqual([2000, 3583]);
  });

  it('launches the three after their delays and repeats the wave after three crossing times', () => {
    setRandomSource(() => 0); // delays 1500 and 3000
    const { obstacles, offsets } = openObstacles();
    act(() => obstacles.animate());
    advance(1000);
    expect(offsets()[0]).toBeCloseTo(offsetAt(1000, 2000), 0);
    expect(offsets().slice(1)).toEqual([35, 35]);
    advance(1000);
    expect(offsets()[0]).toBe(-W);
    // At 2000 ms the second obstacle, launched at 1500, is 500 ms on its way.
    expect(offsets()[1]).toBeCloseTo(offsetAt(500, 2000), 0);
    advance(2000);
    expect(offsets()[2]).toBeCloseTo(offsetAt(1000, 2000), 0);

    // A timing set during a wave waits for the next one, which begins at 6000 ms.
    act(() => obstacles.setTimeSpeed(1000));
    advance(1000);
    expect(offsets()[2]).toBeCloseTo(offsetAt(2000, 2000), 0);
    advance(1500);
    // 6500 ms in all: 500 ms into the second wave, which crosses in 1000 ms, so the first obstacle
    // is halfway.
    expect(offsets()[0]).toBeCloseTo(offsetAt(500, 1000), 0);
  });

  it('puts an obstacle still on its way back at the start with the next wave', () => {
    setRandomSource(() => 0.9999); // the third obstacle waits 4166 ms, more than 2 x 2000
    const { obstacles, offsets } = openObstacles();
    act(() => obstacles.animate());
    // The third obstacle would arrive at 4166 + 2000 = 6166 ms, but the next wave begins at 3 x
    // 2000 = 6000.
    advance(5999);
    expect(offsets()[2]).toBeGreaterThan(-W);
    expect(offsets()[2]).toBeLessThan(35);
    advance(1);
    expect(offsets()[2]).toBe(35);
  });

  it('freezes where it is on stop and starts no further wave', () => {
    setRandomSource(() => 0);
    const { obstacles, offsets, view } = openObstacles();
    act(() => obstacles.animate());
    advance(1800);
    act(() => obstacles.stop());
    const frozen = offsets();
    advance(10_000);
    expect(offsets()).toEqual(frozen);
    expect(frozen[0]).toBeLessThan(0);
    // No timer may be left, neither the one for the next wave nor one of a running movement.
    expect(jest.getTimerCount()).toBe(0);
    view.unmount();
  });
});
