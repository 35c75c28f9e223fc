/*
 * Draws one pressable label, and the active flag picks one of two frames for it, the look coming
 * from sortOptionLook through the shared unit styles.
 */
import { Pressable, Text } from 'react-native';

import { selectedState } from '../lib/selectedState';
import { unitStyles } from '../theme/styles';
import type { SortOptionButtonProps } from './SortOptionButton.types';
import { sortOptionLook } from './sortOptionLook';

const getStyles = unitStyles(sortOptionLook);

/** One button of the sort bar. */
export function SortOptionButton({ option, active, onPress }: SortOptionButtonProps) {
  const styles = getStyles();
  // The label takes this frame's border colour too, so text and border change together.
  const frame = active ? styles.active : styles.inactive;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option}
      {...selectedState(active)}
      onPress={() => onPress()}
      style={[styles.box, frame]}
    >
      <Text style={[styles.text, { color: frame.borderColor }]}>{option}</Text>
    </Pressable>
  );
}
