/*
 * Renders the menu with a fake navigation hook and checks its entries, the routes they open and
 * what lies outside the scrolling list. ENTRIES repeats the labels and routes by hand, so a change
 * to the menu's own table has to be made here too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { screenUnits } from '../theme/theme';
import { MenuScreen } from './MenuScreen';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, so the factory may touch mockNavigate only inside the
// hook, which first runs at render, when the constant is set. The "mock" prefix is what allows the
// reference.
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const ENTRIES: [string, string][] = [
  ['Events', 'Events'],
  ['Map', 'Map'],
  ['Handbook', 'Handbook'],
  ['Stories', 'Stories'],
  ['Solvind', 'Vex'],
  ['Game', 'Game'],
  ['Contact', 'Contact'],
  ['About', 'About'],
];

beforeEach(() => mockNavigate.mockReset());

describe('MenuScreen', () => {
  it('lists the eight entries in order, each a band 0.1 h high with its label padded', () => {
    render(<MenuScreen />);
    const bands = screen.getAllByRole('button');
    expect(bands.map((band) => band.props.accessibilityLabel)).toEqual(
      ENTRIES.map(([label]) => label),
    );
    for (const [label] of ENTRIES) expect(screen.getByText(` ${label} `)).toBeTruthy();
    expect(bands[0].props.style).toEqual(
      expect.objectContaining({ height: 0.1 * screenUnits().h }),
    );
    expect(screen.getByLabelText('Kalvo')).toBeTruthy();
  });

  it.each(ENTRIES)('"%s" opens route %s', (label, route) => {
    render(<MenuScreen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves a single call with the route as its only argument.
    expect(mockNavigate.mock.calls).toEqual([[route]]);
  });

  it('keeps the logo outside the list that scrolls', () => {
    render(<MenuScreen />);
    const list = screen.getByTestId('menu-list');
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    expect(within(list).getAllByRole('button')).toHaveLength(8);
    expect(within(list).queryByLabelText('Kalvo')).toBeNull();
  });
});
