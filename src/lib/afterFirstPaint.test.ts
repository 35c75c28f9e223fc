/*
 * Steps a fake clock through the stages that `afterFirstPaint` queues one after another, checking
 * that the task waits for the last of them and that calling it off works at each stage.
 */
import { afterFirstPaint } from './afterFirstPaint';

describe('work put off until the first frame is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs after the next frame and a task after it, not before', () => {
    const task = jest.fn();
    afterFirstPaint(task);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer(); // the frame
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer(); // the task after it, which waits for idle time
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame', 1],
    ['after the task that follows it', 2],
  ])('does nothing when called off %s', (_when, steps) => {
    const task = jest.fn();
    const cancel = afterFirstPaint(task);
    // Each step fires one queued stage: 0 leaves the frame pending, 2 leaves only the final wait.
    for (let step = 0; step < steps; step++) jest.advanceTimersToNextTimer();
    expect(task).not.toHaveBeenCalled();
    cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
