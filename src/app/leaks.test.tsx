/**
 * Leaks of closed screens, on the real screen graph: after many openings and closings of the
 * game and many resets of each tab, nothing of a closed screen may keep running. Counted:
 * pending timers (fake timers), app-state subscriptions, store subscriptions, running
 * animations, sound players and the feeds' requests that were never aborted.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as audioModule from 'expo-audio';
import type { ComponentType } from 'react';
import { Animated, AppState, NativeModules } from 'react-native';
import { Provider } from 'react-redux';

import { GameScreen } from '../game/GameScreen';
import { setRandomSource } from '../game/logic/random';
import { AboutScreen } from '../info/AboutScreen';
import { ContactScreen } from '../info/ContactScreen';
import { HandbookScreen } from '../info/HandbookScreen';
import { PrizeScreen } from '../info/PrizeScreen';
import { MapEventList } from '../map/MapEventList';
import { MapScreen } from '../map/MapScreen';
import type { ScreenName } from '../navigation/routes';
import { CultureProgram } from '../program/CultureProgram';
import { EventDetails } from '../program/EventDetails';
import { makeStore } from '../store/store';
import { StoriesScreen } from '../stories/StoriesScreen';
import { StoryDetails } from '../stories/StoryDetails';
import { createAppNavigator } from './navigators/screenGraph';
import { screens as appScreens } from './screens';

// The feeds here never answer, and the clock runs for minutes: a time-out beyond it keeps
// each request open for exactly as long as its screen, which is what these tests follow.
jest.mock('../config', () => {
  const actual = jest.requireActual<typeof import('../config')>('../config');
  return { ...actual, config: { ...actual.config, feedTimeoutMs: 24 * 60 * 60 * 1000 } };
});

const audio = audioModule as unknown as typeof import('../../__mocks__/expo-audio');

const CYCLES = 20;

/**
 * The app's screens, with the ones that load on first opening taken directly: Jest runs no
 * dynamic imports. The home screen and the menu are the app's own entries.
 */
const screens: Record<ScreenName, ComponentType> = {
  WelcomeScreen: appScreens.WelcomeScreen,
  CultureProgram,
  Menu: appScreens.Menu,
  Game: GameScreen,
  StoryDetails,
  EventDetails,
  Handbook: HandbookScreen,
  Vex: PrizeScreen,
  Contact: ContactScreen,
  About: AboutScreen,
  Map: MapScreen,
  MapEventList,
  Stories: StoriesScreen,
};

/** What is alive now; each field counts the things a closed screen could leave behind. */
interface Live {
  timers: number;
  appState: number;
  store: number;
  animations: number;
  sounds: number;
  requests: number;
}

let appStateSubscriptions: Set<object>;
let storeSubscriptions: Set<object>;
let runningAnimations: Set<object>;
/** The signal of every feed request made, with whether its screen let it finish. */
let requests: { url: string; signal: AbortSignal }[];

function live(): Live {
  return {
    timers: jest.getTimerCount(),
    appState: appStateSubscriptions.size,
    store: storeSubscriptions.size,
    animations: runningAnimations.size,
    sounds: audio.players.filter((player) => !player.removed).length,
    requests: requests.filter((request) => !request.signal.aborted).length,
  };
}

/** A request that never answers on its own and fails as the browser's does when aborted. */
function pendingFetch(url: string, init?: { signal?: AbortSignal }): Promise<never> {
  const signal = init?.signal;
  if (!signal) throw new Error(`a feed request without a signal: ${url}`);
  requests.push({ url, signal });
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });
}

