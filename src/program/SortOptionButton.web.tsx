import { colors, fonts, screenUnits } from '../theme/theme';
import { PLAIN_TEXT, PLAIN_VIEW } from './plainWebStyles';
import type { SortOptionButtonProps } from './SortOptionButton';

export type { SortOptionButtonProps } from './SortOptionButton';

const VIEW = PLAIN_VIEW;
const TEXT = PLAIN_TEXT;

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
