import { memo } from 'react';

import { PLAIN_TEXT, PLAIN_VIEW } from '../lib/plainWebStyles';
import { useActions } from '../store/store';
import { screenUnits } from '../theme/theme';
import type { DayBoxProps } from './DayBox.types';
import { dayBoxFill, dayBoxLook } from './dayBoxLook';
import { FULL_SCHEDULE } from './festivalDays';

const VIEW = { ...PLAIN_VIEW, alignItems: 'stretch' } as const;
const TEXT = PLAIN_TEXT;

/**
 * One box of the day bar on the web, drawn as a plain button: a press then runs no press
 * machinery of react-native-web before its highlight paints. Its texts, blocks side by
 * side, name it ("12 February 2019").
 */
export const DayBox = memo(function DayBox({ date, highlighted, onPress }: DayBoxProps) {
  const look = dayBoxLook(screenUnits());
  const actions = useActions();
  const full = date === FULL_SCHEDULE;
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
        ...look.box,
        backgroundColor: dayBoxFill(highlighted),
      }}
    >
      {full ? (
        <div dir="auto" style={{ ...TEXT, ...look.full }}>
          {FULL_SCHEDULE}
        </div>
      ) : (
        <>
          <div dir="auto" style={{ ...TEXT, ...look.day }}>
            {date}
          </div>
          <div style={VIEW}>
            <div dir="auto" style={{ ...TEXT, ...look.month }}>
              February
            </div>
            <div dir="auto" style={{ ...TEXT, ...look.year }}>
              2019
            </div>
          </div>
        </>
      )}
    </button>
  );
});