let consoleErrors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // A closed screen that still sets state or runs effects shows up here too.
  consoleErrors = jest.spyOn(console, 'error');
  // The route table reuses a tab's name for its stack's first screen, on purpose.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Found screens with the same name nested')) warn(...args);
  });
  audio.resetPlayers();
  appStateSubscriptions = new Set();
  storeSubscriptions = new Set();
  runningAnimations = new Set();
  requests = [];
  global.fetch = jest.fn(pendingFetch) as unknown as typeof fetch;

  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    const subscription = { remove: () => appStateSubscriptions.delete(subscription) };
    appStateSubscriptions.add(subscription);
    return subscription;
  });

  // Every animation the app runs is built from timings; each is running from its start
  // until its end callback, which comes both when it finishes and when it is stopped.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    const start = animation.start.bind(animation);
    animation.start = (callback) => {
      const token = {};
      runningAnimations.add(token);
      start((result) => {
        runningAnimations.delete(token);
        callback?.(result);
      });
    };
    return animation;
  });
  // The stand-in of the native animation module ends every animation a frame after its
  // start, looped or stopped alike. The module itself runs a loop until it is stopped, and
  // ends a stopped animation at once, unfinished: so does this one.
  type NativeEnd = (result: { finished: boolean }) => void;
  const nativeAnimated = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: (id: number, node: number, config: object, end: NativeEnd) => void;
    stopAnimation: (id: number) => void;
  };
  const nativeEnds = new Map<number, () => void>();
  jest.spyOn(nativeAnimated, 'startAnimatingNode').mockImplementation((id, _node, config, end) => {
    const looped = (config as { iterations?: number }).iterations === -1;
    const timer = looped
      ? undefined
      : setTimeout(() => {
          nativeEnds.delete(id);
          end({ finished: true });
        }, 16);
    nativeEnds.set(id, () => {
      clearTimeout(timer);
      end({ finished: false });
    });
  });
  jest.spyOn(nativeAnimated, 'stopAnimation').mockImplementation((id) => {
    const end = nativeEnds.get(id);
    nativeEnds.delete(id);
    end?.();
  });
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const looped = loop(animation, config);
    const start = looped.start.bind(looped);
    const stop = looped.stop.bind(looped);
    let token: object | undefined;
    looped.start = (callback) => {
      const running = (token = {});
      runningAnimations.add(running);
      start((result) => {
        runningAnimations.delete(running);
        callback?.(result);
      });
    };
    // A loop on the native driver never calls its end callback: its stop ends it.
    looped.stop = () => {
      if (token) runningAnimations.delete(token);
      stop();
    };
    return looped;
  });
});

