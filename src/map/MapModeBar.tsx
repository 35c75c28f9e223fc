/*
 * Draws a row of two toggle buttons and keeps no state: a press only calls back, and the owner
 * passes the changed flag in again.
 */
import { View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { ModeButton } from './ModeButton';

export interface MapModeBarProps {
  onEventsPress: () => void;
  onExplorePress: () => void;
  /**
   * The flags are independent, not a choice of one: both start true on the map screen, and both
   * may be false.
   */
  eventActive: boolean;
  exploreActive: boolean;
}

/**
 * The map screen measures this bar together with the header, so a new height reaches the map's top
 * inset by itself.
 */
const getStyles = unitStyles(({ h }) => ({
  row: {
    height: 0.11 * h,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/** The two modes of the map, venues ("Events") and sights ("Explore"), side by side. */
export function MapModeBar({
  onEventsPress,
  onExplorePress,
  eventActive,
  exploreActive,
}: MapModeBarProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <ModeButton option="Events" onPress={onEventsPress} active={eventActive} />
      <ModeButton option="Explore" onPress={onExplorePress} active={exploreActive} />
    </View>
  );
}
