import { FULL_SCHEDULE } from './festivalDays';
import { useActions } from '../store/store';
import { colors, fonts, screenUnits } from '../theme/theme';
import type { DayBoxProps } from './DayBox';

export type { DayBoxProps } from './DayBox';

// What react-native-web gives a view and a text, so that these plain elements lay out and
// look as the native box's views and texts do on the web.
const VIEW = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexShrink: 0,
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
} as const;
const TEXT = {
  boxSizing: 'border-box',
  display: 'inline',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
} as const;

/**
 * One box of the day bar on the web, drawn as a plain button: a press then runs no press
 * machinery of react-native-web before its highlight paints. Its texts, blocks side by
 * side, name it ("12 February 2019").
 */
export function DayBox({ date, pressed, onPress }: DayBoxProps) {
  const { w, h } = screenUnits();
  const actions = useActions();
  const highlighted = pressed === date;
  const full = date === FULL_SCHEDULE;
  const small = 0.0305 * w;
  return (
    <button
      type="button"
      aria-pressed={highlighted}
      onClick={() => {
        onPress();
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
}
