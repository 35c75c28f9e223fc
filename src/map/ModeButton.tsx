import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { selectedState } from '../lib/selectedState';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';

export interface ModeButtonProps {
  option: string;
  onPress: () => void;
  /** The look it starts with; from then on the button keeps its own flag. */
  active: boolean;
}

const getStyles = unitStyles(({ w, h }) => ({
  box: {
    width: 0.45 * w,
    height: 0.06 * h,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderColor: colors.text, borderWidth: 1 },
  inactive: { borderColor: colors.inactive, borderWidth: 0.002 * w },
  text: { fontFamily: fonts.regular, fontSize: 0.04 * w },
}));

/**
 * A mode button of the map. It flips its own look after each press, in step with the mode
 * that the same press flips; the bar is built anew each time it is shown, so it starts from
 * the mode's current value.
 */
export function ModeButton({ option, onPress, active: initiallyActive }: ModeButtonProps) {
  const styles = getStyles();
  const [active, setActive] = useState(initiallyActive);
  const switchColor = () => setActive((value) => !value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option}
      {...selectedState(active)}
      onPress={() => {
        onPress();
        switchColor();
      }}
      style={[styles.box, active ? styles.active : styles.inactive]}
    >
      <Text style={[styles.text, { color: active ? colors.text : colors.inactive }]}>{option}</Text>
    </Pressable>
  );
}
