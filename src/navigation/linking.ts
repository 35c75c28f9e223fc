import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createURL } from 'expo-linking';

import { placeKey } from './placeKey';
import { navigators, ROOT, type AddressParam, type NavigatorId, type Route } from './routes';

interface PathEntry {
  path: string;
  initialRouteName?: string;
  screens?: Screens;
}
type Screens = Record<string, PathEntry>;

/** The route's pattern: its path, and after it the parameter that names its record. */
function patternOf(route: Route): string {
  if (!route.addressParam) return route.path;
  const param = `:${route.addressParam}`;
  return route.path ? `${route.path}/${param}` : param;
}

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
      screens[route.name] = { path: patternOf(route) };
    }
  }
  return screens;
}

export const linkingConfig = {
  initialRouteName: navigators[ROOT].routes[0].name,
  screens: screensOf(ROOT),
} as NonNullable<LinkingOptions<ParamListBase>['config']>;

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes: RouteLike[];
}

/** Walks a state with the route table beside it, giving each route its table entry. */
function mapRoutes<S extends StateLike>(
  state: S,
  id: NavigatorId,
  each: (route: RouteLike, spec: Route | undefined) => RouteLike | undefined,
): S {
  const specs = navigators[id].routes;
  const routes: RouteLike[] = [];
  let index = state.index ?? state.routes.length - 1;
  state.routes.forEach((route, at) => {
    const spec = specs.find((candidate) => candidate.name === route.name);
    const child = spec?.navigator;
    const nested =
      child && route.state ? { ...route, state: mapRoutes(route.state, child, each) } : route;
    const mapped = each(nested, spec);
    if (mapped) routes.push(mapped);
    else if (at <= index) index -= 1;
  });
  return { ...state, routes, index: Math.max(0, Math.min(index, routes.length - 1)) };
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The value that names a route's record or place in the address, from its parameters. */
function addressValue(param: AddressParam, params: object | undefined): string | undefined {
  const given = (params ?? {}) as Record<string, unknown>;
  if (param === 'slug') return text(given.slug);
  // A place opened from the map carries its title; one opened from an address, its key.
  return (
    text(given.place) ?? (text(given.title) ? text(placeKey(given.title as string)) : undefined)
  );
}

/**
 * A state read from an address, with no parameter but the one its pattern names: a title,
 * kind or description in the address of a place, or any query, is dropped, so what a screen
 * shows never comes from the address bar.
 */
export function addressParamsOnly<S extends StateLike>(state: S, id: NavigatorId = ROOT): S {
  return mapRoutes(state, id, (route, spec) => {
    if (!spec || spec.navigator) return route;
    // The parsed address keeps no text of its own: the shown address is printed anew.
    const { params: _params, path: _path, ...rest } = route as RouteLike & { path?: string };
    const param = spec.addressParam;
    const value = param && text((route.params as Record<string, unknown> | undefined)?.[param]);
    return value && param ? { ...rest, params: { [param]: value } } : rest;
  });
}

/**
 * The state to print as an address: each route that names a record or place carries just
 * its slug or key; one whose record has none is left out, so its list's address is shown.
 */
export function addressState<S extends StateLike>(state: S, id: NavigatorId = ROOT): S {
  return mapRoutes(state, id, (route, spec) => {
    const param = spec?.addressParam;
    if (!param) return route;
    const value = addressValue(param, route.params);
    return value ? { ...route, params: { [param]: value } } : undefined;
  });
}

/** The app's own scheme, as `app.json` declares it. */
export const APP_SCHEME = 'kalvo';

/**
 * The beginnings of the links that the app opens: its scheme as the running build spells it
 * (kalvo:// in a built app, exp://…/--/ in Expo Go), and kalvo:// whatever the build knows.
 */
export function linkPrefixes(make: (path: string) => string = createURL): string[] {
  const own = `${APP_SCHEME}://`;
  try {
    const made = make('/');
    return made && made !== own ? [made, own] : [own];
  } catch {
    // A build that lacks its manifest still opens its own scheme.
    return [own];
  }
}

/**
 * The state that an address opens: its screen, or for an address that names no screen
 * (a place without its key, a mistyped page) the nearest address above it that does.
 */
export const getStateFromPath: typeof defaultStateFromPath = (path, options) => {
  let rest = path;
  for (;;) {
    const state = defaultStateFromPath(rest, options);
    if (state) return addressParamsOnly(state);
    const parent = rest
      .replace(/[?#].*$/, '')
      .replace(/\/+$/, '')
      .replace(/\/[^/]*$/, '');
    if (parent === rest || parent === '') return defaultStateFromPath('/', options);
    rest = parent;
  }
};

/** The address of a state. */
export const getPathFromState: typeof defaultPathFromState = (state, options) =>
  defaultPathFromState(addressState(state), options);

/**
 * Ties the screen graph to addresses: on the web the browser's address bar (each screen
 * has a readable path, Back and Forward walk the stacks, a reload opens the same screen);
 * on phones the links of the app's own scheme (kalvo://program/event/<slug>), and of a
 * festival domain where the build declares one, with the same paths.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(),
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
