import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable } from 'react-native';

/**
 * A tab bar control with the tab role, named after its tab so that screen readers and tests
 * find it as "Home", "Events" or "Menu", and reporting whether its tab is the one shown.
 */
export function TabBarButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: selected === true }}
      aria-selected={selected === true}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
