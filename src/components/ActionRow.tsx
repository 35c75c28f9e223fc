import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { unitStyles } from '../theme/styles';

const getStyles = unitStyles(({ w, h }) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 0.03 * w,
    rowGap: 0.01 * h,
    marginVertical: 0.015 * h,
  },
}));

/** A row of a record's framed action buttons, from the left, in the caller's margins. */
export function ActionRow({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = getStyles();
  return <View style={[styles.row, style]}>{children}</View>;
}
