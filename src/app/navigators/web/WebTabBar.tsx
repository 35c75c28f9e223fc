import {
  CommonActions,
  NavigationContext,
  NavigationRouteContext,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TabBarButton } from '../TabBarButton';
import type { WebTabDescriptors, WebTabNavigation } from './types';

export interface WebTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: WebTabDescriptors;
  navigation: WebTabNavigation;
  style: ViewStyle;
  activeTintColor: string;
  inactiveTintColor: string;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The size the tab glyphs are asked for, and the box the two of each are laid in. */
const ICON_SIZE = 25;

/**
 * The tab bar on the web: a row of tabs, each its glyph in the tab's colour. A press tells
 * the tab's listeners first (they may do something else instead), then shows the tab.
 */
export function WebTabBar({
  state,
  descriptors,
  navigation,
  style,
  activeTintColor,
  inactiveTintColor,
}: WebTabBarProps) {
  // The room a phone keeps for its own controls at the edges; none outside a safe area.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        style,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options, navigation: tabNavigation } = descriptors[route.key];
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          // The glyph twice, in the shown tab's colour and in the others', one of them seen.
          const glyph = (active: boolean): ReactNode => (
            <View
              style={[
                styles.icon,
                { opacity: active === focused ? 1 : 0 },
                active && styles.iconWidth,
              ]}
            >
              {options.tabBarIcon?.({
                focused: active,
                color: active ? activeTintColor : inactiveTintColor,
                size: ICON_SIZE,
              })}
            </View>
          );
          return (
            <NavigationContext.Provider key={route.key} value={tabNavigation}>
              <NavigationRouteContext.Provider value={route}>
                <View style={styles.item}>
                  <TabBarButton
                    aria-label={options.tabBarAccessibilityLabel}
                    aria-selected={focused}
                    onPress={onPress}
                    onLongPress={onLongPress}
                    style={styles.tab}
                  >
                    <View style={styles.icons}>
                      {glyph(true)}
                      {glyph(false)}
                    </View>
                  </TabBarButton>
                </View>
              </NavigationRouteContext.Provider>
            </NavigationContext.Provider>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    padding: 5,
  },
  icons: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  iconWidth: { minWidth: ICON_SIZE },
});