afterEach(() => {
  expect(consoleErrors).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ref = createNavigationContainerRef<ParamListBase>();

async function renderApp() {
  const store = makeStore();
  const subscribe = store.subscribe;
  store.subscribe = (listener) => {
    const token = {};
    storeSubscriptions.add(token);
    const unsubscribe = subscribe(listener);
    return () => {
      storeSubscriptions.delete(token);
      unsubscribe();
    };
  };
  const Graph = createAppNavigator(screens);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Graph />
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}

/** Lets lazy screens arrive and effects run, without moving the clock. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

type Tab = 'Home' | 'Events' | 'Menu';

async function pressTab(name: Tab) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

async function openGame() {
  act(() => ref.navigate('Game'));
  await settle();
  await screen.findByRole('button', { name: 'Start' });
  audio.loadAll();
}

function touch() {
  fireEvent(screen.getByTestId('game-area'), 'responderGrant', { nativeEvent: {} });
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Runs what is due now: the platform batches some work of a closing screen into an
 * immediate (the status bar's stack of settings). A timer with any delay stays pending.
 */
async function flush() {
  await advance(0);
}

/** The home screen as it rests after start: its one-shot start-up work done. */
async function renderAtRest(): Promise<Live> {
  await renderApp();
  await advance(10_000);
  return live();
}

/** The most of each count seen while a screen was open: shows that each count moved at all. */
function most(seen: Live, now: Live): Live {
  const result = { ...now };
  for (const key of Object.keys(now) as (keyof Live)[]) result[key] = Math.max(seen[key], now[key]);
  return result;
}

const NONE: Live = { timers: 0, appState: 0, store: 0, animations: 0, sounds: 0, requests: 0 };
let seen = NONE;
/** Notes what is alive at a busy moment, just before a screen closes. */
function peek() {
  seen = most(seen, live());
}

/** Ways to leave the game, taken in turn: each leaves other things running at the moment. */
const gameClosings: [string, () => Promise<void>][] = [
  [
    'the system back in the middle of a game, while jumping',
    async () => {
      await press('Start');
      await advance(10);
      touch();
      await advance(1_200);
      touch();
      await advance(100);
      peek();
      act(() => ref.goBack());
    },
  ],
  [
    'the start menu back button within the start delay',
    async () => {
      await press('Start');
      peek();
      await press('Back');
    },
  ],
  [
    'the start menu back button after switching the sound off and on',
    async () => {
      await press('Sound');
      touch();
      await press('Sound');
      await advance(50);
      peek();
      await press('Back');
    },
  ],
  [
    'the system back within the retry delay, after a game was lost',
    async () => {
      await press('Start');
      await advance(10);
      // Shallow obstacles at their shortest delays catch a dove that never jumps.
      setRandomSource(() => 0);
      await advance(3_000);
      setRandomSource();
      await screen.findByRole('button', { name: 'Retry' });
      audio.loadAll();
      await press('Retry');
      await advance(50);
      peek();
      act(() => ref.goBack());
    },
  ],
];

describe('closed screens leave nothing running', () => {
  it(`the game, opened and closed ${CYCLES} times in every way`, async () => {
    const atRest = await renderAtRest();
    seen = NONE;
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      const [how, close] = gameClosings[cycle % gameClosings.length];
      await openGame();
      await close();
      await flush();
      expect({ cycle, how, ...live() }).toEqual({ cycle, how, ...atRest });
    }
    // Nothing comes back later either: no wave or delay that was only waiting.
    await advance(30_000);
    expect(live()).toEqual(atRest);
    const subscribed = (AppState.addEventListener as jest.Mock).mock.calls.length;
    expect(subscribed).toBe(CYCLES);
    expect(audio.players.length).toBeGreaterThan(CYCLES);
    console.log(
      `game: ${CYCLES} openings and closings; most open at once ${JSON.stringify(seen)}; ` +
        `${subscribed} app-state subscriptions and ${audio.players.length} sound players ` +
        `made, all gone; at rest ${JSON.stringify(live())}`,
    );
  });

  /**
   * What each tab's reset closes, taken in turn: the first screen alone, or with screens
   * opened on it, among them the map's venue list with its own request for the events.
   */
  const tabVisits: Record<Tab, [string, () => Promise<void>][]> = {
    Home: [
      ['the home screen alone', async () => undefined],
      [
        'story details over it',
        async () => {
          act(() => ref.navigate('Home', { screen: 'StoryDetails' }));
          await screen.findByTestId('story-details-empty');
        },
      ],
    ],
    Events: [
      ['the program alone', async () => undefined],
      [
        'event details over it',
        async () => {
          act(() => ref.navigate('Events', { screen: 'EventDetails' }));
          await screen.findByRole('button', { name: 'BACK' });
        },
      ],
    ],
    Menu: [
      ['the menu alone', async () => undefined],
      [
        "the map and a venue's list",
        async () => {
          // The menu's stack is shown: its map stack's route opens it at the venue's list.
          act(() =>
            ref.navigate('MapStack', { screen: 'MapEventList', params: { title: 'Samfundet' } }),
          );
          await screen.findByText('SAMFUNDET');
        },
      ],
      [
        'the stories',
        async () => {
          act(() => ref.navigate('StoriesStack'));
          await screen.findByText('STORIES');
        },
      ],
    ],
  };

  /**
   * The screens that send a request for a feed of their own while they are open. The stories
   * join the home preview's request for the same feed, which never answers here.
   */
  const feedScreens: Record<string, number> = {
    "the map and a venue's list": 1,
    'the stories': 0,
  };

  it.each(['Home', 'Events', 'Menu'] as const)(
    `${CYCLES} resets of the %s tab close everything the old stack opened`,
    async (tab) => {
      await renderAtRest();
      await pressTab(tab);
      await flush();
      // A new first screen starts some one-shot work of its own (the tab's showing); a
      // reset must leave exactly that, and nothing of the screens it closed.
      const fresh = live();
      await advance(10_000);
      // Each tab's first screen holds one request, but the menu, which fetches nothing.
      const atRest = live();
      const first = tab === 'Menu' ? 0 : 1;
      expect(atRest.requests).toBe(tab === 'Home' ? 1 : 1 + first);
      const made = requests.length;
      seen = NONE;
      for (let cycle = 0; cycle < CYCLES; cycle += 1) {
        const [how, visit] = tabVisits[tab][cycle % tabVisits[tab].length];
        await visit();
        const open = live();
        expect(open.requests).toBe(atRest.requests + (feedScreens[how] ?? 0));
        peek();
        await pressTab(tab);
        await flush();
        expect({ cycle, how, ...live() }).toEqual({ cycle, how, ...fresh });
        await advance(10_000);
        expect({ cycle, how, ...live() }).toEqual({ cycle, how, ...atRest });
      }
      await advance(30_000);
      expect(live()).toEqual(atRest);
      // One new request per new first screen and per feed screen opened, each of the old
      // ones aborted when its screen closed.
      const opened = Array.from(
        { length: CYCLES },
        (_, cycle) => feedScreens[tabVisits[tab][cycle % tabVisits[tab].length][0]] ?? 0,
      ).reduce((sum, n) => sum + n, 0);
      expect(requests.length - made).toBe(CYCLES * first + opened);
      const aborted = requests.filter((request) => request.signal.aborted).length;
      console.log(
        `${tab} tab: ${CYCLES} resets; most open at once ${JSON.stringify(seen)}; ` +
          `${requests.length} feed requests made, ${aborted} aborted on closing; ` +
          `at rest ${JSON.stringify(live())}`,
      );
    },
  );
});
