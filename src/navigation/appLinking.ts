import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { getStateFromPath, linking } from './linking';
import { navigators, ROOT, type NavigatorId } from './routes';

type StateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type HomeState = { index: number; routes: { name: string; state?: HomeState }[] };

/** The state of a navigator opened at its first route, and each nested one likewise. */
function firstRoutes(id: NavigatorId): HomeState {
  const first = navigators[id].routes[0];
  return {
    index: 0,
    routes: [
      first.navigator
        ? { name: first.name, state: firstRoutes(first.navigator) }
        : { name: first.name },
    ],
  };
}

/** The address of the home screen, as the page's address gives it: the site's root. */
export const isHomeAddress = (path: string): boolean => path === '/' || path === '';

/**
 * The state the home address opens: each navigator at its first route. It is what the
 * general address reader gives for "/", built straight from the route table, because that
 * reader compares route names with the locale-aware string comparison, whose first use
 * sets up the browser's collation tables (about 13 ms) before the first screen is drawn.
 */
export const homeState = (): HomeState => firstRoutes(ROOT);

const appStateFromPath: StateFromPath = (path, options) =>
  isHomeAddress(path)
    ? (homeState() as ReturnType<StateFromPath>)
    : getStateFromPath(path, options as Parameters<typeof getStateFromPath>[1]);

/** The screen graph's address handling, with the home address read without the collator. */
export const appLinking: LinkingOptions<ParamListBase> = {
  ...linking,
  getStateFromPath: appStateFromPath,
};
