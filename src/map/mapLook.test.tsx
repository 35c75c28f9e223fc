/*
 * Renders the map screen once with its mode bar open and compares the region, sizes, fonts and
 * colours it draws with a table of expected figures. The drawn values are gathered into one record
 * first, and each table row then looks up its own entry by name, so row names and record keys must
 * match exactly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { MapScreen } from './MapScreen';

// Stands in for the navigator, so the screen can render on its own.
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

/**
 * The expected sizes are fractions of this window: at a width of 750 a mode button is 0.45 * 750 =
 * 337.5 wide.
 */
const { width: w, height: h } = Dimensions.get('window');
const statusBar = Constants.statusBarHeight ?? 0;

/** A colour as the theme may write it ("#000" or "#000000", any case), for comparing. */
function hex(colour: unknown): string {
  // "#FFF" becomes "#fff" and then "#ffffff". A missing colour turns into the text "undefined", so
  // its row fails in the comparison instead of throwing here.
  const text = String(colour).toLowerCase();
  return /^#[0-9a-f]{3}$/.test(text) ? `#${[...text.slice(1)].map((c) => c + c).join('')}` : text;
}

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle);

async function showMapWithModes() {
  render(<MapScreen />);
  await act(async () => {}); // icon fonts settle
  fireEvent.press(screen.getByRole('button', { name: 'options' }));
}

/** What the map screen draws, read from its views: one figure per row of the table below. */
async function figures(): Promise<Record<string, unknown>> {
  await showMapWithModes();
  const title = screen.getByText(' MAP ');
  // Two steps up from the title's text: a wrapper put between the title and the header would
  // change which node the header figures come from.
  const header = title.parent?.parent;
  const events = screen.getByRole('button', { name: 'Events' });
  // The bar: the first drawn view that holds both mode buttons.
  let bar = events.parent;
  // A string type marks a host element; components are passed over because their style prop need
  // not be the one drawn. If no ancestor fits, the climb ends at null and the check below throws.
  while (bar && (typeof bar.type !== 'string' || !within(bar).queryByText('Explore'))) {
    bar = bar.parent;
  }
  const modeLabel = within(events).getByText('Events');
  // Every place's panel has the same test id, so this one is picked by its title. It has to be a
  // place that leads on, since "Read more" is looked up in it as well.
  const [samfundet] = screen
    .getAllByTestId('place-info-panel')
    .filter((node) => within(node).queryByText(' Samfundet '));
  const panelTitle = within(samfundet).getByText(' Samfundet ');
  const readMore = within(samfundet).getByText(' Read more ');
  if (!header || !bar) throw new Error('the header or the mode bar has no frame');
  const headerStyle = flat(header);
  return {
    region: screen.getByTestId('map-view').props.region,
    'header height': headerStyle.height,
    'header top space': headerStyle.paddingTop,
    'header side space': headerStyle.paddingHorizontal,
    'header background': hex(headerStyle.backgroundColor),
    'header title': [
      title.props.children,
      flat(title).fontFamily,
      flat(title).fontSize,
      hex(flat(title).color),
    ],
    'mode bar height': flat(bar).height,
    'mode bar background': hex(flat(bar).backgroundColor),
    'mode names': screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel)
      .filter((name) => name === 'Events' || name === 'Explore'),
    'mode button size': [flat(events).width, flat(events).height],
    'mode label': [flat(modeLabel).fontFamily, flat(modeLabel).fontSize],
    'panel background': hex(flat(samfundet).backgroundColor),
    'panel title': [
      flat(panelTitle).fontFamily,
      flat(panelTitle).fontSize,
      hex(flat(panelTitle).color),
    ],
    'panel read more': [
      flat(readMore).fontFamily,
      flat(readMore).fontSize,
      hex(flat(readMore).color),
    ],
  };
}

describe('the map screen keeps its figures', () => {
  let drawn: Record<string, unknown>;
  // The testing library unmounts the screen after each test, so everything is read into plain
  // values before the first row runs.
  beforeAll(async () => {
    drawn = await figures();
  });

  it.each<[string, unknown]>([
    [
      'region',
      { latitude: 63.43752, longitude: 10.389682, latitudeDelta: 0.052, longitudeDelta: 0.05 },
    ],
    ['header height', 0.18 * h],
    ['header top space', statusBar + 25],
    ['header side space', 0.04 * w],
    ['header background', '#181818'],
    ['header title', [' MAP ', 'Poppins-SemiBold', 0.097 * w, '#ffffff']],
    ['mode bar height', 0.11 * h],
    ['mode bar background', '#181818'],
    ['mode names', ['Events', 'Explore']],
    ['mode button size', [0.45 * w, 0.06 * h]],
    ['mode label', ['Poppins-Regular', 0.04 * w]],
    ['panel background', '#000000'],
    ['panel title', ['Poppins-SemiBold', 0.035 * w, '#ffffff']],
    ['panel read more', ['Poppins-Regular', 0.03 * w, '#0298ca']],
  ])('%s', (figure, expected) => {
    expect(drawn[figure]).toEqual(expected);
  });
});
