import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [];

/** Placeholder until this screen is built. */
export function ContactScreen() {
  return <PlaceholderScreen title="Contact" links={links} />;
}
