import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

import { navigators, type NavigatorId, type ScreenName } from '../navigation/routes';
import { resetTabState } from './resetTabState';
import { tabScreenProps } from './tabScreenProps';
import { createWebStackNavigator, type WebStackOptions } from './WebStackNavigator';
import { createWebTabNavigator } from './WebTabNavigator';
import { colors, screenUnits } from '../theme/theme';

export { resetTabState };

const stackOptions: WebStackOptions = { contentStyle: { backgroundColor: colors.background } };

function tabBarStyle(height: number): ViewStyle {
  return { height, backgroundColor: colors.background, borderTopWidth: 0 };
}

/**
 * Builds the navigator of one entry of the route table, and the ones nested in it. On the
 * web the tabs and the stacks are drawn with plain views by navigators of the app's own
 * (the native builds use React Navigation's bottom tabs and native stacks); the routers,
 * the addresses, Back and Forward and the tab presses are the same.
 */
function buildNavigator(
  id: NavigatorId,
  screens: Record<ScreenName, ComponentType>,
): ComponentType {
  const spec = navigators[id];
  const children = spec.routes.map((route) => ({
    route,
    name: route.name,
    component: route.screen ? screens[route.screen] : buildNavigator(route.navigator, screens),
  }));

  if (spec.kind === 'tabs') {
    const Tab = createWebTabNavigator();
    // Read once, when the graph is created.
    const barStyle = tabBarStyle(0.11 * screenUnits().h);
    const TabNavigator = () => (
      <Tab.Navigator
        id={id}
        backBehavior="history"
        tabBarStyle={barStyle}
        tabBarActiveTintColor={colors.accent}
        tabBarInactiveTintColor={colors.inactive}
      >
        {children.map(({ route, name, component }) => (
          <Tab.Screen key={name} name={name} component={component} {...tabScreenProps(route)} />
        ))}
      </Tab.Navigator>
    );
    return TabNavigator;
  }

  const Stack = createWebStackNavigator();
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
