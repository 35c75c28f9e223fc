import { Pressable, Text } from 'react-native';

import { selectedState } from '../components/selectedState';
import { colors, fonts } from '../theme/theme';
import { unitStyles } from '../theme/styles';

export interface SortOptionButtonProps {
  option: string;
  /** Highlighted; the button keeps no state, its host decides. */
  active: boolean;
  onPress: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  box: {
    width: 0.29 * w,
    height: 0.06 * h,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderColor: colors.text, borderWidth: 1 },
  inactive: { borderColor: colors.inactive, borderWidth: 0.002 * w },
  text: { fontFamily: fonts.regular, fontSize: 0.04 * w },
}));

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
