/*
 * Runs the real navigator graph with screens that draw only their own name, then checks where each
 * navigation call, tab press or link leads. Every tracked screen records its mounts and unmounts
 * in `log` and puts its navigation object in `live`, so a test can navigate as a given screen
 * would. The resulting state is read back through the shared container `ref` and compared as a
 * short string, while the counts tell a screen that was kept from one that was created anew. The
 * `resolveRoute` cases render nothing and check the route calculation alone.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Linking, Text } from 'react-native';

import { ADDRESSES } from '../navigation/addresses.fixture';
import { getPathFromState, linking, linkingConfig } from '../navigation/linking';
import {
  resolveRoute,
  useAppNavigation,
  type AppNavigation,
  type StateLike,
} from '../navigation/navigation';
import { navigators, type NavigatorId, type ScreenName } from '../navigation/routes';
import { createAppNavigator } from './navigators/screenGraph';

/** Mounts and unmounts of screen instances, and each live instance's navigation. */
let log: { mounts: Record<string, number>; unmounts: Record<string, number> };
let live: { screen: ScreenName; navigation: AppNavigation }[];

/**
 * The effect depends on `navigation`, so the counts equal real mounts only while
 * `useAppNavigation` returns the same object for an instance's whole life. A new object on a
 * re-render would run the cleanup and the effect again, adding one unmount and one mount.
 */
function trackedScreen(name: ScreenName): ComponentType {
  return function Tracked() {
    const navigation = useAppNavigation();
    useEffect(() => {
      log.mounts[name] = (log.mounts[name] ?? 0) + 1;
      const entry = { screen: name, navigation };
      live.push(entry);
      return () => {
        log.unmounts[name] = (log.unmounts[name] ?? 0) + 1;
        // `entry` is the very object pushed above, so `indexOf` finds this instance even when
        // another one of the same name is live.
        live.splice(live.indexOf(entry), 1);
      };
    }, [navigation]);
    return <Text>{name}</Text>;
  };
}

/**
 * Routes without a screen contribute an empty array and vanish from the list. The Set drops
 * repeats, because a screen such as StoryDetails sits in more than one stack; its counts in `log`
 * are therefore summed over those stacks.
 */
const screenNames = [
  ...new Set(
    Object.values(navigators).flatMap((spec) => spec.routes.flatMap((route) => route.screen ?? [])),
  ),
];
const trackedScreens = Object.fromEntries(
  screenNames.map((name) => [name, trackedScreen(name)]),
) as Record<ScreenName, ComponentType>;

const ref = createNavigationContainerRef<ParamListBase>();

/** The route names along each navigator, e.g. Root>Tab, Tabs:Menu>[Menu,MapStack[Map,MapEventList]]. */
function describeState(state: NavigationState | StateLike | undefined): string {
  // A navigator that was never opened has no state, so its route prints as a bare name. In
  // `[Menu,MapStack[Map]]`, Menu is a plain screen and MapStack is a stack holding one screen.
  if (!state) return '';
  return (
    '[' +
    state.routes
      .map((route) => route.name + (route.state ? describeState(route.state as StateLike) : ''))
      .join(',') +
    ']'
  );
}

function tabsState(): NavigationState {
  // The tab set is found by name, not by the root's index, since the game can lie on top of it.
  const tab = ref.getRootState()?.routes.find((route) => route.name === 'Tab');
  if (!tab?.state) throw new Error('the tab set has no state');
  return tab.state as NavigationState;
}

/**
 * Takes the route name, so the menu is `MenuTab` here although its button is labelled `Menu`. A
 * tab not yet opened gives an empty string.
 */
function tabStack(tab: string): string {
  return describeState(tabsState().routes.find((route) => route.name === tab)?.state as StateLike);
}

function shownTab(): string {
  const tabs = tabsState();
  return tabs.routes[tabs.index].name;
}

