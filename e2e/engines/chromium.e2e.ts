/** The journey table in Chromium, against the app's own Node site. */
import { chromiumLauncher } from './chromium';
import { nodeHosting } from './hosting';
import { runJourneys } from './suite';

runJourneys(chromiumLauncher(), nodeHosting());
