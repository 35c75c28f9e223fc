import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [];

/** Placeholder until this screen is built. */
export function EventDetails() {
  return <PlaceholderScreen title="EventDetails" links={links} back />;
}