/** The most recent live instance of a screen: the one a user would be looking at. */
function from(name: ScreenName): AppNavigation {
  // `live` is in mount order. It is copied first because `reverse` works in place and would
  // reorder the shared list.
  const entry = [...live].reverse().find((candidate) => candidate.screen === name);
  if (!entry) throw new Error(`${name} is not shown`);
  return entry.navigation;
}

function pressTab(name: 'Home' | 'Events' | 'Menu') {
  fireEvent.press(screen.getByLabelText(name));
}

/**
 * `first` is the text to wait for, which differs from the home screen when a link opens the app
 * elsewhere. With links on, the start address is read asynchronously, so the wait is needed before
 * any state is inspected.
 */
async function renderGraph(withLinks = false, first = 'WelcomeScreen') {
  const Graph = createAppNavigator(trackedScreens);
  render(
    <NavigationContainer ref={ref} linking={withLinks ? linking : undefined}>
      <Graph />
    </NavigationContainer>,
  );
  await screen.findByText(first);
}

// Starting from empty objects lets the tests use absolute counts. A screen that never unmounted
// has no key at all, which is why they expect undefined and not 0.
beforeEach(() => {
  log = { mounts: {}, unmounts: {} };
  live = [];
});

describe('the screen graph', () => {
  it('starts on the home tab with only the home screen created', async () => {
    await renderGraph();
    expect(describeState(ref.getRootState())).toBe('[Tab[Home[WelcomeScreen],Events,MenuTab]]');
    expect(shownTab()).toBe('Home');
    expect(log.mounts).toEqual({ WelcomeScreen: 1 });
  });

  it('opens the map stack in a menu tab that was never opened, and returns to it', async () => {
    await renderGraph();
    act(() => from('WelcomeScreen').navigate('Map'));
    expect(shownTab()).toBe('MenuTab');
    expect(tabStack('MenuTab')).toBe('[Menu,MapStack[Map]]');
    act(() => from('Map').navigate('MapEventList', { title: 'Samfundet', explore: false }));
    expect(tabStack('MenuTab')).toBe('[Menu,MapStack[Map,MapEventList]]');

    act(() => from('MapEventList').navigate('Home'));
    expect(shownTab()).toBe('Home');
    act(() => from('WelcomeScreen').navigate('Map'));
    // The map stack is returned to with what it holds: no second map.
    expect(tabStack('MenuTab')).toBe('[Menu,MapStack[Map,MapEventList]]');
    expect(log.mounts.Map).toBe(1);
    expect(log.unmounts.Map).toBeUndefined();
  });

  it('returns to a screen lower in the stack and closes the ones above it', async () => {
    await renderGraph();
    pressTab('Menu');
    act(() => from('Menu').navigate('Map'));
    // Handbook belongs to the menu's stack, not the map's, so it lands beside MapStack and not
    // inside it.
    act(() => from('Map').navigate('Handbook'));
    expect(tabStack('MenuTab')).toBe('[Menu,MapStack[Map],Handbook]');
    act(() => from('Handbook').navigate('Map'));
    expect(tabStack('MenuTab')).toBe('[Menu,MapStack[Map]]');
    expect(log.unmounts.Handbook).toBe(1);
    act(() => from('Map').navigate('Menu'));
    expect(tabStack('MenuTab')).toBe('[Menu]');
    expect(log.unmounts.Map).toBe(1);
  });

  it('pushes a route of another tab on top of that tab first screen', async () => {
    await renderGraph();
    act(() => from('WelcomeScreen').navigate('EventDetails'));
    expect(shownTab()).toBe('Events');
    // The events tab had not been opened before, yet the program lies under the details, so there
    // is a screen to go back to.
    expect(tabStack('Events')).toBe('[CultureProgram,EventDetails]');
    // The home screen stays mounted behind the events tab, so its navigation still works, and the
    // search for a route starts from the home stack.
    act(() => from('WelcomeScreen').navigate('Stories'));
    expect(tabStack('MenuTab')).toBe('[Menu,StoriesStack[Stories]]');
    act(() => from('Stories').navigate('StoryDetails'));
    // The stories stack holds its own story details, not the home stack.
    expect(tabStack('MenuTab')).toBe('[Menu,StoriesStack[Stories,StoryDetails]]');
    expect(tabStack('Home')).toBe('[WelcomeScreen]');
    act(() => from('WelcomeScreen').navigate('StoryDetails'));
    expect(tabStack('Home')).toBe('[WelcomeScreen,StoryDetails]');
  });

  it('shows the events tab as it was left when navigated to by name', async () => {
    await renderGraph();
    pressTab('Events');
    act(() => from('CultureProgram').navigate('EventDetails'));
    pressTab('Home');
    act(() => from('WelcomeScreen').navigate('Events'));
    expect(shownTab()).toBe('Events');
    expect(tabStack('Events')).toBe('[CultureProgram,EventDetails]');
    expect(log.mounts.CultureProgram).toBe(1);
  });

  it('goes back within the stack that shows the screen', async () => {
    await renderGraph();
    pressTab('Events');
    act(() => from('CultureProgram').navigate('EventDetails'));
    act(() => from('EventDetails').goBack());
    expect(tabStack('Events')).toBe('[CultureProgram]');
    expect(log.unmounts.EventDetails).toBe(1);
  });

  it('opens the game as a modal over the tab set and closes it again', async () => {
    await renderGraph();
    act(() => from('WelcomeScreen').navigate('Game'));
    // The game is a sibling of the tab set in the root, which leaves every tab's state untouched
    // beneath it.
    expect(describeState(ref.getRootState())).toBe(
      '[Tab[Home[WelcomeScreen],Events,MenuTab],Game]',
    );
    act(() => from('Game').goBack());
    expect(describeState(ref.getRootState())).toBe('[Tab[Home[WelcomeScreen],Events,MenuTab]]');
    expect(shownTab()).toBe('Home');
    expect(log.unmounts.WelcomeScreen).toBeUndefined();
  });
});

