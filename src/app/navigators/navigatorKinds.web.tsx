import { colors } from '../../theme/theme';
import { makeNavigatorKinds } from './makeNavigatorKinds';
import type { WebStackOptions } from './web/types';
import { createWebStackNavigator } from './web/WebStackNavigator';
import { createWebTabNavigator } from './web/WebTabNavigator';

const stackOptions: WebStackOptions = { contentStyle: { backgroundColor: colors.background } };

/**
 * On the web the tabs and the stacks are drawn with plain views by navigators of the app's
 * own (the native builds use React Navigation's bottom tabs and native stacks); the routers,
 * the addresses, Back and Forward and the tab presses are the same.
 */
export const navigatorKinds = makeNavigatorKinds({
  createTabs: createWebTabNavigator,
  tabProps: (tabBarHeight) => ({
    tabBarStyle: { height: tabBarHeight, backgroundColor: colors.background, borderTopWidth: 0 },
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.inactive,
  }),
  createStack: createWebStackNavigator,
  stackOptions,
});
