import { Dimensions } from 'react-native';

import { frameSize, resetScreenUnits, screenUnits } from './theme';

describe('the phone frame on the web', () => {
  it.each([
    [
      { width: 1280, height: 800 },
      { width: 430, height: 800 },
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
    expect(screenUnits()).toEqual({ w: 430, h: 900, statusBar: 0 });
    get.mockReturnValue({ width: 300, height: 500, scale: 1, fontScale: 1 });
    expect(screenUnits()).toEqual({ w: 430, h: 900, statusBar: 0 });
    get.mockRestore();
    resetScreenUnits();
  });
});
