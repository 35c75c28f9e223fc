/*
 * Builds images in the test document and checks when `afterFirstPictures` runs its task: at once,
 * after the last awaited picture settles, or at the time limit. Pictures must be in the page
 * before the call, which looks for them just once. Fake timers make the limit exact.
 */
import { afterFirstPictures } from './afterFirstPictures';

/** A picture in the page, of high fetch priority or not, still loading or come. */
function picture(priority: 'high' | 'auto', complete: boolean): HTMLImageElement {
  const element = document.createElement('img');
  element.setAttribute('fetchpriority', priority);
  element.setAttribute('src', `https://example.org/${priority}-${String(complete)}.webp`);
  // `complete` is a read-only getter on the prototype, so an own property has to shadow it.
  Object.defineProperty(element, 'complete', { value: complete, configurable: true });
  document.body.appendChild(element);
  return element;
}

beforeEach(() => jest.useFakeTimers());
// Pictures left in the page would be found by the next test's call and hold its task back.
afterEach(() => {
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('afterFirstPictures', () => {
  it.each([
    ['no picture', [] as ['high' | 'auto', boolean][]],
    ['the first picture already come', [['high', true]] as ['high' | 'auto', boolean][]],
    ['only other pictures loading', [['auto', false]] as ['high' | 'auto', boolean][]],
  ])('runs at once with %s', (_, pictures) => {
    for (const [priority, complete] of pictures) picture(priority, complete);
    const task = jest.fn();
    afterFirstPictures(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(['load', 'error'])('waits for every first picture, until its %s', (outcome) => {
    const first = picture('high', false);
    const second = picture('high', false);
    // Never settles, so the task can run only if this picture is not waited for.
    picture('auto', false);
    const task = jest.fn();
    afterFirstPictures(task);
    first.dispatchEvent(new Event(outcome));
    expect(task).not.toHaveBeenCalled();
    second.dispatchEvent(new Event(outcome));
    expect(task).toHaveBeenCalledTimes(1);
    // Nothing more once run, neither a late event nor the time limit.
    first.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at the time limit for a picture that never comes, and not at all when called off', () => {
    const slow = picture('high', false);
    const task = jest.fn();
    afterFirstPictures(task, 3000);
    // One millisecond short of the limit; the next step reaches 3000.
    jest.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);

    const never = jest.fn();
    // `slow` has still not loaded, so this call waits instead of running at once.
    const cancel = afterFirstPictures(never, 3000);
    cancel();
    slow.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(5000);
    expect(never).not.toHaveBeenCalled();
  });
});
