/*
 * Plays picture sequences on fake timers and checks which picture is visible after each tick.
 * `shown` finds the one frame with a nonzero opacity, and `watch` advances the clock and collects
 * those names, so an expected list reads as a film strip. The same helpers look inside the dove
 * and the ground through the test names of their sequences. Those two are driven by calling
 * `start` and `stop` on a ref.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { DoveSprite } from './DoveSprite';
import { GroundScroller } from './GroundScroller';
import { ImageSequence } from './ImageSequence';

// Test images: the asset transform of png files gives an object with the file's path.
const frames = ['a', 'b', 'c', 'd'].map(
  (name) => ({ uri: name, testUri: `${name}.png` }) as ImageSourcePropType,
);

/** The file name of the one image of the sequence `testID` that is visible. */
function shown(testID: string): string {
  const visible = screen
    .getAllByTestId(`${testID}-frame`)
    .filter((frame) => StyleSheet.flatten(frame.props.style).opacity !== 0);
  // Frames stay mounted, so exactly one may have an opacity: two would mean the old picture was
  // not hidden, none would mean a blank view.
  expect(visible).toHaveLength(1);
  const uri: string = visible[0].props.source.testUri;
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The frames shown at each tick of `ms`, starting with the current one. */
function watch(testID: string, ticks: number, ms: number): string[] {
  // The picture before the first tick counts too: `ticks` steps give `ticks + 1` names.
  const seen = [shown(testID)];
  for (let i = 0; i < ticks; i += 1) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    seen.push(shown(testID));
  }
  return seen;
}

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ImageSequence', () => {
  it('loops the list rotated to its start frame at the given rate', () => {
    render(<ImageSequence images={frames} startFrameIndex={2} framesPerSecond={10} testID="seq" />);
    // At 10 a second a picture lasts 100 ms. Start index 2 turns a, b, c, d into c, d, a, b, and
    // the fourth tick wraps to c.
    expect(watch('seq', 5, 100)).toEqual(['c.png', 'd.png', 'a.png', 'b.png', 'c.png', 'd.png']);
  });

  it('plays once and keeps the last frame when the loop flag is cleared', () => {
    render(
      <ImageSequence
        images={frames}
        startFrameIndex={1}
        framesPerSecond={20}
        loop={false}
        testID="seq"
      />,
    );
    // At 20 a second the third tick, at 150 ms, reaches a, the last of the rotated list. The
    // fourth finds no next picture and clears the interval, so a stays.
    expect(watch('seq', 5, 50)).toEqual(['b.png', 'c.png', 'd.png', 'a.png', 'a.png', 'a.png']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts over when an input changes', () => {
    const view = render(<ImageSequence images={frames} framesPerSecond={10} testID="seq" />);
    watch('seq', 2, 100);
    expect(shown('seq')).toBe('c.png');
    view.rerender(<ImageSequence images={frames} framesPerSecond={5} testID="seq" />);
    // The new rate gives 200 ms a picture and begins again at a: still a at 100 ms, b at 200 ms. A
    // sequence that kept its place would show c first.
    expect(watch('seq', 2, 100)).toEqual(['a.png', 'a.png', 'b.png']);
  });
});

describe('DoveSprite', () => {
  it('flaps from bird3, then plays its end look once and returns to flying at once', () => {
    const ref = { current: null as DoveSprite | null };
    render(<DoveSprite ref={(dove) => void (ref.current = dove)} />);
    expect(watch('dove', 3, 100)).toEqual(['bird3.png', 'bird1.png', 'bird2.png', 'bird3.png']);

    // The look not in use has `display: none`, so the query must be told to include hidden
    // elements.
    const hidden = (look: string) =>
      StyleSheet.flatten(screen.getByTestId(look, { includeHiddenElements: true }).props.style)
        .display === 'none';
    expect([hidden('dove'), hidden('dove-end')]).toEqual([false, true]);

    act(() => ref.current!.stop());
    expect([hidden('dove'), hidden('dove-end')]).toEqual([true, false]);
    // Six ticks of about 143 ms give seven names, the picture shown right after `stop` included.
    const end = watch('dove-end', 6, 1000 / 7);
    expect(end).toEqual([
      'dove-state-5.png',
      'dove-state-4.png',
      'dove-state-5.png',
      'dove-state-5.png',
      'dove-state-4.png',
      'dove-state-4.png',
      'dove-state-4.png',
    ]);

    act(() => ref.current!.stop());
    // No time passes after the second `stop`, so flying must return without waiting for the end
    // look to finish.
    act(() => ref.current!.start());
    expect([hidden('dove'), hidden('dove-end')]).toEqual([false, true]);
    expect(watch('dove', 1, 1000 / 9)).toEqual(['bird3.png', 'bird1.png']);
  });
});

describe('GroundScroller', () => {
  it('moves from the start and shows only the still ground after stop', () => {
    const ref = { current: null as GroundScroller | null };
    render(<GroundScroller ref={(ground) => void (ref.current = ground)} />);
    // Nine ticks go once round nine pictures, from ground3 down to the unnumbered one (k = 0),
    // then from ground8 back to ground3.
    expect(watch('ground-moving', 9, 1000 / 39)).toEqual(
      [3, 2, 1, 0, 8, 7, 6, 5, 4, 3].map((k) => (k ? `ground${k}.png` : 'ground.png')),
    );
    const moving = () => screen.getByTestId('ground-moving');
    // The moving ground is shown or put away by its flex: 1 while it runs, 0 after `stop`.
    expect(moving()).toHaveStyle({ flex: 1 });
    act(() => ref.current!.stop());
    expect(moving()).toHaveStyle({ flex: 0 });
    act(() => ref.current!.start());
    expect(moving()).toHaveStyle({ flex: 1 });
    expect(shown('ground-moving')).toBe('ground3.png');
  });
});
