import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import {
  childNavigator,
  navigators,
  routeFor,
  ROOT,
  TABS,
  type NavigatorId,
  type ParamsArgs,
  type RouteName,
} from './routes';

type Params = Record<string, unknown>;

/** How a navigate request is carried out: which navigator takes which navigate call. */
export interface Resolution {
  via: NavigatorId;
  name: string;
  params?: Params;
}

/** The part of a navigator's state that the resolver looks at. */
export interface StateLike {
  index: number;
  routes: readonly { name: string; state?: StateLike | Partial<StateLike> }[];
}

/**
 * Nested parameters that make a stack return to a route it holds, or push it when absent
 * (`pop`), and that keep the stack's initial screen below a route pushed into a stack
 * that was never opened (`initial: false`).
 */
function nested(screen: string, params: Params | undefined): Params {
  return { screen, params, initial: false, pop: true };
}

/**
 * Resolves a route name from the calling screen outward:
 * 1. the stacks that contain the caller, innermost first, each returning to the route
 *    when it holds it already and pushing it otherwise;
 * 2. a tab of that name, shown with its stack as it was left;
 * 3. the first other tab, in tab order, whose stack (or the stack nested on top of it)
 *    has the route, which then handles it as in (1);
 * 4. the root stack, which is how the modal game opens.
 *
 * `callerChain` lists the navigators that hold the calling screen, innermost first;
 * `tabsState` is the tab set's current state (tabs never opened have no state).
 */
export function resolveRoute(
  callerChain: readonly NavigatorId[],
  name: string,
  params?: Params,
  tabsState?: StateLike,
): Resolution {
  for (const id of callerChain) {
    if (id === ROOT || navigators[id].kind !== 'stack') continue;
    const route = routeFor(id, name);
    if (route) return { via: id, name: route.name, params };
  }

  const tabRoute = routeFor(TABS, name);
  if (tabRoute) return { via: TABS, name: tabRoute.name };

  const callerTab = navigators[TABS].routes.find(
    (tab) => tab.navigator && callerChain.includes(tab.navigator),
  );
  for (const tab of navigators[TABS].routes) {
    const stack = tab.navigator;
    if (!stack || tab === callerTab) continue;
    const route = routeFor(stack, name);
    if (route) return { via: TABS, name: tab.name, params: nested(route.name, params) };

    // The stack nested on top of that tab's stack, if any.
    const tabState = tabsState?.routes.find((route) => route.name === tab.name)?.state;
    const routes = tabState?.routes;
    const top = routes && routes[tabState.index ?? routes.length - 1];
    const onTop = top && childNavigator(stack, top.name);
    const onTopRoute = onTop && routeFor(onTop, name);
    if (top && onTopRoute) {
      return {
        via: TABS,
        name: tab.name,
        params: nested(top.name, nested(onTopRoute.name, params)),
      };
    }
  }

  return { via: ROOT, name: routeFor(ROOT, name)?.name ?? name, params };
}

type AnyNavigation = NavigationProp<ParamListBase>;

/** The navigators holding a screen, innermost first, read off its navigation object. */
export function navigatorChain(navigation: AnyNavigation): NavigatorId[] {
  const chain: NavigatorId[] = [];
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const id = current.getId();
    if (id) chain.push(id as NavigatorId);
    current = current.getParent();
  }
  return chain;
}

export interface AppNavigation {
  /**
   * Navigate by route name, resolved from this screen outward, with the parameters the
   * route takes (most take none).
   */
  navigate<R extends RouteName>(name: R, ...params: ParamsArgs<R>): void;
  /** Close this screen (or the modal game) and show the one below. */
  goBack(): void;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(
    () => ({
      navigate(name, ...args) {
        const params = args[0] as Params | undefined;
        const chain = navigatorChain(navigation);
        const tabs = chain.includes(TABS) ? navigation.getParent(TABS) : undefined;
        const tabsState = tabs?.getState() as StateLike | undefined;
        const resolution = resolveRoute(chain, name, params, tabsState);
        const target =
          navigation.getId() === resolution.via ? navigation : navigation.getParent(resolution.via);
        if (!target) return;
        target.navigate(resolution.name, resolution.params, { pop: true });
      },
      goBack() {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
