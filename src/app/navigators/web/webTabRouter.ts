import {
  TabRouter,
  type CommonNavigationAction,
  type ParamListBase,
  type Router,
  type TabActionType,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

type TabState = TabNavigationState<ParamListBase>;
type TabRoute = TabState['routes'][number];

/**
 * The web tabs' state: the tab router's, and the routes that presses on a tab replaced, by
 * the key of the route that took the place of each, as long as the history names them.
 */
export type WebTabState = TabState & { replaced?: Readonly<Record<string, TabRoute>> };

/** A press on a tab of the tab bar, on the web. */
export interface TabPressAction {
  type: 'TAB_PRESS';
  payload: { name: string };
  target?: string;
}

export const tabPress = (name: string, target?: string): TabPressAction => ({
  type: 'TAB_PRESS',
  payload: { name },
  target,
});

let pressed = 0;

/** Whether a tab's stack holds its first screen alone (or has not been made yet). */
function firstScreenAlone(stack: TabRoute['state']): boolean {
  return stack === undefined || stack.routes.length === 1;
}

/**
 * A press on the tab `name`: the tab is shown with one new first screen, and its old stack
 * closes (kept aside, to come back on Back). The press is a new entry of the history (so
 * the browser's Back returns to the tab and screen shown before) unless it leaves the page
 * at the address it had: the shown tab pressed on its first screen alone, which takes the
 * place of its entry, as a link to the page shown does in a browser.
 */
function pressTab(
  state: WebTabState,
  name: string,
  params: object | undefined,
): WebTabState | null {
  const index = state.routes.findIndex((route) => route.name === name);
  if (index === -1) return null;
  const old = state.routes[index];
  pressed += 1;
  const fresh: TabRoute = { name, key: `${name}-pressed-${pressed}`, params };
  const routes = state.routes.map((route) => (route === old ? fresh : route));
  const replaced = { ...state.replaced };
  let history: WebTabState['history'];
  if (index === state.index && firstScreenAlone(old.state)) {
    history = state.history.map((item) =>
      item.key === old.key ? { ...item, key: fresh.key } : item,
    );
    const before = replaced[old.key];
    delete replaced[old.key];
    if (before) replaced[fresh.key] = before;
  } else {
    history = [...state.history, { type: 'route', key: fresh.key }];
    replaced[fresh.key] = old;
  }
  // A replaced route is kept while the history can return to it.
  const named = new Set(history.map((item) => item.key));
  for (const [key, route] of Object.entries(replaced)) {
    if (!named.has(route.key)) delete replaced[key];
  }
  return {
    ...state,
    routes,
    index,
    history,
    replaced,
    preloadedRouteKeys: state.preloadedRouteKeys.filter((key) => key !== old.key),
  };
}

/**
 * Back: the history's last entry goes, and the tab of the one before it shows. Where a tab
 * press replaced the route that entry names, the route comes back as it was, with its stack.
 * An entry whose route cannot come back is passed over.
 */
function goBack(state: WebTabState): WebTabState | null {
  let history = state.history.slice(0, -1);
  let routes = state.routes;
  const replaced = { ...state.replaced };
  while (history.length > 0) {
    const key = history[history.length - 1].key;
    if (routes.some((route) => route.key === key)) break;
    const standing = Object.keys(replaced).find((fresh) => replaced[fresh].key === key);
    if (standing !== undefined) {
      const back = replaced[standing];
      delete replaced[standing];
      routes = routes.map((route) => (route.name === back.name ? back : route));
      break;
    }
    history = history.slice(0, -1);
  }
  if (history.length === 0) return null;
  const target = history[history.length - 1].key;
  return {
    ...state,
    routes,
    index: routes.findIndex((route) => route.key === target),
    history,
    replaced,
  };
}

/**
 * The tab router of the web's tabs: React Navigation's, with the tab bar's press and Back
 * of its own, so that a press on a tab is an entry of the browser's history, which Back
 * and Forward walk (see `pressTab`). Everything else is the tab router's.
 */
export function WebTabRouter(
  options: TabRouterOptions,
): Router<TabState, TabActionType | CommonNavigationAction | TabPressAction> {
  const router = TabRouter(options);
  return {
    ...router,
    getStateForAction(state, action, config) {
      if (action.type === 'TAB_PRESS') {
        return pressTab(state, action.payload.name, config.routeParamList[action.payload.name]);
      }
      if (action.type === 'GO_BACK') return goBack(state);
      return router.getStateForAction(state, action, config);
    },
  };
}
