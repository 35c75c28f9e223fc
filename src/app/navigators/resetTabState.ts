import type { NavigationState, PartialState } from '@react-navigation/native';

/**
 * The state that a press on a tab leaves: that tab shown, its route without a key and
 * without a state (so its old stack closes and one new first screen is created), every
 * other tab as it was.
 */
export function resetTabState(
  state: NavigationState,
  tabName: string,
): PartialState<NavigationState> {
  const index = state.routes.findIndex((route) => route.name === tabName);
  return {
    ...state,
    stale: true as const,
    index,
    routes: state.routes.map((route) => (route.name === tabName ? { name: route.name } : route)),
    history: undefined,
  } as unknown as PartialState<NavigationState>;
}
