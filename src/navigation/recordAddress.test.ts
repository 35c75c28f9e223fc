/*
 * Checks a record's address in both directions: the path built for a screen and value must match
 * the table, and reading that path must lead back to the same screen and parameter. A second table
 * checks how the path is joined to different bases.
 */
import { getStateFromPath, linkingConfig } from './linking';
import { recordAddress, recordPath, type RecordScreen } from './recordAddress';

/** The shown screen of a state read from an address, with its parameters. */
function shownScreen(path: string): { name: string; params?: object } {
  type Level = { routes: { name: string; params?: object; state?: Level }[] };
  let level = getStateFromPath(path, linkingConfig) as unknown as Level;
  // Follows the last route of each level, since a stack's first screen lies under the one shown: a
  // place's address leads through Tab, MenuTab and MapStack to MapEventList.
  for (;;) {
    const last = level.routes[level.routes.length - 1];
    if (!last.state) return { name: last.name, params: last.params };
    level = last.state;
  }
}

describe("a record's address", () => {
  it.each<[RecordScreen, string, string, object]>([
    [
      'EventDetails',
      'opening-concert',
      '/program/event/opening-concert',
      { slug: 'opening-concert' },
    ],
    [
      'StoryDetails',
      'night-of-the-dove',
      '/story/night-of-the-dove',
      { slug: 'night-of-the-dove' },
    ],
    [
      'MapEventList',
      'gamle-bybro-the-old-town-bridge',
      '/menu/map/place/gamle-bybro-the-old-town-bridge',
      { place: 'gamle-bybro-the-old-town-bridge' },
    ],
    // A slug the site percent-encodes, as the address bar shows it, and one with a slash.
    ['EventDetails', 'caf%c3%a9', '/program/event/caf%25c3%25a9', { slug: 'caf%c3%a9' }],
    ['EventDetails', 'a/b?c', '/program/event/a%2Fb%3Fc', { slug: 'a/b?c' }],
  ])('of %s %p is %s, which opens that screen again', (screen, value, path, params) => {
    expect(recordPath(screen, value)).toBe(path);
    // Reading undoes one round of escaping, so "caf%25c3%25a9" must come back as "caf%c3%a9", not
    // "café".
    expect(shownScreen(path)).toEqual({ name: screen, params });
  });

  it.each([
    ['the web page', 'https://festival.example.org', 'https://festival.example.org/story/x'],
    ['a built app', 'kalvo://', 'kalvo://story/x'],
    ['Expo Go', 'exp://192.168.1.5:8081/--/', 'exp://192.168.1.5:8081/--/story/x'],
  ])('on %s begins as its addresses do: %s', (_where, base, address) => {
    // The web base ends without a slash, the others with one.
    expect(recordAddress('StoryDetails', 'x', base)).toBe(address);
  });
});
