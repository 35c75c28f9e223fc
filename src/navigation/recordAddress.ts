import { Platform } from 'react-native';

import { linkPrefixes } from './linking';
import { navigators, ROOT, type NavigatorId, type ScreenName } from './routes';

/** The screens that show one record or place, which each have an address of their own. */
export type RecordScreen = Extract<ScreenName, 'EventDetails' | 'StoryDetails' | 'MapEventList'>;

/** The path of the first route of the table, walked in order, that shows `screen`. */
function firstPath(id: NavigatorId, screen: RecordScreen): string[] | undefined {
  for (const route of navigators[id].routes) {
    const own = route.path === '' ? [] : [route.path];
    if (route.screen === screen) return own;
    if (route.navigator) {
      const inner = firstPath(route.navigator, screen);
      if (inner) return [...own, ...inner];
    }
  }
  return undefined;
}

/**
 * The address path of a record's screen, from the route table: where the table first
 * shows the screen (an event in the Events tab, a story under the home screen, a place on
 * the menu's map), with the slug or place key after it. `/program/event/<slug>`,
 * `/story/<slug>`, `/menu/map/place/<key>`.
 */
export function recordPath(screen: RecordScreen, value: string): string {
  const parts = firstPath(ROOT, screen) ?? [];
  return `/${[...parts, encodeURIComponent(value)].join('/')}`;
}

/**
 * Where the app's addresses begin: on the web the page's own origin; in a built app the
 * app's link (kalvo://), in Expo Go the one it makes (exp://…/--/), which open the same
 * screens.
 */
export function addressBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return linkPrefixes()[0];
}

/** The whole address of a record's screen, to hand to others. */
export function recordAddress(screen: RecordScreen, value: string, base = addressBase()): string {
  const path = recordPath(screen, value);
  return base.endsWith('/') ? base + path.slice(1) : base + path;
}
