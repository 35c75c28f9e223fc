import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [];

/** Placeholder until this screen is built. */
export function AboutScreen() {
  return <PlaceholderScreen title="About" links={links} />;
}
