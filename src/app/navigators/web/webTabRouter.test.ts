/*
 * Checks the web tab router by replaying short scripts of presses, navigations and Backs, with no
 * navigator mounted. Each step feeds the state left by the step before into the router, or edits
 * the state by hand when a screen is opened, and the state is recorded with the length of its
 * history. The tests then compare the tab and stack shown, the number of entries and the route
 * keys.
 */
import { CommonActions, type ParamListBase } from '@react-navigation/native';

import { tabPress, WebTabRouter, type WebTabState } from './webTabRouter';

const router = WebTabRouter({ backBehavior: 'history' });
/**
 * The parameter list is empty, so a pressed tab's new route gets undefined params.
 */
const config = {
  routeNames: ['Home', 'Events', 'Menu'],
  routeParamList: {} as ParamListBase,
  routeGetIdList: {},
};

/** A tab's stack as the test gives it: its screens, the last one shown. */
const stack = (...screens: string[]) => ({
  key: `stack-${screens.join('-')}`,
  index: screens.length - 1,
  routes: screens.map((name) => ({ key: `${name}-0`, name })),
});

/**
 * The step is split at its space, so a tab or screen name has to be one word.
 */
type Step = 'back' | `press ${string}` | `navigate ${string}` | `open ${string}`;

/**
 * Runs the steps from the home tab: a press on a tab, a navigation to a tab by its name,
 * Back, or `open Screen`, a screen pushed on the shown tab's stack.
 */
function run(steps: Step[]) {
  // The home tab is already one history entry here, so a single press on another tab brings the
  // count to 2.
  let state = router.getInitialState(config) as WebTabState;
  const seen: { state: WebTabState; entries: number }[] = [];
  for (const step of steps) {
    const [verb, name] = step.split(' ');
    let next: WebTabState | null;
    if (verb === 'open') {
      // No stack router runs here, so the nested stack is written in by hand. The tab's route key
      // and the history stay as they were, and a tab without a stack starts from a screen of its
      // own name: opening EventDetails on Events gives Events, EventDetails.
      const shown = state.routes[state.index];
      const screens = shown.state ? shown.state.routes.map((route) => route.name) : [shown.name];
      next = {
        ...state,
        routes: state.routes.map((route) =>
          route === shown ? { ...route, state: stack(...screens, name) } : route,
        ),
      };
    } else {
      const action =
        verb === 'press'
          ? tabPress(name)
          : verb === 'back'
            ? CommonActions.goBack()
            : CommonActions.navigate(name);
      next = router.getStateForAction(state, action, config) as WebTabState | null;
    }
    // The router answers null for an action it can't handle; failing here names the step.
    if (!next) throw new Error(`${step} was not handled`);
    state = next;
    seen.push({ state, entries: state.history.length });
  }
  return seen;
}

/** What a state shows: its tab and that tab's screens, e.g. "Events[CultureProgram,EventDetails]". */
function shows(state: WebTabState): string {
  // A freshly pressed tab has no nested state yet, so it reads as its bare name.
  const route = state.routes[state.index];
  return route.state
    ? `${route.name}[${route.state.routes.map((r) => r.name).join(',')}]`
    : route.name;
}

describe('the web tab router', () => {
  // Each row holds a title, the steps, what is shown at the end and the history's length. In the
  // last row the history is Home, Events, new Home before the navigation; the tab router moves the
  // Events entry to the end, so the count stays 3.
  it.each<[string, Step[], string, number]>([
    ['a press shows its tab anew, a new entry', ['press Events'], 'Events', 2],
    ['Back returns to the tab shown before', ['press Events', 'back'], 'Home', 1],
    [
      'a press on the shown tab over its details is a new entry',
      ['press Events', 'open EventDetails', 'press Events'],
      'Events',
      3,
    ],
    [
      'Back after it returns to the details, stack and all',
      ['press Events', 'open EventDetails', 'press Events', 'back'],
      'Events[Events,EventDetails]',
      2,
    ],
    [
      'a press on the shown tab alone takes the place of its entry',
      ['press Events', 'press Events'],
      'Events',
      2,
    ],
    [
      'and Back still returns to the tab before',
      ['press Events', 'press Events', 'back'],
      'Home',
      1,
    ],
    [
      'Back walks back over presses on other tabs',
      ['press Events', 'open EventDetails', 'press Menu', 'press Events', 'back', 'back'],
      'Events[Events,EventDetails]',
      2,
    ],
    [
      'a tab reached by its name keeps its stack',
      ['press Events', 'open EventDetails', 'press Home', 'navigate Events'],
      'Events[Events,EventDetails]',
      3,
    ],
  ])('%s', (_case, steps, shown, entries) => {
    const seen = run(steps);
    const last = seen[seen.length - 1];
    expect(shows(last.state)).toBe(shown);
    expect(last.entries).toBe(entries);
    // Every entry of the history names a route there is or one a Back can bring back.
    const kept = new Set(Object.values(last.state.replaced ?? {}).map((route) => route.key));
    for (const item of last.state.history) {
      expect(last.state.routes.some((route) => route.key === item.key) || kept.has(item.key)).toBe(
        true,
      );
    }
  });

  it('gives the pressed tab a route of its own each time, so its old screens close', () => {
    const seen = run(['press Events', 'open EventDetails', 'press Events', 'press Events']);
    // The second key is left out below, since opening a screen keeps the tab's key.
    const keys = seen.map(({ state }) => state.routes[1].key);
    expect(new Set([keys[0], keys[2], keys[3]]).size).toBe(3);
    expect(shows(seen[3].state)).toBe('Events');
  });

  it('has no Back from the first entry, and leaves other actions to the tab router', () => {
    const state = router.getInitialState(config);
    // Dropping the only entry leaves the history empty, which gives null.
    expect(router.getStateForAction(state, CommonActions.goBack(), config)).toBeNull();
    const jumped = router.getStateForAction(state, CommonActions.navigate('Menu'), config);
    // Navigating by name keeps Menu's route key, where a press would have replaced it.
    expect(jumped && jumped.routes[jumped.index ?? 0].key).toBe(state.routes[2].key);
  });
});
