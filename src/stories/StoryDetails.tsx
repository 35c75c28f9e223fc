import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [];

/** Placeholder until this screen is built. */
export function StoryDetails() {
  return <PlaceholderScreen title="StoryDetails" links={links} back />;
}
