/*
 * Drives the home screen's tabs and cards through presses and scroll events, and checks three
 * things: which tab is marked selected, where the strip is told to scroll, and which handler runs.
 * Tabs only move the strip; cards only call their handler. Offsets are fractions of the screen
 * width, so they are compared with a tolerance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { screenUnits } from '../theme/theme';
import { HomeTiles } from './HomeTiles';

const TABS = ['Events', 'Map', 'About', 'Game'];
const CARDS = [
  ['Festival program', 'onPressEvents'],
  ['City map', 'onPressMap'],
  ['About Kalvo', 'onPressAbout'],
  ['Play the game', 'onPressGame'],
] as const;

function showTiles() {
  const handlers = {
    onPressEvents: jest.fn(),
    onPressMap: jest.fn(),
    onPressAbout: jest.fn(),
    onPressGame: jest.fn(),
  };
  render(<HomeTiles {...handlers} />);
  return handlers;
}

/**
 * Reads the underline from the accessibility state, so the result is empty when no tab is
 * selected.
 */
const underlined = () =>
  TABS.filter(
    (tab) => screen.getByRole('button', { name: tab }).props.accessibilityState?.selected,
  );

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // With scrollTo replaced by an empty function the strip never really moves, so tests must fire
  // the scroll events themselves.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => scrollTo.mockRestore());

describe('HomeTiles', () => {
  it('starts with "Events" underlined and the strip locked to the tabs', () => {
    showTiles();
    expect(underlined()).toEqual(['Events']);
    const strip = screen.getByTestId('tile-strip');
    expect(strip.props.scrollEnabled).toBe(false);
    expect(strip.props.horizontal).toBe(true);
    expect(strip.props.showsHorizontalScrollIndicator).toBe(false);
  });

  it('moves the strip with animation and flips the flags, and a tab never navigates', () => {
    const handlers = showTiles();
    const { w } = screenUnits();
    // The rows build on each other and must keep their order: the second press on Map scrolls to
    // the same offset again but takes the underline away.
    const taps: [string, number, string[]][] = [
      ['Map', 0.52 * w, ['Map']],
      ['Map', 0.52 * w, []],
      ['Game', 2.52 * 0.45 * w, ['Game']],
      ['About', 1.04 * w, ['About']],
      ['Events', 0, ['Events']],
    ];
    for (const [tab, offset, after] of taps) {
      scrollTo.mockClear();
      fireEvent.press(screen.getByRole('button', { name: tab }));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo.mock.calls[0][0]).toEqual({
        x: expect.closeTo(offset, 6),
        y: 0,
        animated: true,
      });
      expect(underlined()).toEqual(after);
    }
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });

  it('puts the strip back where the tabs left it when anything else scrolls it', () => {
    showTiles();
    const { w } = screenUnits();
    const strip = screen.getByTestId('tile-strip');
    const scrolled = (x: number) =>
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // The browser brings a focused card into view.
    scrolled(0.52 * w);
    // No tab has been pressed yet, so the strip belongs at 0 and is put back there without
    // animation.
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);

    // While a tab's own animation runs, the strip is left to it, and it stays where it ends.
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    // Forgets the call made by the press itself, so that only corrections are counted from here
    // on.
    scrollTo.mockClear();
    scrolled(0.5 * w);
    scrolled(1.04 * w);
    expect(scrollTo).not.toHaveBeenCalled();
    // Beyond its target, even while the animation may run, is no tab's doing.
    fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    scrollTo.mockClear();
    scrolled(1.56 * w);
    expect(scrollTo.mock.calls).toEqual([
      [{ x: expect.closeTo(0.52 * w, 6), y: 0, animated: false }],
    ]);
  });

  it.each(CARDS)('"%s" runs %s whatever tab is underlined', (card, handler) => {
    const handlers = showTiles();
    fireEvent.press(screen.getByRole('button', { name: 'Game' }));
    fireEvent.press(screen.getByRole('button', { name: card }));
    for (const [name, fn] of Object.entries(handlers)) {
      // The Game tab was pressed first, so a count of exactly 1 for onPressGame also shows that
      // the tab did not run it.
      expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });
});
