import { PLAIN_TEXT, PLAIN_VIEW } from '../lib/plainWebStyles';
import { screenUnits } from '../theme/theme';
import type { SortOptionButtonProps } from './SortOptionButton.types';
import { sortOptionLook } from './sortOptionLook';

const VIEW = PLAIN_VIEW;
const TEXT = PLAIN_TEXT;

/**
 * One button of the sort bar on the web, drawn as a plain button: a press on the bar then
 * runs no press machinery of react-native-web before its highlight paints.
 */
export function SortOptionButton({ option, active, onPress }: SortOptionButtonProps) {
  const look = sortOptionLook(screenUnits());
  const frame = active ? look.active : look.inactive;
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
        ...look.box,
        border: `${frame.borderWidth}px solid ${frame.borderColor}`,
      }}
    >
      <div dir="auto" style={{ ...TEXT, ...look.text, color: frame.borderColor }}>
        {option}
      </div>
    </button>
  );
}
