import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MaterialCommunityIcons } from '../theme/icons';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import type { OptionsButtonProps } from './OptionsButton.types';
import { optionsButtonLook } from './optionsButtonLook';

const getStyles = unitStyles(optionsButtonLook);

/**
 * The "options" toggle. It keeps its own highlight, which starts off and flips with each
 * press, like the host's flag that the same presses flip.
 */
export function OptionsButton({ onPress }: OptionsButtonProps) {
  const styles = getStyles();
  const [active, setActive] = useState(false);
  const switchColor = () => setActive((value) => !value);
  const color = active ? colors.accent : colors.inactive;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="options"
      accessibilityState={{ expanded: active }}
      aria-expanded={active}
      onPress={() => {
        onPress();
        switchColor();
      }}
      style={styles.row}
    >
      <Text style={[styles.text, { color }]}>options</Text>
      <MaterialCommunityIcons name="view-grid" size={25} color={color} />
    </Pressable>
  );
}
