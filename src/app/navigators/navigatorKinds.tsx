import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { colors } from '../../theme/theme';
import { makeNavigatorKinds } from './makeNavigatorKinds';
import { resetTabState } from './resetTabState';
import { TabBarButton } from './TabBarButton';

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
};

function tabOptions(tabBarHeight: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarLabelPosition: 'beside-icon',
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.inactive,
    tabBarButton: TabBarButton,
    tabBarStyle: {
      height: tabBarHeight,
      backgroundColor: colors.background,
      borderTopWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
      shadowColor: 'transparent',
    },
  };
}

/**
 * Natively the tabs and stacks are React Navigation's bottom tabs and native stacks, and a
 * press on a tab resets the tab set to that tab with its old stack gone (the system's back
 * action then follows React Navigation's tab history).
 */
export const navigatorKinds = makeNavigatorKinds({
  createTabs: createBottomTabNavigator,
  tabPress: (state, name) => CommonActions.reset(resetTabState(state, name)),
  tabProps: (tabBarHeight) => ({ screenOptions: tabOptions(tabBarHeight) }),
  createStack: createNativeStackNavigator,
  stackOptions,
});
