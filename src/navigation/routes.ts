/**
 * The one static table of the screen graph. The navigators are built from it, and the
 * route-name resolver reads it, so the two can never disagree.
 */

export type NavigatorId =
  'Root' | 'Tabs' | 'HomeStack' | 'EventsStack' | 'MenuStack' | 'MapStack' | 'StoriesStack';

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
  /** A root screen shown over everything else. */
  presentation?: 'fullScreenModal';
  /** A tab's glyph in the tab bar. */
  icon?: TabIcon;
  /**
   * The screen shows a record that a list put into the store, which a reload does not
   * keep: a web address that names it opens its list instead.
   */
  showsSelection?: true;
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
      { name: 'Home', navigator: 'HomeStack', path: '', icon: 'home' },
      { name: 'Events', navigator: 'EventsStack', path: 'program', icon: 'event' },
      { name: 'Menu', navigator: 'MenuStack', path: 'menu', icon: 'menu' },
    ],
  },
  HomeStack: {
    kind: 'stack',
    routes: [
      { name: 'WelcomeScreen', screen: 'WelcomeScreen', path: '' },
      { name: 'StoryDetails', screen: 'StoryDetails', path: 'story', showsSelection: true },
    ],
  },
  EventsStack: {
    kind: 'stack',
    routes: [
      { name: 'CultureProgram', screen: 'CultureProgram', path: '' },
      { name: 'EventDetails', screen: 'EventDetails', path: 'details', showsSelection: true },
    ],
  },
  MenuStack: {
    kind: 'stack',
    routes: [
      { name: 'Menu', screen: 'Menu', path: '' },
      { name: 'Map', navigator: 'MapStack', path: 'map' },
      { name: 'Handbook', screen: 'Handbook', path: 'handbook' },
      { name: 'Stories', navigator: 'StoriesStack', path: 'stories' },
      { name: 'Vex', screen: 'Vex', path: 'solvind' },
      { name: 'Contact', screen: 'Contact', path: 'contact' },
      { name: 'About', screen: 'About', path: 'about' },
    ],
  },
  MapStack: {
    kind: 'stack',
    routes: [
      { name: 'Map', screen: 'Map', path: '' },
      { name: 'MapEventList', screen: 'MapEventList', path: 'place' },
      { name: 'EventDetails', screen: 'EventDetails', path: 'details', showsSelection: true },
    ],
  },
  StoriesStack: {
    kind: 'stack',
    routes: [
      { name: 'Stories', screen: 'Stories', path: '' },
      { name: 'StoryDetails', screen: 'StoryDetails', path: 'story', showsSelection: true },
    ],
  },
} as const satisfies Record<NavigatorId, NavigatorSpec>;

export const ROOT: NavigatorId = 'Root';
export const TABS: NavigatorId = 'Tabs';

type AnyRoute = (typeof routeTable)[NavigatorId]['routes'][number];

/** Every screen of the graph, by the name its component is registered under. */
export type ScreenName = Extract<AnyRoute, { screen: string }>['screen'];

/** Every name a screen may navigate to. */
export type RouteName = AnyRoute['name'];

/** A route of the table, with its names checked against the table's own. */
export type Route = RouteSpec & { name: RouteName } & (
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

export function hasRoute(id: NavigatorId, name: string): boolean {
  return navigators[id].routes.some((route) => route.name === name);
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
