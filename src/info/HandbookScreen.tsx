import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [];

/** Placeholder until this screen is built. */
export function HandbookScreen() {
  return <PlaceholderScreen title="Handbook" links={links} />;
}
