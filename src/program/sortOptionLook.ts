import { colors, fonts, type ScreenUnits } from '../theme/theme';

/**
 * A sort bar button's box, frame and label in screen units, as both its native and its web
 * drawing give them: a full pixel's frame in the text colour round the highlighted button,
 * a hairline in the inactive colour round the others, the label in the frame's colour.
 */
export const sortOptionLook = ({ w, h }: ScreenUnits) => ({
  box: {
    width: 0.29 * w,
    height: 0.06 * h,
    alignItems: 'center',
    justifyContent: 'center',
  } as const,
  active: { borderColor: colors.text, borderWidth: 1 },
  inactive: { borderColor: colors.inactive, borderWidth: 0.002 * w },
  text: { fontFamily: fonts.regular, fontSize: 0.04 * w },
});
