import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [];

/** Placeholder until this screen is built. */
export function PrizeScreen() {
  return <PlaceholderScreen title="Vex" links={links} />;
}
