/*
 * Turns the route table into nested React Navigation components: bottom tabs for an entry of kind
 * 'tabs', a native stack otherwise. Building starts at 'Root' and recurses wherever a route names
 * a navigator instead of a screen, so the inner navigators exist before the one that holds them.
 * The screen components are passed in, so the graph imports none of them itself.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { navigators, type NavigatorId, type ScreenName } from '../navigation/routes';
import { resetTabState } from './resetTabState';
import { tabScreenProps } from './tabScreenProps';
import { TabBarButton } from './TabBarButton';
import { colors, screenUnits } from '../theme/theme';

export { resetTabState };

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
};

/**
 * The bar shares the stacks' background colour and drops its border, elevation and shadow, so no
 * edge shows between it and the page. The height comes from the caller: an h of 800 gives 0.11 *
 * 800 = 88.
 */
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

/** Builds the navigator of one entry of the route table, and the ones nested in it. */
function buildNavigator(
  id: NavigatorId,
  screens: Record<ScreenName, ComponentType>,
): ComponentType {
  // The children are built here, outside the components below, so their identity holds across
  // renders; components created during a render would make React remount the screens and lose
  // their state. The table must not lead back to an id already being built, or this recursion
  // would not end.
  const spec = navigators[id];
  const children = spec.routes.map((route) => ({
    route,
    name: route.name,
    component: route.screen ? screens[route.screen] : buildNavigator(route.navigator, screens),
  }));

  if (spec.kind === 'tabs') {
    const Tab = createBottomTabNavigator();
    // Read once, when the graph is created.
    const options = tabOptions(0.11 * screenUnits().h);
    // With 'history', going back returns to the tabs visited before, not simply to the first one.
    const TabNavigator = () => (
      <Tab.Navigator id={id} screenOptions={options} backBehavior="history">
        {children.map(({ route, name, component }) => (
          <Tab.Screen key={name} name={name} component={component} {...tabScreenProps(route)} />
        ))}
      </Tab.Navigator>
    );
    return TabNavigator;
  }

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
}

/** The whole screen graph, built from the route table with the given screens. */
export function createAppNavigator(screens: Record<ScreenName, ComponentType>): ComponentType {
  return buildNavigator('Root', screens);
}
