/*
 * Holds the shortcut for the site's root to what the general address reader gives, and checks that
 * other addresses pass through unchanged. Expected states come from that reader, so none is
 * written out here.
 */
import { appLinking, homeState, isHomeAddress } from './appLinking';
import { getStateFromPath, linkingConfig } from './linking';

describe('the home address', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/program', false],
    ['/?x=1', false],
    ['/#top', false],
    ['//', false],
    ['/menu/about', false],
  ])('%j is the home address: %s', (path, home) => {
    expect(isHomeAddress(path)).toBe(home);
  });

  it('opens the same state as the general address reader gives for "/"', () => {
    expect(homeState()).toEqual(
      getStateFromPath('/', {
        screens: linkingConfig.screens,
        initialRouteName: linkingConfig.initialRouteName,
      }),
    );
    expect(appLinking.getStateFromPath?.('/', linkingConfig)).toEqual(
      getStateFromPath('/', linkingConfig),
    );
  });

  // The root with a query is listed because isHomeAddress compares the whole text, so "/?x=1"
  // already goes to the general reader.
  it.each(['/program', '/menu/about', '/story/some-slug', '/no/such/page', '/?x=1'])(
    'leaves %j to the general address reader',
    (path) => {
      expect(appLinking.getStateFromPath?.(path, linkingConfig)).toEqual(
        getStateFromPath(path, linkingConfig),
      );
    },
  );
});
