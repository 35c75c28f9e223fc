/*
 * Checks that directions lead to the catalogue's coordinate of a place, whatever an address or a
 * screen's params claim. Pure cases pin the address for each platform and the browser check behind
 * it. The later cases go from a crafted path through the linking config to the place, then mount
 * the real screen and press its button. For that, navigation and the event feed are mocked, and
 * the `openURL` mock receives the final address.
 */
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { getStateFromPath, linkingConfig } from '../navigation/linking';
import { makeStore } from '../store/store';
import { directionsAddress, isIosBrowser, type MapsPlatform } from './directions';
import { MapEventList } from './MapEventList';
import { markers } from './markers';
import { placeCoordinate, placeOfParams } from './placeAddress';

// Jest hoists these mocks above the imports, so the screen already gets them when it loads. Each
// call makes new functions, so a test can't inspect navigation through them.
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('../program/eventFeed', () => ({
  useEventFeed: () => ({ records: [], status: 'loaded', retry: () => undefined }),
}));

/**
 * The cast only changes the type; it relies on the Jest setup having put a mock in place of
 * `openURL`.
 */
const openURL = Linking.openURL as jest.Mock;
const SAMFUNDET = { latitude: 63.422526, longitude: 10.395148 };

describe('directions', () => {
  // In the long Android title the line break first becomes one space, then the label is encoded,
  // so "/\nSELLANRAA" ends as "%2F%20SELLANRAA". The brackets around the label stay raw.
  it.each<[MapsPlatform, string, string]>([
    ['ios', 'Samfundet', 'https://maps.apple.com/?daddr=63.422526,10.395148'],
    ['web-ios', 'Samfundet', 'https://maps.apple.com/?daddr=63.422526,10.395148'],
    ['android', 'Samfundet', 'geo:63.422526,10.395148?q=63.422526,10.395148(Samfundet)'],
    [
      'android',
      'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
      'geo:63.422526,10.395148?q=63.422526,10.395148(Litteraturhuset%20i%20Trondheim%20%2F%20SELLANRAA%20Bok%20%26%20Bar)',
    ],
    ['web', 'Samfundet', 'https://www.openstreetmap.org/directions?to=63.422526,10.395148'],
  ])('on %s to %j: %s', (platform, title, address) => {
    expect(directionsAddress(SAMFUNDET, title, platform)).toBe(address);
  });

  // The same Macintosh agent gives true with 5 touch points and false with 0, while Android with 5
  // stays false: touch counts only together with the Mac name.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/125.0', 5, false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/125.0', 0, false],
  ])('a browser of %j with %p touch points runs on iOS: %p', (agent, touchPoints, ios) => {
    expect(isIosBrowser(agent, touchPoints)).toBe(ios);
  });
});

describe("a place's coordinate", () => {
  it('comes from the catalogue for every place', () => {
    // `toBe` compares identity, so the lookup has to hand back the catalogue's own object, not an
    // equal copy.
    for (const place of markers) expect(placeCoordinate(place.title)).toBe(place.coordinate);
    expect(placeCoordinate('Atlantis')).toBeUndefined();
  });

  it('comes from the catalogue even when the address is crafted', () => {
    const state = getStateFromPath(
      '/menu/map/place/samfundet?latitude=0&longitude=0&coordinate=1,2&title=Atlantis',
      linkingConfig,
    );
    const routes = (s: unknown): { name: string; params?: object; state?: unknown }[] =>
      (s as { routes: { name: string; params?: object; state?: unknown }[] }).routes;
    let level = routes(state);
    // Nested navigators nest their states, so this follows the last route of each level down to
    // the innermost one, whose params the screen would get.
    while (level[level.length - 1].state) level = routes(level[level.length - 1].state);
    const shown = placeOfParams(level[level.length - 1].params);
    expect(shown?.title).toBe('Samfundet');
    expect(placeCoordinate(shown?.title ?? '')).toEqual(SAMFUNDET);
  });

  it.each([
    [{ place: 'samfundet', latitude: 1, longitude: 2, coordinate: { latitude: 1, longitude: 2 } }],
    [{ title: 'Samfundet', explore: false, coordinate: { latitude: 1, longitude: 2 } }],
  ])('is where DIRECTIONS leads, whatever the screen was handed: %j', async (params) => {
    // The mock is shared by both cases: without the reset, the second could pass on the first
    // one's call. The reset also drops the resolved value, so that is set afterwards.
    openURL.mockReset();
    openURL.mockResolvedValue(true);
    // Supplying the contexts directly mounts the screen without a navigator. The cast hides absent
    // methods from the type check, so a further navigation call in the screen would fail here at
    // run time.
    render(
      <Provider store={makeStore()}>
        <NavigationRouteContext.Provider
          value={{ key: 'MapEventList-1', name: 'MapEventList', params }}
        >
          <NavigationContext.Provider
            value={
              {
                setOptions: jest.fn(),
                dispatch: jest.fn(),
                getState: () => ({ index: 1, routeNames: ['Map', 'MapEventList'] }),
              } as unknown as NavigationProp<ParamListBase>
            }
          >
            <MapEventList />
          </NavigationContext.Provider>
        </NavigationRouteContext.Provider>
      </Provider>,
    );
    // An empty async `act` lets pending promises and their state updates settle before the press.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'DIRECTIONS' }));
    await act(async () => {});
    // The tests run as iOS.
    expect(openURL).toHaveBeenCalledWith('https://maps.apple.com/?daddr=63.422526,10.395148');
  });
});
