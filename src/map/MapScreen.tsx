import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [{ label: 'Place events', route: 'MapEventList' }];

/** Placeholder until this screen is built. */
export function MapScreen() {
  return <PlaceholderScreen title="Map" links={links} />;
}
