/** The journey table in WebKit (WebKitGTK's MiniBrowser), against the app's own Node site. */
import { nodeHosting } from './hosting';
import { runJourneys } from './suite';
import { webkitLauncher } from './webkit';

runJourneys(webkitLauncher(), nodeHosting());
