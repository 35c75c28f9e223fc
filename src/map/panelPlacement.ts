/** Room kept between a panel and the edges of the visible map. */
export const PANEL_MARGIN = 8;
/** Room between a marker and its panel. */
export const PANEL_GAP = 4;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Where an open panel's box goes, from its marker's tip, in the map's own pixels. The panel
 * stands centred over the marker's head; where the header (`topInset` high) would hide it,
 * it hangs below the tip instead. While the tip is in the visible map, the box is then
 * shifted to lie wholly inside it, so that it can be read and tapped; a marker panned out of
 * sight takes its panel along.
 */
export function placePanel(
  tip: Point,
  panel: Size,
  map: Size,
  topInset: number,
  markerHeight: number,
): Point {
  const centred = tip.x - panel.width / 2;
  const above = tip.y - markerHeight - PANEL_GAP - panel.height;
  const tipVisible = tip.x >= 0 && tip.x <= map.width && tip.y >= topInset && tip.y <= map.height;
  if (!tipVisible) return { x: centred, y: above };
  const top = topInset + PANEL_MARGIN;
  const y = above >= top ? above : tip.y + PANEL_GAP;
  return {
    x: clamp(centred, PANEL_MARGIN, map.width - PANEL_MARGIN - panel.width),
    y: clamp(y, top, map.height - PANEL_MARGIN - panel.height),
  };
}

/** `value` within `low`..`high`; `low` wins where the range is empty. */
function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}
