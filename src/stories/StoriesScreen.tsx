import { PlaceholderScreen, type PlaceholderLink } from '../components/PlaceholderScreen';

const links: PlaceholderLink[] = [{ label: 'SEE MORE', route: 'StoryDetails' }];

/** Placeholder until this screen is built. */
export function StoriesScreen() {
  return <PlaceholderScreen title="Stories" links={links} />;
}
