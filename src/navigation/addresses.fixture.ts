/**
 * The addresses of the screen graph beside the screens they open, for the tests of the web
 * addresses and of the app's links on phones. A state is written as the routes of each
 * navigator down to the shown screen, the last route of a level holding the next level.
 */
export interface Shown {
  name: string;
  params?: object;
  state?: { index?: number; routes: Shown[] };
}

export type Levels = readonly (readonly string[])[];

/** The state of `levels`, the shown screen taking `params`. */
export function stateOf(levels: Levels, params?: object): { index: number; routes: Shown[] } {
  const [first, ...rest] = levels;
  const routes: Shown[] = first.map((name) => ({ name }));
  const last = routes[routes.length - 1];
  if (rest.length > 0) last.state = stateOf(rest, params);
  else if (params) last.params = params;
  return { index: routes.length - 1, routes };
}

/** A state as a short text: each navigator's routes in brackets, parameters after a route. */
export function outline(state: { routes: Shown[] } | undefined): string {
  if (!state) return '(none)';
  return `[${state.routes
    .map((route) => {
      const params = route.params ? JSON.stringify(route.params) : '';
      return `${route.name}${params}${route.state ? outline(route.state) : ''}`;
    })
    .join(',')}]`;
}

const HOME = ['Tab', 'Home'];
const EVENTS = ['Tab', 'Events'];
const MENU = ['Tab', 'MenuTab'];

/** An address, the navigators' routes down to the screen it shows, and that screen's parameters. */
export interface Address {
  address: string;
  levels: Levels;
  params?: object;
}

const ROWS: readonly [string, Levels, object?][] = [
  ['/', [...HOME, ['WelcomeScreen']].map(level)],
  [
    '/story/night-of-the-dove',
    [...HOME, ['WelcomeScreen', 'StoryDetails']].map(level),
    { slug: 'night-of-the-dove' },
  ],
  ['/program', [...EVENTS, ['CultureProgram']].map(level)],
  [
    '/program/event/opening-concert',
    [...EVENTS, ['CultureProgram', 'EventDetails']].map(level),
    { slug: 'opening-concert' },
  ],
  ['/menu', [...MENU, ['Menu']].map(level)],
  ['/menu/about', [...MENU, ['Menu', 'About']].map(level)],
  ['/menu/solvind', [...MENU, ['Menu', 'Vex']].map(level)],
  ['/menu/contact', [...MENU, ['Menu', 'Contact']].map(level)],
  ['/menu/handbook', [...MENU, ['Menu', 'Handbook']].map(level)],
  ['/menu/map', [...MENU, ['Menu', 'MapStack'], ['Map']].map(level)],
  [
    '/menu/map/place/gamle-bybro-the-old-town-bridge',
    [...MENU, ['Menu', 'MapStack'], ['Map', 'MapEventList']].map(level),
    { place: 'gamle-bybro-the-old-town-bridge' },
  ],
  [
    '/menu/map/event/jazz-at-dokkhuset',
    [...MENU, ['Menu', 'MapStack'], ['Map', 'EventDetails']].map(level),
    { slug: 'jazz-at-dokkhuset' },
  ],
  ['/menu/stories', [...MENU, ['Menu', 'StoriesStack'], ['Stories']].map(level)],
  [
    '/menu/stories/night-of-the-dove',
    [...MENU, ['Menu', 'StoriesStack'], ['Stories', 'StoryDetails']].map(level),
    { slug: 'night-of-the-dove' },
  ],
  // A slug with characters that an address escapes, and one that the site sent escaped.
  [
    '/program/event/caf%C3%A9%20%2F%20bar%3F',
    [...EVENTS, ['CultureProgram', 'EventDetails']].map(level),
    { slug: 'café / bar?' },
  ],
  [
    '/menu/stories/gl%25c3%25b8s',
    [...MENU, ['Menu', 'StoriesStack'], ['Stories', 'StoryDetails']].map(level),
    { slug: 'gl%c3%b8s' },
  ],
  ['/game', [['Tab', 'Game']]],
];

export const ADDRESSES: readonly Address[] = ROWS.map(([address, levels, params]) => ({
  address,
  levels,
  params,
}));

function level(step: string | readonly string[]): readonly string[] {
  return typeof step === 'string' ? [step] : step;
}
