/*
 * Checks the browser's image strip in two halves: the keyframes alone, read by a small model of
 * how a browser plays them, and the component mounted in a DOM root. For the second half `animate`
 * is replaced by a recorder, so no strip moves by itself; the tests read which element was
 * animated, with which options, and whether that animation was cancelled. The list of recorded
 * calls is shared by the component tests and emptied before each.
 */
import { act } from 'react';

import { closeDomRoot, openDomRoot, type DomRoot } from '../lib/domRoot.fixture';
import { ImageSequence, stripKeyframes } from './ImageSequence.web';

/**
 * The image a strip of `count` shows `ms` into its animation, as the browser plays the
 * keyframes: each segment holds its starting value (steps(1, end)) until the next offset.
 */
function shownAt(
  keyframes: Keyframe[],
  count: number,
  options: KeyframeAnimationOptions,
  ms: number,
) {
  const duration = Number(options.duration);
  const iterations = options.iterations ?? 1;
  const pass = ms / duration;
  let progress: number;
  // A pass that has just ended counts as over: 500 ms into a single 500 ms pass gives progress 1,
  // the closing keyframe, which for five images is -80%, image 4.
  if (pass >= iterations) progress = options.fill === 'forwards' ? 1 : 0;
  else progress = pass - Math.floor(pass);
  let value = String(keyframes[0].transform);
  // The offsets rise, so the last one not beyond the progress wins: 250 of 300 ms is 0.83, past
  // 2/3, which is image 2.
  for (const frame of keyframes)
    if (Number(frame.offset) <= progress) value = String(frame.transform);
  const percent = Number(/translateY\((-?[\d.]+)%\)/.exec(value)![1]);
  // The first image comes out as -0, which `toBe` tells apart from 0; `|| 0` makes it 0.
  return Math.round((-percent * count) / 100) || 0;
}

describe('stripKeyframes', () => {
  it.each([
    // count, loop, ms into a 100 ms-per-image animation, the image shown
    [3, true, 0, 0],
    [3, true, 99, 0],
    [3, true, 100, 1],
    [3, true, 250, 2],
    [3, true, 300, 0],
    [3, true, 410, 1],
    [5, false, 0, 0],
    [5, false, 420, 4],
    [5, false, 500, 4],
    [5, false, 5000, 4],
  ])('of %d images (loop %s) shows, %d ms in, image %d', (count, loop, ms, shown) => {
    const options = {
      duration: count * 100,
      iterations: loop ? Infinity : 1,
      fill: loop ? 'none' : 'forwards',
    } as const;
    expect(shownAt(stripKeyframes(count, loop), count, options, ms)).toBe(shown);
  });
});

describe('ImageSequence in the browser', () => {
  let container: HTMLDivElement;
  let root: DomRoot;
  const started: { element: HTMLElement; options: KeyframeAnimationOptions; cancel: jest.Mock }[] =
    [];

  beforeEach(() => {
    started.length = 0;
    // A `function`, as an arrow would not get the animated element as `this`.
    HTMLElement.prototype.animate = function animate(
      this: HTMLElement,
      _keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      const cancel = jest.fn();
      started.push({ element: this, options, cancel });
      return { cancel } as unknown as Animation;
    } as HTMLElement['animate'];
    ({ container, root } = openDomRoot());
  });

  afterEach(() => {
    closeDomRoot({ container, root });
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  const frames = [{ uri: 'a.png' }, { uri: 'b.png' }, { uri: 'c.png' }];

  it('moves one strip of all the images, at the rate, and starts anew on a change', () => {
    act(() => root.render(<ImageSequence images={frames} framesPerSecond={10} testID="seq" />));
    const box = container.querySelector('[data-testid="seq"]')!;
    const strip = box.firstElementChild as HTMLElement;
    expect(strip.querySelectorAll('[data-testid="seq-frame"]')).toHaveLength(3);
    expect(started).toHaveLength(1);
    expect(started[0].element).toBe(strip);
    expect(started[0].options).toEqual({ duration: 300, iterations: Infinity, fill: 'none' });

    // The same `frames` array is passed again, so the rate and the loop alone must restart the
    // sequence.
    act(() =>
      root.render(<ImageSequence images={frames} framesPerSecond={7} loop={false} testID="seq" />),
    );
    expect(started[0].cancel).toHaveBeenCalled();
    expect(started[1].options).toEqual({ duration: 3000 / 7, iterations: 1, fill: 'forwards' });
    expect(strip.style.transform).toBe('translateY(0%)');
  });

  it('shows a single image still', () => {
    act(() => root.render(<ImageSequence images={frames.slice(0, 1)} testID="seq" />));
    expect(started).toHaveLength(0);
    expect(container.querySelectorAll('[data-testid="seq-frame"]')).toHaveLength(1);
  });
});