describe('a press on a tab', () => {
  it('replaces the events stack with one new program, closing what it held', async () => {
    await renderGraph();
    pressTab('Events');
    act(() => from('CultureProgram').navigate('EventDetails'));
    // The tab is already shown, so this press resets it, while the first press only opened it. The
    // program's mounts go from 1 to 2, and the old instance's unmount makes 1.
    pressTab('Events');
    expect(tabStack('Events')).toBe('[CultureProgram]');
    expect(log.mounts.CultureProgram).toBe(2);
    expect(log.unmounts.CultureProgram).toBe(1);
    expect(log.unmounts.EventDetails).toBe(1);
  });

  it.each(['Home', 'Events', 'Menu'] as const)(
    'creates a new first screen of %s even when it is shown alone',
    async (tab) => {
      await renderGraph();
      pressTab(tab);
      const first = { Home: 'WelcomeScreen', Events: 'CultureProgram', Menu: 'Menu' }[tab];
      // Counts are taken relative to this point because the first press differs by tab. Home is
      // already shown, so that press resets it and leaves 2 mounts and 1 unmount; Events and Menu
      // are merely opened, leaving 1 and 0.
      const mounted = log.mounts[first];
      const unmounted = log.unmounts[first] ?? 0;
      pressTab(tab);
      const route = tab === 'Menu' ? 'MenuTab' : tab;
      expect(shownTab()).toBe(route);
      expect(log.mounts[first]).toBe(mounted + 1);
      expect(log.unmounts[first]).toBe(unmounted + 1);
      expect(tabStack(route)).toBe(`[${first}]`);
    },
  );

  it('keeps the other tabs as they were', async () => {
    await renderGraph();
    act(() => from('WelcomeScreen').navigate('Map'));
    pressTab('Events');
    // The first press shows the events tab and this one resets it; the map in the menu tab must
    // survive both.
    pressTab('Events');
    expect(tabStack('MenuTab')).toBe('[Menu,MapStack[Map]]');
    expect(log.unmounts.Map).toBeUndefined();
  });
});

