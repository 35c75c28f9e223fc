import { Pressable, Text, View } from 'react-native';

import { selectedState } from '../lib/selectedState';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';

export interface TileTabProps {
  title: string;
  onPress: () => void;
  /** Width of the underline, in points. */
  lineWidth: number;
  /** Whether the underline shows. */
  active: boolean;
}

const getStyles = unitStyles(({ w, h }) => ({
  tab: { width: 0.21 * w, height: 0.038 * h, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 0.0417 * w, color: colors.text },
  line: { height: 0.0045 * h },
}));

/** One tab over the section strip: its title over an underline that shows while it is active. */
export function TileTab({ title, onPress, lineWidth, active }: TileTabProps) {
  const styles = getStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...selectedState(active)}
      onPress={() => onPress()}
      style={styles.tab}
    >
      <Text style={styles.title}>{title}</Text>
      <View
        testID="tile-tab-line"
        style={[
          styles.line,
          { width: lineWidth, backgroundColor: active ? colors.accent : colors.background },
        ]}
      />
    </Pressable>
  );
}
