import type { RouteName } from '../navigation/routes';

/** The menu's entries in their order, each with the route it opens. */
export const MENU_ENTRIES: readonly { buttonText: string; route: RouteName }[] = [
  { buttonText: 'Events', route: 'Events' },
  { buttonText: 'Map', route: 'Map' },
  { buttonText: 'Handbook', route: 'Handbook' },
  { buttonText: 'Stories', route: 'Stories' },
  // The prize page's route keeps the prize's old name.
  { buttonText: 'Solvind', route: 'Vex' },
  { buttonText: 'Game', route: 'Game' },
  { buttonText: 'Contact', route: 'Contact' },
  { buttonText: 'About', route: 'About' },
];
