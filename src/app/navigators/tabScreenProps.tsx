import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';

import type { Route, TabIcon } from '../../navigation/routes';
import { MaterialIcons } from '../../theme/icons';
import { resetTabState } from './resetTabState';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The route table names the tab glyphs; each must be a MaterialIcons glyph.
const tabIcon = (icon: TabIcon | undefined): IconName => icon ?? 'circle';

interface TabScreenNavigation {
  getState(): unknown;
  dispatch(action: NavigationAction): void;
}

/**
 * What each tab of the route table is given, by the native tab navigator and the web one
 * alike: its accessible name and glyph, and a press that resets the tab to its first screen.
 */
export function tabScreenProps(route: Route) {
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
        const state = navigation.getState() as NavigationState;
        navigation.dispatch(CommonActions.reset(resetTabState(state, route.name)));
      },
    }),
  };
}
