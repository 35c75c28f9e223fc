/*
 * Builds the native tab sets and stacks from lists of routes. Each builder creates a React
 * Navigation navigator, then returns a component that draws one screen per child; a child's
 * component may itself be such a navigator, which is how the graph nests.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { NavigatorKinds } from './navigatorKinds.types';
import { tabScreenProps } from './tabScreenProps';
import { TabBarButton } from './TabBarButton';
import { colors, screenUnits } from '../theme/theme';

/**
 * Shared by the stacks; a route's own presentation is merged over these options.
 */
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

/** Natively the tabs and stacks are React Navigation's bottom tabs and native stacks. */
export const navigatorKinds: NavigatorKinds = {
  tabs(id, children) {
    // Created outside the component: a new navigator on each render would be a new type to React,
    // which would remount the tabs and lose their stacks.
    const Tab = createBottomTabNavigator();
    // Read once, when the graph is created.
    const options = tabOptions(0.11 * screenUnits().h);
    // With the history behaviour, Back returns to the tab visited before. The bar's height stays
    // fixed: an h of 800 gives 88, even if the window changes later.
    const TabNavigator = () => (
      <Tab.Navigator id={id} screenOptions={options} backBehavior="history">
        {children.map(({ route, name, component }) => (
          <Tab.Screen key={name} name={name} component={component} {...tabScreenProps(route)} />
        ))}
      </Tab.Navigator>
    );
    return TabNavigator;
  },

  stack(id, children) {
    const Stack = createNativeStackNavigator();
    const StackNavigator = () => (
      <Stack.Navigator id={id} screenOptions={stackOptions}>
        {children.map(({ route, name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={route.presentation ? { presentation: route.presentation } : undefined}
          />
        ))}
      </Stack.Navigator>
    );
    return StackNavigator;
  },
};
