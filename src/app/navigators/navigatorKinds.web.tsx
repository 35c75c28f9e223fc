import { colors } from '../../theme/theme';
import { makeNavigatorKinds } from './makeNavigatorKinds';
import type { WebStackOptions } from './web/types';
import { createWebStackNavigator } from './web/WebStackNavigator';
import { createWebTabNavigator } from './web/WebTabNavigator';
import { tabPress } from './web/webTabRouter';

const stackOptions: WebStackOptions = { contentStyle: { backgroundColor: colors.background } };

/**
 * On the web the tabs and the stacks are drawn with plain views by navigators of the app's
 * own (the native builds use React Navigation's bottom tabs and native stacks); the routers
 * and the addresses are the same, but for the tab bar's press, which is an entry of the
 * browser's history that Back and Forward walk (see webTabRouter).
 */
export const navigatorKinds = makeNavigatorKinds({
  createTabs: createWebTabNavigator,
  tabPress: (state, name) => tabPress(name, state.key),
  tabProps: (tabBarHeight) => ({
    tabBarStyle: { height: tabBarHeight, backgroundColor: colors.background, borderTopWidth: 0 },
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.inactive,
  }),
  createStack: createWebStackNavigator,
  stackOptions,
});
