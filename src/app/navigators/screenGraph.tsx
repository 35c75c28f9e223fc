import type { ComponentType } from 'react';

import { navigators, type NavigatorId, type ScreenName } from '../../navigation/routes';
import { navigatorKinds } from './navigatorKinds';

/** Builds the navigator of one entry of the route table, and the ones nested in it. */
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
  return spec.kind === 'tabs'
    ? navigatorKinds.tabs(id, children)
    : navigatorKinds.stack(id, children);
}

/** The whole screen graph, built from the route table with the given screens. */
export function createAppNavigator(screens: Record<ScreenName, ComponentType>): ComponentType {
  return buildNavigator('Root', screens);
}
