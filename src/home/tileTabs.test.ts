/*
 * Runs sequences of taps through pressTab and compares the names of the flags left on, then checks
 * stripOffset against offsets worked out from the card widths. The flag cases start from
 * INITIAL_FLAGS, so "Events" is already underlined before the first tap.
 */
import { INITIAL_FLAGS, pressTab, stripOffset, type TileTabName } from './tileTabs';

/** The tabs underlined after a sequence of taps from a new home screen. */
function underlinedAfter(taps: TileTabName[]): string[] {
  // Each tap gets the flags the previous one returned, so order matters: "Map" twice ends with no
  // flag on, and a third tap sets it again.
  const flags = taps.reduce(pressTab, INITIAL_FLAGS);
  return Object.entries(flags)
    .filter(([, on]) => on)
    .map(([name]) => name);
}

describe('the tile tabs', () => {
  it.each<[string, TileTabName[], string[]]>([
    ['a new screen', [], ['eventsActive']],
    ['"Map"', ['map'], ['mapActive']],
    ['"About"', ['about'], ['aboutActive']],
    ['"Game"', ['game'], ['gameActive']],
    ['"Events" while it is underlined', ['events'], []],
    ['"Map" twice', ['map', 'map'], []],
    ['"Map", "Map", "Map"', ['map', 'map', 'map'], ['mapActive']],
    ['"Game" then "About"', ['game', 'about'], ['aboutActive']],
    ['"Events" twice', ['events', 'events'], ['eventsActive']],
    ['"Map" twice, then "Game"', ['map', 'map', 'game'], ['gameActive']],
  ])('after %s', (_case, taps, underlined) => {
    expect(underlinedAfter(taps)).toEqual(underlined);
  });

  it.each<[TileTabName, number]>([
    ['events', 0],
    ['map', 0.52 * 400],
    ['about', 2 * 0.52 * 400],
    ['game', 2.52 * 0.45 * 400],
  ])('"%s" scrolls the strip to %d on a 400-point window', (tab, offset) => {
    expect(stripOffset(tab, 400)).toBeCloseTo(offset, 6);
  });

  // With w = 390 the visible strip is 343.2 wide and the last card ends at 608.4 + 175.5 = 783.9.
  // The offset 442.26 shows the strip up to 785.46, which is 1.56 past the card and under the 3.9
  // allowed.
  it('brings the game card to just inside the right edge of the visible strip', () => {
    const w = 390;
    const visible = w - 2 * 0.06 * w;
    const gameCardRight = 3 * 0.52 * w + 0.45 * w;
    const shownRight = stripOffset('game', w) + visible;
    expect(shownRight).toBeGreaterThanOrEqual(gameCardRight);
    expect(shownRight - gameCardRight).toBeLessThan(0.01 * w);
  });
});
