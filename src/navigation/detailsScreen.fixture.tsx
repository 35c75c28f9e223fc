/**
 * A details screen as its Jest tests open it: over its list in a stack whose calls are
 * recorded, with the app's navigation hook mocked so that BACK is counted. A test mocks the
 * hook's module with this file's `appNavigationMock`:
 *
 *   jest.mock('../navigation/navigation', () =>
 *     jest.requireActual('../navigation/detailsScreen.fixture').appNavigationMock,
 *   );
 */
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../store/store';
import type { ScreenName } from './routes';

/** The BACK of the app's navigation hook. */
export const mockGoBack = jest.fn();

/** The app's navigation hook's module as the details screens' tests see it. */
export const appNavigationMock = {
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }),
};

/** The screen `details`, opened over `list`: its stack and how the tests draw it. */
export function detailsScreen(list: ScreenName, details: ScreenName) {
  // The screen's own stack: what it asks of its route and of the stack.
  const stackNavigation = {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ index: 1, routeNames: [list, details] }),
  };

  /** Draws `screen` with `store` as the stack's second route, given `params`. */
  async function show(store: AppStore, screen: ReactElement, params?: object) {
    render(
      <Provider store={store}>
        <NavigationRouteContext.Provider value={{ key: `${details}-1`, name: details, params }}>
          <NavigationContext.Provider
            value={stackNavigation as unknown as NavigationProp<ParamListBase>}
          >
            {screen}
          </NavigationContext.Provider>
        </NavigationRouteContext.Provider>
      </Provider>,
    );
    await act(async () => {});
  }

  /** Forgets the calls of the test before. */
  function reset() {
    mockGoBack.mockReset();
    Object.values(stackNavigation).forEach((fn) => jest.isMockFunction(fn) && fn.mockClear());
  }

  return { stackNavigation, show, reset };
}
