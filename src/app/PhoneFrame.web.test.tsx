/*
 * Mounts PhoneFrame with react-dom under a faked window size and checks when the phone-shaped
 * frame appears. The helper returns the frame element, or null when none was drawn, and a function
 * that unmounts the tree, which each test calls last. The fake size and the screen units are reset
 * after each test.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Dimensions, Text } from 'react-native';

import { resetScreenUnits } from '../theme/theme';
import { PhoneFrame } from './PhoneFrame';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function drawIn(window: { width: number; height: number }) {
  resetScreenUnits();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <PhoneFrame>
        <Text>Kalvo</Text>
      </PhoneFrame>,
    ),
  );
  return {
    frame: host.querySelector<HTMLElement>('[data-testid="phone-frame"]'),
    close: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  resetScreenUnits();
});

describe('PhoneFrame on the web', () => {
  it('draws a desktop window’s app inside a phone of 390 : 844, its screen the units’ size', () => {
    // At 800 high, margins of 24 leave 752 and the two 12-point edges leave 728, so the screen is
    // at most about 336 wide.
    const { frame, close } = drawIn({ width: 1280, height: 800 });
    expect(frame).not.toBeNull();
    const screen = frame!.firstElementChild as HTMLElement;
    const width = parseFloat(screen.style.width);
    const height = parseFloat(screen.style.height);
    // The ratio is about 2.164, and two digits allow a difference below 0.005.
    expect(height / width).toBeCloseTo(844 / 390, 2);
    // With its 12-point edge, the phone stands within the window's height, with room around.
    expect(height + 2 * 12).toBeLessThanOrEqual(800 - 2 * 24);
    expect(screen.textContent).toBe('Kalvo');
    close();
  });

  it('lets a phone’s browser fill the window, with no frame', () => {
    const { frame, close } = drawIn({ width: 390, height: 844 });
    expect(frame).toBeNull();
    close();
  });
});
