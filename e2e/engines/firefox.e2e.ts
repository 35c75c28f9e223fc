/** The journey table in Firefox ESR, against the app's own Node site. */
import { firefoxLauncher } from './firefox';
import { nodeHosting } from './hosting';
import { runJourneys } from './suite';

runJourneys(firefoxLauncher(), nodeHosting());
