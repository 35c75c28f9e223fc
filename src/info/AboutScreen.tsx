import { AboutPage } from './AboutPage';

/** The `About` route of the Menu stack. */
export function AboutScreen() {
  return <AboutPage />;
}
