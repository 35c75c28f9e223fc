import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { navigators, type ScreenName } from '../navigation/routes';
import { createAppNavigator } from './navigators/screenGraph';
import { withErrorBoundaries } from './screens';

/** Whether the events details screen throws when it is drawn. */
let detailsThrow = true;
/**
 * Filled while a screen renders, so an entry exists only after that screen has been drawn once; a
 * later mount overwrites it.
 */
const navigations: Partial<Record<ScreenName, ReturnType<typeof useAppNavigation>>> = {};

function plainScreen(name: ScreenName): ComponentType {
  return function Plain() {
    navigations[name] = useAppNavigation();
    // The throw comes after the navigation object is stored and depends on the flag at render
    // time, so one component can fail and later draw.
    if (name === 'EventDetails' && detailsThrow) throw new Error('broken details');
    return <Text>{name}</Text>;
  };
}

/**
 * The Set drops a screen that several routes share, and a route without a screen adds nothing,
 * since flatMap flattens its empty array away.
 */
const names = [
  ...new Set(
    Object.values(navigators).flatMap((spec) => spec.routes.flatMap((route) => route.screen ?? [])),
  ),
];

beforeEach(() => {
  // The second test turns this off, so it is set again before each test.
  detailsThrow = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore();
});

async function renderGraph() {
  const table = Object.fromEntries(names.map((name) => [name, plainScreen(name)])) as Record<
    ScreenName,
    ComponentType
  >;
  const Graph = createAppNavigator(withErrorBoundaries(table));
  render(
    <NavigationContainer>
      <Graph />
    </NavigationContainer>,
  );
  await screen.findByText('WelcomeScreen');
}

/** The log lines that carry the thrown error. */
const linesWith = (message: string) =>
  (console.error as jest.Mock).mock.calls.filter((args: unknown[]) =>
    args.some((arg) => arg instanceof Error && arg.message === message),
  );

describe('a screen that throws', () => {
  it('is left empty and logged once, while the tab bar and the back action go on', async () => {
    await renderGraph();
    fireEvent.press(screen.getByLabelText('Events'));
    await screen.findByText('CultureProgram');
    // act flushes the render, so the boundary's empty page can be looked up synchronously on the
    // next line.
    act(() => navigations.CultureProgram!.navigate('EventDetails'));
    expect(screen.getByTestId('failed-screen')).toBeTruthy();
    // Exactly one: zero would mean the error was swallowed, two that something besides React
    // logged it too.
    expect(linesWith('broken details')).toHaveLength(1);

    // The other tabs still draw, and so does the program under the broken screen.
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByText('Menu')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Home'));
    expect(await screen.findByText('WelcomeScreen')).toBeTruthy();
    act(() => navigations.WelcomeScreen!.navigate('EventDetails'));
    act(() => navigations.CultureProgram!.goBack());
    expect(screen.getByText('CultureProgram')).toBeTruthy();
  });

  it('comes back fresh when its tab is pressed', async () => {
    await renderGraph();
    fireEvent.press(screen.getByLabelText('Events'));
    await screen.findByText('CultureProgram');
    act(() => navigations.CultureProgram!.navigate('EventDetails'));
    expect(screen.getByTestId('failed-screen')).toBeTruthy();
    // This alone redraws nothing: a boundary that has failed stays failed until a new one is
    // mounted.
    detailsThrow = false;
    // A press on the tab makes a new first screen: the new program draws, no empty page.
    fireEvent.press(screen.getByLabelText('Events'));
    expect(await screen.findByText('CultureProgram')).toBeTruthy();
    expect(screen.queryByTestId('failed-screen')).toBeNull();
    act(() => navigations.CultureProgram!.navigate('EventDetails'));
    expect(screen.getByText('EventDetails')).toBeTruthy();
  });
});
