import { colors, fonts, screenUnits } from '../theme/theme';
import type { SortOptionButtonProps } from './SortOptionButton';

export type { SortOptionButtonProps } from './SortOptionButton';

// What react-native-web gives a view and a text, so that these plain elements lay out and
// look as the native button's views and texts do on the web.
const VIEW = {
  display: 'flex',
  flexDirection: 'column',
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
 * One button of the sort bar on the web, drawn as a plain button: a press on the bar then
 * runs no press machinery of react-native-web before its highlight paints.
 */
export function SortOptionButton({ option, active, onPress }: SortOptionButtonProps) {
  const { w, h } = screenUnits();
  const color = active ? colors.text : colors.inactive;
  return (
    <button
      type="button"
      aria-label={option}
      aria-pressed={active}
      onClick={() => onPress()}
      style={{
        ...VIEW,
        appearance: 'none',
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
        touchAction: 'manipulation',
        width: 0.29 * w,
        height: 0.06 * h,
        alignItems: 'center',
        justifyContent: 'center',
        border: `${active ? 1 : 0.002 * w}px solid ${color}`,
      }}
    >
      <div dir="auto" style={{ ...TEXT, fontFamily: fonts.regular, fontSize: 0.04 * w, color }}>
        {option}
      </div>
    </button>
  );
}
