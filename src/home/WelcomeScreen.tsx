import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [
  { label: 'Events', route: 'Events' },
  { label: 'Map', route: 'Map' },
  { label: 'About', route: 'About' },
  { label: 'Game', route: 'Game' },
  { label: 'All Stories', route: 'Stories' },
  { label: 'StoryDetails', route: 'StoryDetails' },
];

/** Placeholder until this screen is built. */
export function WelcomeScreen() {
  return <PlaceholderScreen title="WelcomeScreen" links={links} />;
}
