import { colors, fonts, type ScreenUnits } from '../theme/theme';

/** A day box's fill: the accent for the highlighted day, a dark grey for the others. */
export const dayBoxFill = (highlighted: boolean) => (highlighted ? colors.accent : '#232323');

/**
 * A day box's box and texts in screen units, as both its native and its web drawing give
 * them: "Full schedule" in one line, a day as its number beside the month over the year.
 */
export const dayBoxLook = ({ w, h }: ScreenUnits) => ({
  box: {
    minHeight: 0.08 * h,
    marginRight: 0.02 * w,
    paddingLeft: 0.03 * w,
    paddingRight: 0.03 * w,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
  } as const,
  full: { fontFamily: fonts.semiBold, fontSize: 0.0305 * w, color: colors.text },
  day: { fontFamily: fonts.semiBold, fontSize: 0.1 * w, color: colors.text, marginRight: 4 },
  month: { fontFamily: fonts.regular, fontSize: 0.0305 * w, color: colors.text },
  year: { fontFamily: fonts.regular, fontSize: 0.0305 * w, color: colors.inactive },
});
