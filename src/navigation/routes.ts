/**
 * The one static table of the screen graph. The navigators are built from it, and the
 * route-name resolver reads it, so the two can never disagree.
 */

export type NavigatorId =
  'Root' | 'Tabs' | 'HomeStack' | 'EventsStack' | 'MenuStack' | 'MapStack' | 'StoriesStack';

/** The parameter that names a route's record or place in its web address. */
export type AddressParam = 'slug' | 'place';

/** The glyphs of the tab bar (MaterialIcons names). */
export type TabIcon = 'home' | 'event' | 'menu';

/** A route of a navigator: either a screen, or another navigator nested under that name. */
export type RouteSpec = (
  | { name: string; screen: string; navigator?: undefined }
  | { name: string; navigator: NavigatorId; screen?: undefined }
) & {
  /**
   * The route's part of the web address; the empty text for a navigator's first screen.
   * The local content site answers /events and /tickets itself, so no path starts so.
   */
  path: string;
  /**
   * The one parameter that the address carries after the route's path: the slug of the
   * record shown, or the key of the place. Every other parameter stays out of the address.
   */
  addressParam?: AddressParam;
  /**
   * The name that navigate calls use for a stack nested in another: the name of the screen
   * it opens at. The route's own name differs, so that no navigator holds a screen of its
   * name.
   */
  opens?: string;
  /** A tab's accessible name, and what navigate calls name it by. */
  label?: string;
  /** A root screen shown over everything else. */
  presentation?: 'fullScreenModal';
  /** A tab's glyph in the tab bar. */
  icon?: TabIcon;
};

export interface NavigatorSpec {
  kind: 'stack' | 'tabs';
  /** Routes in order; the first is the initial route. */
  routes: readonly RouteSpec[];
}

const routeTable = {
  Root: {
    kind: 'stack',
    routes: [
      { name: 'Tab', navigator: 'Tabs', path: '' },
      { name: 'Game', screen: 'Game', path: 'game', presentation: 'fullScreenModal' },
    ],
  },
  Tabs: {
    kind: 'tabs',
    routes: [
      { name: 'Home', navigator: 'HomeStack', path: '', icon: 'home', label: 'Home' },
      { name: 'Events', navigator: 'EventsStack', path: 'program', icon: 'event', label: 'Events' },
      { name: 'MenuTab', navigator: 'MenuStack', path: 'menu', icon: 'menu', label: 'Menu' },
    ],
  },
  HomeStack: {
    kind: 'stack',
    routes: [
      { name: 'WelcomeScreen', screen: 'WelcomeScreen', path: '' },
      { name: 'StoryDetails', screen: 'StoryDetails', path: 'story', addressParam: 'slug' },
    ],
  },
  EventsStack: {
    kind: 'stack',
    routes: [
      { name: 'CultureProgram', screen: 'CultureProgram', path: '' },
      { name: 'EventDetails', screen: 'EventDetails', path: 'event', addressParam: 'slug' },
    ],
  },
  MenuStack: {
    kind: 'stack',
    routes: [
      { name: 'Menu', screen: 'Menu', path: '' },
      { name: 'MapStack', navigator: 'MapStack', path: 'map', opens: 'Map' },
      { name: 'Handbook', screen: 'Handbook', path: 'handbook' },
      { name: 'StoriesStack', navigator: 'StoriesStack', path: 'stories', opens: 'Stories' },
      { name: 'Vex', screen: 'Vex', path: 'solvind' },
      { name: 'Contact', screen: 'Contact', path: 'contact' },
      { name: 'About', screen: 'About', path: 'about' },
    ],
  },
  MapStack: {
    kind: 'stack',
    routes: [
      { name: 'Map', screen: 'Map', path: '' },
      { name: 'MapEventList', screen: 'MapEventList', path: 'place', addressParam: 'place' },
      { name: 'EventDetails', screen: 'EventDetails', path: 'event', addressParam: 'slug' },
    ],
  },
  StoriesStack: {
    kind: 'stack',
    routes: [
      { name: 'Stories', screen: 'Stories', path: '' },
      { name: 'StoryDetails', screen: 'StoryDetails', path: '', addressParam: 'slug' },
    ],
  },
} as const satisfies Record<NavigatorId, NavigatorSpec>;

export const ROOT: NavigatorId = 'Root';
export const TABS: NavigatorId = 'Tabs';

type AnyRoute = (typeof routeTable)[NavigatorId]['routes'][number];

/** Every screen of the graph, by the name its component is registered under. */
export type ScreenName = Extract<AnyRoute, { screen: string }>['screen'];

/**
 * Every name a screen may navigate to: the screens, and the tabs by their label. A stack
 * nested in another is reached by the name of the screen it opens at.
 */
export type RouteName =
  Extract<AnyRoute, { screen: string }>['name'] | Extract<AnyRoute, { label: string }>['label'];

/** The name of a route in its navigator's state. */
export type RouteKey = AnyRoute['name'];

/** A route of the table, with its names checked against the table's own. */
export type Route = RouteSpec & { name: RouteKey } & (
    { screen: ScreenName; navigator?: undefined } | { navigator: NavigatorId; screen?: undefined }
  );

/**
 * The one static table of the screen graph: each navigator's kind and its routes in
 * order, the first being its initial route.
 */
export const navigators: Record<NavigatorId, { kind: 'stack' | 'tabs'; routes: readonly Route[] }> =
  routeTable;

/** Parameters of the place event list, as the map passes them. */
export interface MapEventListParams {
  title: string;
  explore: boolean;
  /** Absent when the place has none. */
  description?: string;
}

/** The parameters of the routes that take any; every other route takes none. */
export interface RouteParams {
  MapEventList: MapEventListParams;
}

/** The arguments after the route name of a navigate call to `R`. */
export type ParamsArgs<R extends RouteName> = R extends keyof RouteParams
  ? [params: RouteParams[R]]
  : [];

/**
 * The route of a navigator that a navigate call by `name` reaches: the route of that name,
 * or else the navigator route that opens at a screen of that name.
 */
export function routeFor(id: NavigatorId, name: string): Route | undefined {
  const routes = navigators[id].routes;
  return (
    routes.find((route) => route.name === name) ??
    routes.find((route) => route.opens === name || route.label === name)
  );
}

export function hasRoute(id: NavigatorId, name: string): boolean {
  return routeFor(id, name) !== undefined;
}

/** The navigator nested under a route name of a navigator, if that route is one. */
export function childNavigator(id: NavigatorId, name: string): NavigatorId | undefined {
  return navigators[id].routes.find((route) => route.name === name)?.navigator;
}

/**
 * The place event list's parameters with their defaults: the empty text for a title or
 * description not given, false for `explore` not given. A value of another type counts as
 * not given.
 */
export function readMapEventListParams(params: unknown): Required<MapEventListParams> {
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  return {
    title: typeof given.title === 'string' ? given.title : '',
    explore: given.explore === true,
    description: typeof given.description === 'string' ? given.description : '',
  };
}
