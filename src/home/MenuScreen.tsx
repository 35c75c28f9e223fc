import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [
  { label: 'Events', route: 'Events' },
  { label: 'Map', route: 'Map' },
  { label: 'Handbook', route: 'Handbook' },
  { label: 'Stories', route: 'Stories' },
  { label: 'Solvind', route: 'Vex' },
  { label: 'Game', route: 'Game' },
  { label: 'Contact', route: 'Contact' },
  { label: 'About', route: 'About' },
];

/** Placeholder until this screen is built. */
export function MenuScreen() {
  return <PlaceholderScreen title="Menu" links={links} />;
}
