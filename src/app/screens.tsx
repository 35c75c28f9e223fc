import type { ComponentType } from 'react';

import { MenuScreen } from '../home/MenuScreen';
import { WelcomeScreen } from '../home/WelcomeScreen';
import type { ScreenName } from '../navigation/routes';
import { DetailsPlaceholder } from './DetailsPlaceholder';
import { withErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';
import { loadStyles } from './screenStyles';

/**
 * The program: not drawn by the home screen, so not in its code, but fetched once the home
 * screen is up (`preloadScreens`), so that the Events tab opens at once as before.
 */
const CultureProgram = lazyScreen(() => import('./programScreens').then((m) => m.CultureProgram));

/**
 * The component that each screen of the route table shows. The home screen and the menu
 * come with the app, and the program follows right after; every other screen (the map, the
 * handbook's PDF viewer, the game, the rich-text details) loads when it is first opened.
 */
const registry: Record<ScreenName, ComponentType> = {
  WelcomeScreen,
  CultureProgram,
  Menu: MenuScreen,
  Game: lazyScreen(() => import('../game/GameScreen').then((m) => m.GameScreen)),
  // The details show their BACK and "Loading…" until their code is in, as after it.
  StoryDetails: lazyScreen(
    () => import('../stories/StoryDetails').then((m) => m.StoryDetails),
    DetailsPlaceholder,
  ),
  EventDetails: lazyScreen(
    () => import('./programScreens').then((m) => m.EventDetails),
    DetailsPlaceholder,
  ),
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
  MapEventList: lazyScreen(() => import('./programScreens').then((m) => m.MapEventList)),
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

/**
 * Fetches the screens that come right after the home screen. A failed fetch is let be:
 * the screen is fetched again when it opens.
 */
export function preloadScreens(): Promise<void> {
  return CultureProgram.preload().catch(() => undefined);
}