describe('resolveRoute', () => {
  // Chains run from the innermost navigator outwards, the order in which they are searched.
  const home: NavigatorId[] = ['HomeStack', 'Tabs', 'Root'];
  const map: NavigatorId[] = ['MapStack', 'MenuStack', 'Tabs', 'Root'];
  // MapStack is on top of the menu tab here, which makes MapEventList reachable from home. Without
  // this state the same name resolves to the root, as the last case shows.
  const menuWithMapOnTop: StateLike = {
    index: 2,
    routes: [
      { name: 'Home' },
      { name: 'Events' },
      { name: 'MenuTab', state: { index: 1, routes: [{ name: 'Menu' }, { name: 'MapStack' }] } },
    ],
  };

  // `via` is the navigator that receives the action and `name` the route in it; nested `params`
  // lead further down. Map needs only `screen: 'MapStack'`, since that stack opens at the map,
  // whereas MapEventList needs a second level.
  it.each([
    [
      'the innermost stack that has it',
      map,
      'EventDetails',
      undefined,
      { via: 'MapStack', name: 'EventDetails' },
    ],
    ['an outer stack', map, 'Handbook', undefined, { via: 'MenuStack', name: 'Handbook' }],
    [
      'a nested stack by the screen it opens at',
      ['MenuStack', 'Tabs', 'Root'],
      'Stories',
      undefined,
      { via: 'MenuStack', name: 'StoriesStack' },
    ],
    ['the menu tab by its label', home, 'Menu', undefined, { via: 'Tabs', name: 'MenuTab' }],
    [
      'a stack of another tab by the screen it opens at',
      home,
      'Map',
      undefined,
      {
        via: 'Tabs',
        name: 'MenuTab',
        params: { screen: 'MapStack', initial: false, pop: true },
      },
    ],
    ['a tab by its name', home, 'Events', undefined, { via: 'Tabs', name: 'Events' }],
    ['the root for the game', home, 'Game', undefined, { via: 'Root', name: 'Game' }],
    [
      'the first other tab in order that has it',
      home,
      'EventDetails',
      undefined,
      {
        via: 'Tabs',
        name: 'Events',
        params: { screen: 'EventDetails', initial: false, pop: true },
      },
    ],
    [
      'the stack nested on top of another tab',
      home,
      'MapEventList',
      menuWithMapOnTop,
      {
        via: 'Tabs',
        name: 'MenuTab',
        params: {
          screen: 'MapStack',
          initial: false,
          pop: true,
          params: { screen: 'MapEventList', initial: false, pop: true },
        },
      },
    ],
    [
      'the root when no stack has it',
      home,
      'MapEventList',
      undefined,
      { via: 'Root', name: 'MapEventList' },
    ],
  ] as const)('resolves to %s', (_case, chain, name, tabs, expected) => {
    // `toEqual` ignores properties that are undefined, so the cases without nested params need not
    // list them.
    expect(resolveRoute(chain, name, undefined, tabs)).toEqual(expected);
  });
});

describe('links on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(ADDRESSES)('kalvo:/$address opens its screen', async ({ address, levels, params }) => {
    // The spy must be in place before rendering, because the container asks for the start address
    // when it mounts. `slice(1)` drops the leading slash, which the scheme's own slashes replace.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`kalvo://${address.slice(1)}`);
    // Each level lists the routes of one navigator, so the last name of the last level is the
    // screen on view.
    const names = levels[levels.length - 1];
    const shown = names[names.length - 1];
    await renderGraph(true, shown);
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe(shown);
    expect(route?.params).toEqual(params);
    const state = ref.getRootState() as Parameters<typeof getPathFromState>[0];
    // The round trip guards both directions: the state a link produced must give the same address
    // again.
    expect(getPathFromState(state, linkingConfig)).toBe(address);
  });
});
