import { memo } from 'react';

import { FULL_SCHEDULE } from './festivalDays';
import { useActions } from '../store/store';
import { colors, fonts, screenUnits } from '../theme/theme';
import { PLAIN_TEXT, PLAIN_VIEW } from './plainWebStyles';
import type { DayBoxProps } from './DayBox';

export type { DayBoxProps } from './DayBox';

const VIEW = { ...PLAIN_VIEW, alignItems: 'stretch' } as const;
const TEXT = PLAIN_TEXT;

/**
 * One box of the day bar on the web, drawn as a plain button: a press then runs no press
 * machinery of react-native-web before its highlight paints. Its texts, blocks side by
 * side, name it ("12 February 2019").
 */
export const DayBox = memo(function DayBox({ date, highlighted, onPress }: DayBoxProps) {
  const { w, h } = screenUnits();
  const actions = useActions();
  const full = date === FULL_SCHEDULE;
  const small = 0.0305 * w;
  return (
    <button
      type="button"
      aria-pressed={highlighted}
      onClick={() => {
        onPress(date);
        actions.eventShowDate(date);
      }}
      style={{
        ...VIEW,
        appearance: 'none',
        font: 'inherit',
        border: 0,
        cursor: 'pointer',
        touchAction: 'manipulation',
        minHeight: 0.08 * h,
        marginRight: 0.02 * w,
        paddingLeft: 0.03 * w,
        paddingRight: 0.03 * w,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 4,
        backgroundColor: highlighted ? colors.accent : '#232323',
      }}
    >
      {full ? (
        <div
          dir="auto"
          style={{ ...TEXT, fontFamily: fonts.semiBold, fontSize: small, color: colors.text }}
        >
          {FULL_SCHEDULE}
        </div>
      ) : (
        <>
          <div
            dir="auto"
            style={{
              ...TEXT,
              fontFamily: fonts.semiBold,
              fontSize: 0.1 * w,
              color: colors.text,
              marginRight: 4,
            }}
          >
            {date}
          </div>
          <div style={VIEW}>
            <div
              dir="auto"
              style={{ ...TEXT, fontFamily: fonts.regular, fontSize: small, color: colors.text }}
            >
              February
            </div>
            <div
              dir="auto"
              style={{
                ...TEXT,
                fontFamily: fonts.regular,
                fontSize: small,
                color: colors.inactive,
              }}
            >
              2019
            </div>
          </div>
        </>
      )}
    </button>
  );
});
