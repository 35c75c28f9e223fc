import type { ComponentType, JSXElementConstructor, ReactNode } from 'react';

import type { NavigatorId, Route } from '../../navigation/routes';
import { screenUnits } from '../../theme/theme';
import type { NavigatorKinds } from './navigatorKinds.types';
import { tabScreenProps, type TabPress } from './tabScreenProps';

/** What each tab of the route table is given. */
type TabScreenProps = { name: string; component: ComponentType } & ReturnType<
  typeof tabScreenProps
>;

/** What each screen of a stack is given: how it is shown natively. */
type StackScreenProps = {
  name: string;
  component: ComponentType;
  options?: { presentation: NonNullable<Route['presentation']> };
};

/** A navigator's Navigator and Screen pair, as far as the route table's navigators use them. */
interface NavigatorPair<NavigatorProps, ScreenProps> {
  Navigator: JSXElementConstructor<NavigatorProps & { id: NavigatorId; children: ReactNode }>;
  Screen: JSXElementConstructor<ScreenProps>;
}

/** What one platform draws the two kinds of navigator with. */
export interface NavigatorParts<TabProps, StackOptions> {
  createTabs(): NavigatorPair<TabProps & { backBehavior: 'history' }, TabScreenProps>;
  /** What a press on a tab dispatches: the tab shown with a new first screen. */
  tabPress: TabPress;
  /** The tab navigator's looks, for a tab bar `tabBarHeight` high. */
  tabProps(tabBarHeight: number): TabProps;
  createStack(): NavigatorPair<{ screenOptions: StackOptions }, StackScreenProps>;
  stackOptions: StackOptions;
}

/**
 * The route table's tabs and stacks drawn with one platform's navigators: each tab with its
 * name, glyph and reset (see tabScreenProps), each screen of a stack as the table presents it.
 */
export function makeNavigatorKinds<TabProps extends object, StackOptions>(
  parts: NavigatorParts<TabProps, StackOptions>,
): NavigatorKinds {
  return {
    tabs(id, children) {
      const Tab = parts.createTabs();
      // Read once, when the graph is created.
      const tabProps = parts.tabProps(0.11 * screenUnits().h);
      const TabNavigator = () => (
        <Tab.Navigator id={id} backBehavior="history" {...tabProps}>
          {children.map(({ route, name, component }) => (
            <Tab.Screen
              key={name}
              name={name}
              component={component}
              {...tabScreenProps(route, parts.tabPress)}
            />
          ))}
        </Tab.Navigator>
      );
      return TabNavigator;
    },

    stack(id, children) {
      const Stack = parts.createStack();
      const StackNavigator = () => (
        <Stack.Navigator id={id} screenOptions={parts.stackOptions}>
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
}
