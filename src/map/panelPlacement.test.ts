/*
 * Checks where a panel lands for marker tips in the open, near each edge, under the header and out
 * of sight, on one fixed map and panel size.
 */
import { placePanel } from './panelPlacement';

const MAP = { width: 390, height: 751 };
const PANEL = { width: 120, height: 40 };
const HEADER = 152;
const MARKER = 48;

describe('placePanel', () => {
  // In the second row the panel's top would be 175 - 48 - 4 - 40 = 83, above the limit of 152 + 8
  // = 160, so it hangs at 175 + 4 = 179.
  it.each([
    // tip, where the panel's top-left corner goes, why
    [{ x: 200, y: 450 }, { x: 140, y: 358 }, 'centred over the marker, 4 above its head'],
    [{ x: 150, y: 175 }, { x: 90, y: 179 }, 'below the tip where the header would hide it'],
    [{ x: 150, y: 154 }, { x: 90, y: 160 }, 'below the header when the tip touches it'],
    [{ x: 385, y: 450 }, { x: 262, y: 358 }, 'in from the right edge'],
    [{ x: 10, y: 450 }, { x: 8, y: 358 }, 'in from the left edge'],
    [{ x: 200, y: 300 }, { x: 140, y: 304 }, 'below the tip under the header and mode bar', 245],
    [{ x: 200, y: 700 }, { x: 140, y: 703 }, 'above the bottom edge when it hangs below', 650],
    [{ x: 200, y: 100 }, { x: 140, y: 8 }, 'along with a marker that is under the header'],
    [{ x: 450, y: 450 }, { x: 390, y: 358 }, 'along with a marker past the right edge'],
  ])('puts the panel of a tip at %o at %o: %s', (tip, corner, _why, topInset = HEADER) => {
    expect(placePanel(tip, PANEL, MAP, topInset, MARKER)).toEqual(corner);
  });

  it('keeps a panel wider than the map at the left margin', () => {
    // The right limit is 390 - 8 - 500 = -118, below the left one, and the left wins.
    expect(placePanel({ x: 200, y: 450 }, { width: 500, height: 40 }, MAP, HEADER, MARKER).x).toBe(
      8,
    );
  });
});
