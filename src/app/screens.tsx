import type { ComponentType } from 'react';

import { MenuScreen } from '../home/MenuScreen';
import { WelcomeScreen } from '../home/WelcomeScreen';
import type { ScreenName } from '../navigation/routes';
import { CultureProgram } from '../program/CultureProgram';
import { withErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';
import { loadStyles } from './screenStyles';

/**
 * The component that each screen of the route table shows. The first screens of the three
 * tabs come with the app; every other screen (the map, the handbook's PDF viewer, the game,
 * the rich-text details) loads when it is first opened.
 */
const registry: Record<ScreenName, ComponentType> = {
  WelcomeScreen,
  CultureProgram,
  Menu: MenuScreen,
  Game: lazyScreen(() => import('../game/GameScreen').then((m) => m.GameScreen)),
  StoryDetails: lazyScreen(() => import('../stories/StoryDetails').then((m) => m.StoryDetails)),
  EventDetails: lazyScreen(() => import('../program/EventDetails').then((m) => m.EventDetails)),
  Handbook: lazyScreen(() =>
    Promise.all([import('../info/HandbookScreen'), loadStyles(['handbookTextLayer.css'])]).then(
      ([m]) => m.HandbookScreen,
    ),
  ),
  Vex: lazyScreen(() => import('../info/PrizeScreen').then((m) => m.PrizeScreen)),
  Contact: lazyScreen(() => import('../info/ContactScreen').then((m) => m.ContactScreen)),
  About: lazyScreen(() => import('../info/AboutScreen').then((m) => m.AboutScreen)),
  Map: lazyScreen(() =>
    Promise.all([import('../map/MapScreen'), loadStyles(['leaflet.css', 'zoomControl.css'])]).then(
      ([m]) => m.MapScreen,
    ),
  ),
  MapEventList: lazyScreen(() => import('../map/MapEventList').then((m) => m.MapEventList)),
  Stories: lazyScreen(() => import('../stories/StoriesScreen').then((m) => m.StoriesScreen)),
};

/** Each screen of the registry inside an error boundary of its own. */
export function withErrorBoundaries<S extends string>(
  table: Record<S, ComponentType>,
): Record<S, ComponentType> {
  return Object.fromEntries(
    Object.entries<ComponentType>(table).map(([name, Screen]) => [
      name,
      withErrorBoundary(name, Screen),
    ]),
  ) as Record<S, ComponentType>;
}

export const screens = withErrorBoundaries(registry);
