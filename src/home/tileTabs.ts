/** The four tabs over the home screen's strip of section cards, in their order. */
export const TILE_TABS = ['events', 'map', 'about', 'game'] as const;
export type TileTabName = (typeof TILE_TABS)[number];

/** Which tab is underlined: at most one of the four flags is true. */
export interface TileFlags {
  eventsActive: boolean;
  mapActive: boolean;
  aboutActive: boolean;
  gameActive: boolean;
}

/** A new home screen starts with "Events" underlined. */
export const INITIAL_FLAGS: TileFlags = {
  eventsActive: true,
  mapActive: false,
  aboutActive: false,
  gameActive: false,
};

const FLAG: Record<TileTabName, keyof TileFlags> = {
  events: 'eventsActive',
  map: 'mapActive',
  about: 'aboutActive',
  game: 'gameActive',
};

/**
 * The flags after a tap on `tab`: its own flag flips and the others clear, so a second tap
 * on the underlined tab leaves none underlined.
 */
export function pressTab(flags: TileFlags, tab: TileTabName): TileFlags {
  return {
    eventsActive: false,
    mapActive: false,
    aboutActive: false,
    gameActive: false,
    [FLAG[tab]]: !flags[FLAG[tab]],
  };
}

/** Width of a card of the strip, and the card plus the gap after it, in window widths. */
export const CARD_WIDTH = 0.45;
export const CARD_STEP = 0.52;

/**
 * Where a tab scrolls the strip to, in points. The first three bring their card to the left
 * edge of the strip's visible part; "Game" brings the last card's right edge just inside
 * the right edge, since the strip cannot scroll the last card to the left.
 */
export function stripOffset(tab: TileTabName, w: number): number {
  switch (tab) {
    case 'events':
      return 0;
    case 'map':
      return CARD_STEP * w;
    case 'about':
      return 2 * CARD_STEP * w;
    case 'game':
      return 2.52 * CARD_WIDTH * w;
  }
}
