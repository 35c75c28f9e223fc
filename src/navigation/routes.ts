/**
 * The one static table of the screen graph. The navigators are built from it, and the
 * route-name resolver reads it, so the two can never disagree.
 */

export type NavigatorId =
  'Root' | 'Tabs' | 'HomeStack' | 'EventsStack' | 'MenuStack' | 'MapStack' | 'StoriesStack';

export type ScreenName =
  | 'Game'
  | 'WelcomeScreen'
  | 'StoryDetails'
  | 'CultureProgram'
  | 'EventDetails'
  | 'Menu'
  | 'Handbook'
  | 'Vex'
  | 'Contact'
  | 'About'
  | 'Map'
  | 'MapEventList'
  | 'Stories';

/** A route of a navigator: either a screen, or another navigator nested under that name. */
export type RouteSpec =
  | { name: string; screen: ScreenName; navigator?: undefined }
  | { name: string; navigator: NavigatorId; screen?: undefined };

export interface NavigatorSpec {
  kind: 'stack' | 'tabs';
  /** Routes in order; the first is the initial route. */
  routes: readonly RouteSpec[];
}

export const navigators: Record<NavigatorId, NavigatorSpec> = {
  Root: {
    kind: 'stack',
    routes: [
      { name: 'Tab', navigator: 'Tabs' },
      { name: 'Game', screen: 'Game' },
    ],
  },
  Tabs: {
    kind: 'tabs',
    routes: [
      { name: 'Home', navigator: 'HomeStack' },
      { name: 'Events', navigator: 'EventsStack' },
      { name: 'Menu', navigator: 'MenuStack' },
    ],
  },
  HomeStack: {
    kind: 'stack',
    routes: [
      { name: 'WelcomeScreen', screen: 'WelcomeScreen' },
      { name: 'StoryDetails', screen: 'StoryDetails' },
    ],
  },
  EventsStack: {
    kind: 'stack',
    routes: [
      { name: 'CultureProgram', screen: 'CultureProgram' },
      { name: 'EventDetails', screen: 'EventDetails' },
    ],
  },
  MenuStack: {
    kind: 'stack',
    routes: [
      { name: 'Menu', screen: 'Menu' },
      { name: 'Map', navigator: 'MapStack' },
      { name: 'Handbook', screen: 'Handbook' },
      { name: 'Stories', navigator: 'StoriesStack' },
      { name: 'Vex', screen: 'Vex' },
      { name: 'Contact', screen: 'Contact' },
      { name: 'About', screen: 'About' },
    ],
  },
  MapStack: {
    kind: 'stack',
    routes: [
      { name: 'Map', screen: 'Map' },
      { name: 'MapEventList', screen: 'MapEventList' },
      { name: 'EventDetails', screen: 'EventDetails' },
    ],
  },
  StoriesStack: {
    kind: 'stack',
    routes: [
      { name: 'Stories', screen: 'Stories' },
      { name: 'StoryDetails', screen: 'StoryDetails' },
    ],
  },
};

export const ROOT: NavigatorId = 'Root';
export const TABS: NavigatorId = 'Tabs';

/** Every name a screen may navigate to. */
export type RouteName =
  | 'Tab'
  | 'Home'
  | 'Events'
  | 'Menu'
  | 'Game'
  | 'WelcomeScreen'
  | 'StoryDetails'
  | 'CultureProgram'
  | 'EventDetails'
  | 'Map'
  | 'MapEventList'
  | 'Handbook'
  | 'Stories'
  | 'Vex'
  | 'Contact'
  | 'About';

export function hasRoute(id: NavigatorId, name: string): boolean {
  return navigators[id].routes.some((route) => route.name === name);
}

/** The navigator nested under a route name of a navigator, if that route is one. */
export function childNavigator(id: NavigatorId, name: string): NavigatorId | undefined {
  return navigators[id].routes.find((route) => route.name === name)?.navigator;
}

/** Parameters of the place event list, as the map passes them. */
export interface MapEventListParams {
  title: string;
  explore: boolean;
  description: string;
}

/**
 * The place event list's parameters with their defaults: the empty text for a title or
 * description not given, false for `explore` not given. A value of another type counts as
 * not given.
 */
export function readMapEventListParams(params: unknown): MapEventListParams {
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
