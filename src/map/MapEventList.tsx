import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [{ label: 'SEE MORE', route: 'EventDetails' }];

/** Placeholder until this screen is built. */
export function MapEventList() {
  return <PlaceholderScreen title="MapEventList" links={links} back />;
}
