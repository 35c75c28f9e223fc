/*
 * Checks that outside the web the app takes the whole window, however wide, and adds the system
 * status bar.
 */
import { Dimensions } from 'react-native';

import { frameSize, resetScreenUnits, screenUnits } from './theme';

jest.mock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: 44 } }));

describe('screen units on a phone', () => {
  // The units are cached in the module, so they are forgotten before another test reads them.
  afterEach(resetScreenUnits);

  it('are the whole window, with the system status bar height', () => {
    resetScreenUnits();
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1024, height: 1366, scale: 2, fontScale: 1 });
    expect(screenUnits()).toEqual({ w: 1024, h: 1366, statusBar: 44 });
    expect(frameSize({ width: 1024, height: 1366 })).toEqual({ width: 1024, height: 1366 });
  });
});
