/*
 * Runs timer sets on Jest's fake clock, checking firing order, the count of live timers and
 * clearing them together.
 */
import { TimerSet } from './timers';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TimerSet', () => {
  // The delay at 500 falls between the rounds at 300 and 600. Having fired, it leaves the set, so
  // only the two periodic timers are counted.
  it('fires periodic timers in the order they were started, and a delay once', () => {
    const timers = new TimerSet();
    const fired: string[] = [];
    timers.every(300, () => fired.push('score'));
    timers.every(300, () => fired.push('check'));
    timers.after(500, () => fired.push('delay'));
    jest.advanceTimersByTime(900);
    expect(fired).toEqual(['score', 'check', 'delay', 'score', 'check', 'score', 'check']);
    expect(timers.size).toBe(2);
  });

  // By 300 ms the short delay and the first period have each fired once; the long delay is still
  // pending when everything is cleared.
  it('stops every timer at once', () => {
    const timers = new TimerSet();
    const action = jest.fn();
    timers.every(300, action);
    timers.after(100, action);
    timers.after(1000, action);
    jest.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
    timers.clearAll();
    expect([timers.size, jest.getTimerCount()]).toEqual([0, 0]);
    jest.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
