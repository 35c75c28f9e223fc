/*
 * Checks the rule for the app's own addresses with sample paths, then holds its list of prefixes
 * against the route table, so that a screen added under a new first segment fails here until the
 * list names it.
 */
import { navigators, ROOT } from '../src/navigation/routes';
import { APP_ADDRESS_PREFIXES, isAppAddress } from './appAddresses';

it.each([
  ['/', true],
  ['/program', true],
  ['/program/', true],
  ['/program/day/2', true],
  ['/program/event/kalvo.2019', true],
  ['/program/event/a.b', true],
  ['/story/the-quiz', true],
  ['/menu/stories/a.b.c', true],
  ['/menu/map/place/munkholmen', true],
  ['/game', true],
  ['/index.html', false],
  ['/programme', false],
  ['/program.json', false],
  ['/stories', false],
  ['/any/route', false],
  ['/missing.js', false],
  ['/wp-json/wp/v2/events', false],
  ['/wp-content/uploads/program/a.png', false],
  ['/solvind/laureates/ada/', false],
  ['', false],
])('%s is an app address: %s', (path, expected) => {
  expect(isAppAddress(path)).toBe(expected);
});

it("names the first segment of every screen's address, and nothing else", () => {
  // The home tab's screens stand at the root; the other tabs and the game below their own path.
  const firsts = new Set<string>();
  // Descends only through routes without a path, as their children still stand at the root. A
  // route with a path settles the first segment, so a path like `menu/map` would add just `/menu`.
  const walk = (id: keyof typeof navigators) => {
    for (const route of navigators[id].routes) {
      if (route.path) firsts.add(`/${route.path.split('/')[0]}`);
      else if (route.navigator) walk(route.navigator);
    }
  };
  walk(ROOT);
  expect([...APP_ADDRESS_PREFIXES].sort()).toEqual([...firsts].sort());
});
