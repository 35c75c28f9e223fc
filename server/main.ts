/**
 * The content site's command line, which `npm start` runs: serves the web build of DIST_DIR
 * (default dist/) with the sample data at http://HOST:PORT (default 127.0.0.1:8080).
 * SITE_URL is the address it publishes for itself, EXPO_PUBLIC_CONTENT_SITE the content site
 * the build talks to.
 */
import { join } from 'node:path';

import { parsePort } from './checkPort';
import { startContentSite } from './index';

const host = process.env.HOST ?? '127.0.0.1';
const port = parsePort(process.env.PORT ?? '8080');
if (port === undefined) {
  console.error(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}
const distDir = process.env.DIST_DIR ?? join(__dirname, '..', 'dist');
startContentSite({
  port,
  host,
  distDir,
  url: process.env.SITE_URL || undefined,
  contentSite: process.env.EXPO_PUBLIC_CONTENT_SITE || undefined,
}).then(
  (site) => console.log(`Kalvo is served at ${site.url}/ (content site: ${site.url}/wp-json/)`),
  (error: NodeJS.ErrnoException) => {
    const why = error.code === 'EADDRINUSE' ? 'the port is in use' : (error.code ?? error.message);
    console.error(`The content site cannot start on ${host}:${port}: ${why}.`);
    process.exit(1);
  },
);
