import { Pressable, Text } from 'react-native';

import { selectedState } from '../components/selectedState';
import { colors } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { sortOptionLook } from './sortOptionLook';

export interface SortOptionButtonProps {
  option: string;
  /** Highlighted; the button keeps no state, its host decides. */
  active: boolean;
  onPress: () => void;
}

const getStyles = unitStyles(sortOptionLook);

/** One button of the sort bar. */
export function SortOptionButton({ option, active, onPress }: SortOptionButtonProps) {
  const styles = getStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option}
      {...selectedState(active)}
      onPress={() => onPress()}
      style={[styles.box, active ? styles.active : styles.inactive]}
    >
      <Text style={[styles.text, { color: active ? colors.text : colors.inactive }]}>{option}</Text>
    </Pressable>
  );
}
