import type { NavigationAction, NavigationState } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';

import type { Route, TabIcon } from '../../navigation/routes';
import { MaterialIcons } from '../../theme/icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The route table names the tab glyphs; each must be a MaterialIcons glyph.
const tabIcon = (icon: TabIcon | undefined): IconName => icon ?? 'circle';

interface TabScreenNavigation {
  getState(): unknown;
  dispatch(action: NavigationAction): void;
}

/** What a press on the tab `name` dispatches to the tab navigator whose state is given. */
export type TabPress = (state: NavigationState, name: string) => NavigationAction;

/**
 * What each tab of the route table is given, by the native tab navigator and the web one
 * alike: its accessible name and glyph, and a press that shows the tab with a new first
 * screen, which each platform's navigator makes in its own way (`press`).
 */
export function tabScreenProps(route: Route, press: TabPress) {
  return {
    options: {
      tabBarAccessibilityLabel: route.label ?? route.name,
      tabBarIcon: ({ color }: { color: string }): ReactElement => (
        <MaterialIcons name={tabIcon(route.icon)} size={22} color={color} />
      ),
    },
    listeners: ({ navigation }: { navigation: TabScreenNavigation }) => ({
      tabPress: (event: { preventDefault(): void }) => {
        event.preventDefault();
        navigation.dispatch(press(navigation.getState() as NavigationState, route.name));
      },
    }),
  };
}
