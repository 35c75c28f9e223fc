import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigators, ROOT, type NavigatorId, type RouteParams } from './routes';

interface PathEntry {
  path: string;
  initialRouteName?: string;
  screens?: Screens;
  parse?: Record<string, (text: string) => unknown>;
}
type Screens = Record<string, PathEntry>;
type ParseTable = {
  [R in keyof RouteParams]?: { [P in keyof RouteParams[R]]?: (text: string) => RouteParams[R][P] };
};

/** Parameters that a web address carries as text but a screen reads as another type. */
const PARSE: ParseTable = {
  MapEventList: { explore: (text) => text === 'true' },
};

/**
 * The path of every route, from the route table: a stack's screens below its own path,
 * with the stack's first screen under each, so that an address opened anew (a reload, a
 * shared link) has the screen that a back action returns to.
 */
function screensOf(id: NavigatorId): Screens {
  const screens: Screens = {};
  for (const route of navigators[id].routes) {
    if (route.navigator) {
      const child = navigators[route.navigator];
      screens[route.name] = {
        path: route.path,
        ...(child.kind === 'stack' ? { initialRouteName: child.routes[0].name } : {}),
        screens: screensOf(route.navigator),
      };
    } else {
      const parse = PARSE[route.name as keyof RouteParams];
      screens[route.name] = parse ? { path: route.path, parse } : { path: route.path };
    }
  }
  return screens;
}

export const linkingConfig = {
  initialRouteName: navigators[ROOT].routes[0].name,
  screens: screensOf(ROOT),
} as NonNullable<LinkingOptions<ParamListBase>['config']>;

interface StateLike {
  index?: number;
  routes: { name: string; state?: StateLike }[];
}

/**
 * A state read from an address, less the screens that show a record chosen in a list:
 * nothing is kept across a reload, so such an address opens the list it came from.
 */
export function withoutSelections<S extends StateLike>(state: S, id: NavigatorId = ROOT): S {
  const specs = navigators[id].routes;
  const routes = state.routes
    .filter((route) => !specs.find((spec) => spec.name === route.name)?.showsSelection)
    .map((route) => {
      const child = specs.find((spec) => spec.name === route.name)?.navigator;
      return child && route.state
        ? { ...route, state: withoutSelections(route.state, child) }
        : route;
    });
  if (routes.length === state.routes.length && routes.every((r, i) => r === state.routes[i])) {
    return state;
  }
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) };
}

/** The state that a web address opens. */
export const getStateFromPath: typeof defaultStateFromPath = (path, options) => {
  const state = defaultStateFromPath(path, options);
  return state && withoutSelections(state);
};

/**
 * Ties the screen graph to the browser's address bar: each screen has a readable path,
 * the browser's Back and Forward walk the stacks, and a reload opens the same screen.
 * Natively there is no address bar, and the app opens no links of its own.
 */
export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
};
