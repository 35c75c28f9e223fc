import { useState } from 'react';

import { PLAIN_BUTTON, PLAIN_TEXT } from '../lib/plainWebStyles';
import { MaterialCommunityIcons } from '../theme/icons';
import { colors, screenUnits } from '../theme/theme';
import type { OptionsButtonProps } from './OptionsButton.types';
import { optionsButtonLook } from './optionsButtonLook';

/**
 * The "options" toggle on the web, drawn as a plain button: a press then runs no press
 * machinery of react-native-web (which draws the toggle again as the finger goes down and
 * again as it lifts) before its highlight paints. It keeps its own highlight, which starts
 * off and flips with each press, like the host's flag that the same presses flip.
 */
export function OptionsButton({ onPress }: OptionsButtonProps) {
  const look = optionsButtonLook(screenUnits());
  const [active, setActive] = useState(false);
  const color = active ? colors.accent : colors.inactive;
  return (
    <button
      type="button"
      aria-label="options"
      aria-expanded={active}
      onClick={() => {
        onPress();
        setActive((value) => !value);
      }}
      style={{ ...PLAIN_BUTTON, ...look.row }}
    >
      <div dir="auto" style={{ ...PLAIN_TEXT, ...look.text, color }}>
        options
      </div>
      <MaterialCommunityIcons name="view-grid" size={25} color={color} />
    </button>
  );
}
