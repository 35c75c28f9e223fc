/*
 * Runs the native map screen with the real markers and rules, replacing only the navigation.
 * Presses on the options toggle and the mode buttons go through the screen's state, and the
 * markers drawn afterwards show the outcome. The mode buttons exist only while the bar is shown,
 * so a test presses "options" before it touches a mode.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { INITIAL_REGION } from './mapRegion';
import { MapScreen } from './MapScreen';

/**
 * The object is shared by all tests, so its calls are cleared before each one; otherwise a test
 * that expects no navigation would see an earlier test's.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/navigation', () => ({ useAppNavigation: () => mockNavigation }));

beforeEach(() => mockNavigation.navigate.mockClear());

async function showMap() {
  render(<MapScreen />);
  await act(async () => {}); // icon fonts settle
}

const markerNames = () =>
  screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel as string);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The app's panel of a place, found by its short title among the callouts. */
const pressPanel = (shortTitle: string) => {
  // The callouts of all places are in the tree at once, so the panel has to be picked by its
  // title, which is drawn with a space on either side.
  const panel = screen
    .getAllByTestId('place-info-panel')
    .find((node) => within(node).queryByText(` ${shortTitle} `));
  if (!panel) throw new Error(`no panel for ${shortTitle}`);
  fireEvent.press(panel);
};
const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected as boolean;

describe('MapScreen', () => {
  it('opens on the initial region with all 22 markers and no mode bar', async () => {
    await showMap();
    expect(screen.getByTestId('map-view').props.region).toEqual(INITIAL_REGION);
    expect(markerNames()).toHaveLength(22);
    expect(screen.getByText(' MAP ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Events' })).toBeNull();
  });

  it('filters the markers by the two modes', async () => {
    await showMap();
    press('options');
    press('Events');
    // Both modes start switched on, so the first press on "Events" turns the venues off: of 22
    // markers the 14 sights stay. Nidaros Cathedral goes with the venues.
    expect(markerNames()).toHaveLength(14);
    expect(markerNames()).not.toContain('Nidaros Cathedral');
    press('Explore');
    // With both modes off no marker is left; there is no fallback to showing all of them.
    expect(markerNames()).toEqual([]);
    press('Events');
    expect(markerNames()).toEqual([
      'Samfundet',
      'KiT',
      'Antikvariatet',
      'Dokkhuset',
      'Litteraturhuset',
      'Lokal Bar',
      'Prinsen Cinema',
      'Nidaros Cathedral',
    ]);
  });

  it('keeps the modes while the bar is hidden and shows them again in the buttons', async () => {
    await showMap();
    press('options');
    expect([selected('Events'), selected('Explore')]).toEqual([true, true]);
    press('Explore');
    expect(selected('Explore')).toBe(false);
    press('options');
    expect(screen.queryByRole('button', { name: 'Explore' })).toBeNull();
    // Hiding the bar unmounts the buttons but not the modes, which the screen holds: the 8 venues
    // stay, and the buttons come back with the same states.
    expect(markerNames()).toHaveLength(8);
    press('options');
    expect([selected('Events'), selected('Explore')]).toEqual([true, false]);
  });

  it('puts each marker at its place with the marker picture', async () => {
    await showMap();
    const samfundet = screen.getAllByTestId('map-marker')[0];
    expect(samfundet.props.coordinate).toEqual({ latitude: 63.422526, longitude: 10.395148 });
    expect(samfundet.props.image).toBe(require('../resources/map_markers.png'));
  });

  it('keeps the region the map reports through redraws', async () => {
    await showMap();
    const moved = { latitude: 63.44, longitude: 10.4, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // The region is handed back to the map as a prop. If the screen did not store what the map
    // reports, the redraws below would throw the map back to the initial region.
    act(() => screen.getByTestId('map-view').props.onRegionChangeComplete(moved));
    press('options');
    press('Events');
    expect(screen.getByTestId('map-view').props.region).toEqual(moved);
  });

  // Undefined parameters mean that the tap must lead nowhere. For KiT the expected object has no
  // description; the matcher treats a description of undefined the same as a missing one.
  it.each([
    ['an "Info" sight', 'Jomfrugata', undefined],
    [
      'a venue without a description',
      'KiT',
      { title: 'KiT - Kunstakademiet i Trondheim', explore: false },
    ],
    [
      'a venue with a placeholder',
      'Lokal Bar',
      { title: 'Lokal Bar', explore: false, description: 'Description coming up.' },
    ],
  ])('a tap on the panel of %s', async (_case, panel, params) => {
    await showMap();
    pressPanel(panel);
    if (params) expect(mockNavigation.navigate).toHaveBeenCalledWith('MapEventList', params);
    else expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('makes a panel that leads on a button, and an "Info" sight\'s panel plain text', async () => {
    await showMap();
    const panelOf = (shortTitle: string) =>
      screen
        .getAllByTestId('place-info-panel')
        .filter((node) => within(node).queryByText(` ${shortTitle} `));
    const [kit] = panelOf('KiT');
    expect([kit.props.accessibilityRole, kit.props.accessibilityLabel]).toEqual([
      'button',
      'KiT, Read more',
    ]);
    // The length is checked first, so that a panel that was not found fails here and not as an
    // error on the next line.
    const info = panelOf('Jomfrugata');
    expect(info).toHaveLength(1);
    expect(info[0].props.accessibilityRole).toBeUndefined();
    expect(within(info[0]).queryByText(' Read more ')).toBeNull();
  });

  it('hands a sight its full title and text', async () => {
    await showMap();
    pressPanel('Gamle Bybro');
    // Takes the first call apart, so that the long description can be matched by its beginning
    // only.
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('MapEventList');
    expect(params).toMatchObject({ title: 'Gamle Bybro - The Old Town Bridge', explore: true });
    expect(params.description).toMatch(/^Gamle Bybro, the Old Town Bridge/);
  });
});
