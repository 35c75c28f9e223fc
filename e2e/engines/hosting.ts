/**
 * The ways the journeys' build is served: by the app's own Node site (the one `e2e/run.ts`
 * starts, and more of its kind for a journey that stops one), or by nginx.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startNginx } from '../../scripts/web-export/nginx';
import { startContentSite } from '../../server/index';
import { required } from '../harness';
import type { AppServer, Hosting } from './trip';

/** A server that stops once, however often it is told to. */
export function stopsOnce(url: string, stop: () => Promise<void>): AppServer {
  let stopping: Promise<void> | undefined;
  return { url, stop: () => (stopping ??= stop()) };
}

/** The build served by the app's own Node site, as `npm start` serves it. */
export function nodeHosting(): Hosting {
  return {
    name: 'the Node site',
    url: () => Promise.resolve(required('E2E_APP_URL')),
    serveAnother: async () => {
      const site = await startContentSite({
        port: 0,
        distDir: required('E2E_DIST_DIR'),
        contentSite: required('E2E_CONTENT_URL'),
      });
      return stopsOnce(site.url, () => site.close());
    },
    close: () => Promise.resolve(),
  };
}

/** The build served by Debian's nginx with the server block that the export wrote for it. */
export function nginxHosting(): Hosting {
  const serve = async (): Promise<AppServer> => {
    const block = readFileSync(join(required('E2E_DEPLOY_DIR'), 'nginx.conf'), 'utf8');
    const nginx = await startNginx({ serverBlock: block });
    return stopsOnce(nginx.url, () => nginx.stop());
  };
  let first: Promise<AppServer> | undefined;
  return {
    name: 'nginx',
    url: async () => (await (first ??= serve())).url,
    serveAnother: serve,
    close: async () => {
      if (first) await (await first).stop();
      first = undefined;
    },
  };
}
