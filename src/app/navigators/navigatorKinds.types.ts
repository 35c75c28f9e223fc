import type { ComponentType } from 'react';

import type { NavigatorId, Route } from '../../navigation/routes';

/** One screen or nested navigator of a navigator, as the route table gives it. */
export interface NavigatorChild {
  route: Route;
  name: string;
  component: ComponentType;
}

/** How this platform draws the route table's two kinds of navigator. */
export interface NavigatorKinds {
  tabs(id: NavigatorId, children: readonly NavigatorChild[]): ComponentType;
  stack(id: NavigatorId, children: readonly NavigatorChild[]): ComponentType;
}
