import type { ViewStyle } from 'react-native';

import type { NavigatorKinds } from './navigatorKinds.types';
import { tabScreenProps } from './tabScreenProps';
import { createWebStackNavigator, type WebStackOptions } from './WebStackNavigator';
import { createWebTabNavigator } from './WebTabNavigator';
import { colors, screenUnits } from '../theme/theme';

const stackOptions: WebStackOptions = { contentStyle: { backgroundColor: colors.background } };

function tabBarStyle(height: number): ViewStyle {
  return { height, backgroundColor: colors.background, borderTopWidth: 0 };
}

/**
 * On the web the tabs and the stacks are drawn with plain views by navigators of the app's
 * own (the native builds use React Navigation's bottom tabs and native stacks); the routers,
 * the addresses, Back and Forward and the tab presses are the same.
 */
export const navigatorKinds: NavigatorKinds = {
  tabs(id, children) {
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
  },

  stack(id, children) {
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
  },
};
