import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [{ label: 'SEE MORE', route: 'EventDetails' }];

/** Placeholder until this screen is built. */
export function CultureProgram() {
  return <PlaceholderScreen title="CultureProgram" links={links} />;
}
