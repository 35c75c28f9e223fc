/*
 * Checks the size of the phone frame in browser windows, and that the units taken from it are
 * kept.
 */
import { Dimensions } from 'react-native';

import { frameSize, resetScreenUnits, screenUnits } from './theme';

describe('the phone frame on the web', () => {
  // Wider than a phone: the largest 390 : 844 phone that fits with its 12-point edge and
  // 24 points of free space around it, at most 430 wide.
  it.each([
    [
      { width: 1280, height: 800 },
      { width: 336, height: 727 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 430, height: 931 },
    ],
    [
      { width: 500, height: 2000 },
      { width: 428, height: 926 },
    ],
    [
      { width: 430, height: 900 },
      { width: 430, height: 900 },
    ],
    [
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ],
  ])('a window of %o draws the app in %o', (window, frame) => {
    // For 1280 by 800, edge and margin take 72 points: 728 / (844 / 390) is 336.4, floored to 336,
    // and the height rounds to 727. A window exactly 430 wide is not framed.
    expect(frameSize(window)).toEqual(frame);
  });

  it('reads the screen units from the frame once', () => {
    resetScreenUnits();
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 1600,
      height: 900,
      scale: 1,
      fontScale: 1,
    });
    expect(screenUnits()).toEqual({ w: 382, h: 827, statusBar: 0 });
    // The smaller window must change nothing, since the units are already cached.
    get.mockReturnValue({ width: 300, height: 500, scale: 1, fontScale: 1 });
    expect(screenUnits()).toEqual({ w: 382, h: 827, statusBar: 0 });
    get.mockRestore();
    resetScreenUnits();
  });
});
