/*
 * Mounts the browser's live view and live image in a real DOM container and reads the inline
 * styles they write. Values are changed with `setValue` outside `act` and checked on the next
 * line, because the writes go to the element without a React render. Mounting, swapping a value
 * and unmounting do go through React, so those are wrapped in `act`.
 */
import { act, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { LiveImage } from './LiveImage.web';
import { LiveView } from './LiveView.web';

/**
 * Just the part of a react-dom root that these tests call.
 */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project carries no type package for react-dom; this is the one call used here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React looks for this global flag and warns about `act` when it is not set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside `act` runs the effects' cleanups before the container leaves the page.
  act(() => root.unmount());
  container.remove();
});

/**
 * Looks the element up anew at each call, so it finds nothing once the view is unmounted.
 */
const element = (testID: string) =>
  container.querySelector(`[data-testid="${testID}"]`) as HTMLElement;

describe('the live views in the browser', () => {
  it('write offsets and opacity into the element as the values change, and stop on unmount', () => {
    const x = new Animated.Value(35);
    const y = new Animated.Value(250);
    const opacity = new Animated.Value(0);
    act(() =>
      root.render(
        <>
          <LiveView testID="moving" live={{ translateX: x, translateY: y }} />
          <LiveImage
            testID="frame"
            source={{ uri: 'frame.png' }}
            live={{ opacity }}
            style={{ width: 10, height: 10 }}
          />
        </>,
      ),
    );
    expect(element('moving').style.transform).toBe('translateX(35px) translateY(250px)');
    expect(element('frame').style.opacity).toBe('0');

    x.setValue(-120.5);
    opacity.setValue(1);
    // Only x changed, yet the transform is one string, so the write must carry y's 250 along.
    expect(element('moving').style.transform).toBe('translateX(-120.5px) translateY(250px)');
    expect(element('frame').style.opacity).toBe('1');

    // Held before the unmount, as the lookup by name would fail afterwards.
    const moving = element('moving');
    act(() => root.render(null));
    x.setValue(0);
    // The detached element keeps its last offset: the change of x to 0 no longer reaches it.
    expect(moving.style.transform).toBe('translateX(-120.5px) translateY(250px)');
  });

  it('follow a new value given in place of the old one', () => {
    const first = new Animated.Value(1);
    const second = new Animated.Value(0);
    act(() => root.render(<LiveView testID="box" live={{ opacity: first }} />));
    act(() => root.render(<LiveView testID="box" live={{ opacity: second }} />));
    expect(element('box').style.opacity).toBe('0');
    first.setValue(1);
    // The box now follows `second`, so setting the replaced value to 1 must leave the opacity at
    // 0.
    expect(element('box').style.opacity).toBe('0');
    second.setValue(0.5);
    expect(element('box').style.opacity).toBe('0.5');
  });
});
