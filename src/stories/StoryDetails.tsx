import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [];

/** Placeholder until this screen is built. */
export function StoryDetails() {
  return <PlaceholderScreen title="StoryDetails" links={links} back />;
}
