import { fonts, type ScreenUnits } from '../theme/theme';

/**
 * The "options" toggle's box and label in screen units, as both its native and its web
 * drawing give them; the colour follows the highlight.
 */
export const optionsButtonLook = ({ w, h }: ScreenUnits) => ({
  row: {
    width: 0.22 * w,
    height: 0.05 * h,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  } as const,
  text: { fontFamily: fonts.semiBold, fontSize: 0.036 * w },
});
