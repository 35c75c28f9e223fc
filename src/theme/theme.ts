import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

/** The one dark theme of the app. */
export const colors = {
  background: '#181818',
  accent: '#0298CA',
  inactive: '#9b9b9b',
  text: '#ffffff',
  /** White surfaces: the program tile, a handbook page. */
  white: '#ffffff',
  /** The map's info panels and the handbook's page background. */
  black: '#000000',
} as const;

/** Font family names, as loaded at start (see src/app/fonts/appFonts.ts). */
export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  light: 'Poppins-Light',
  pixel: 'PixelEmulator',
} as const;

/** On the web the app draws inside a portrait phone frame at most this wide. */
export const PHONE_FRAME_MAX_WIDTH = 430;
/** The frame's proportions: height over width of a phone held upright (390 by 844). */
export const PHONE_FRAME_ASPECT = 844 / 390;
/** Around the frame: the phone's edge, and the free space between it and the window's edge. */
export const PHONE_FRAME_BEZEL = 12;
export const PHONE_FRAME_MARGIN = 24;

/** Whether a browser window is wider than a phone, so the app draws inside a phone frame. */
export function isFramed(window: { width: number }): boolean {
  return Platform.OS === 'web' && window.width > PHONE_FRAME_MAX_WIDTH;
}

export interface ScreenUnits {
  /** Width of the app's window (the phone frame on the web), in points. */
  w: number;
  /** Height of the app's window, in points. */
  h: number;
  /** Height of the system status bar, added to the top space of screens' top blocks. */
  statusBar: number;
}

/** The frame that the app draws in, given the browser's or phone's window. */
export function frameSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  if (!isFramed(window)) return { width: window.width, height: window.height };
  // The largest phone of these proportions that fits, with its edge, inside the window.
  const around = 2 * (PHONE_FRAME_BEZEL + PHONE_FRAME_MARGIN);
  const width = Math.floor(
    Math.max(
      1,
      Math.min(
        PHONE_FRAME_MAX_WIDTH,
        window.width - around,
        (window.height - around) / PHONE_FRAME_ASPECT,
      ),
    ),
  );
  return { width, height: Math.round(width * PHONE_FRAME_ASPECT) };
}

let units: ScreenUnits | undefined;

/**
 * Screen units: sizes are fractions of the window's width (w) or height (h).
 * They are read once, the first time any screen asks, and then kept, so a layout
 * does not jump when the window changes later.
 */
export function screenUnits(): ScreenUnits {
  if (!units) {
    const { width, height } = frameSize(Dimensions.get('window'));
    units = {
      w: width,
      h: height,
      // The system status bar on iOS and Android; the web has none.
      statusBar: Platform.OS === 'web' ? 0 : (Constants.statusBarHeight ?? 0),
    };
  }
  return units;
}

/** Forgets the units read so far; for tests that change the window size. */
export function resetScreenUnits(): void {
  units = undefined;
}
