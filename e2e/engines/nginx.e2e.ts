/**
 * The build served for real: Debian's nginx with the server block the export wrote for this
 * build. Every file of the build, the app's addresses and addresses that are none get the
 * status and policy headers the app's own Node site gives them, and the journey table walks
 * the app served this way in Chromium.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { servedAs } from '../../scripts/web-export/policyAnswers';
import { required } from '../harness';
import { chromiumLauncher } from './chromium';
import { nginxHosting } from './hosting';
import { runJourneys } from './suite';

/** The build's files as their addresses, without the compressed copies and the hosts' files. */
function buildFiles(dir: string, at = ''): string[] {
  return readdirSync(join(dir, at), { withFileTypes: true }).flatMap((entry) => {
    const path = `${at}/${entry.name}`;
    if (entry.isDirectory()) return buildFiles(dir, path);
    return /\.(br|gz)$/.test(entry.name) || ['/_headers', '/_redirects'].includes(path)
      ? []
      : [path];
  });
}

const hosting = nginxHosting();

describe('nginx serves the build as the Node site does', () => {
  const files = buildFiles(required('E2E_DIST_DIR'));
  const addresses = [
    '/',
    '/program',
    '/program/event/a.b',
    '/menu/map/place/samfundet',
    '/story/x.y',
    '/game',
    '/programme',
    '/nothing',
    '/nothing.js',
    '/index.html.br',
  ];

  test('every file, the app addresses and what is neither', async () => {
    assert.ok(files.length > 30, `the build has ${files.length} files`);
    const nginx = await hosting.url();
    const differ: string[] = [];
    for (const path of [...files, ...addresses]) {
      const [fromNode, fromNginx] = await Promise.all([
        servedAs(required('E2E_APP_URL'), path),
        servedAs(nginx, path),
      ]);
      try {
        assert.deepEqual(fromNginx, fromNode);
      } catch {
        differ.push(
          `${path}: nginx ${JSON.stringify(fromNginx)}, Node ${JSON.stringify(fromNode)}`,
        );
      }
    }
    assert.deepEqual(differ, [], 'nginx and the Node site answer alike');
  });
});

runJourneys(chromiumLauncher(), hosting, 'chromium-nginx');
