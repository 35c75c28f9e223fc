/**
 * Runs the journey table in one engine against one way of serving the app: each journey in a
 * fresh page of its own, failing on any page error or anything the page policy blocked, with
 * a screenshot of where it ended (or failed) under e2e/screenshots/<run>/.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { Driver } from './driver';
import { JOURNEYS } from './journeys';
import type { Hosting, Launcher } from './trip';

/** Registers the journeys as tests of this file, in `launcher`'s engine against `hosting`. */
export function runJourneys(launcher: Launcher, hosting: Hosting, run: string = launcher.engine) {
  const shots = join(__dirname, '..', 'screenshots', run);
  // This run's pictures only: none left from a run before.
  before(() => rmSync(shots, { recursive: true, force: true }));
  after(async () => {
    await launcher.close();
    await hosting.close();
  });
  describe(`the journeys in ${launcher.engine}, served by ${hosting.name}`, () => {
    for (const journey of JOURNEYS) {
      test(journey.name, async () => {
        const base = await hosting.url();
        const driver = new Driver(launcher.engine, await launcher.open(), shots);
        const shotName = journey.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        try {
          await journey.walk({ driver, hosting, at: (path) => new URL(path, base).href });
          await driver.screenshot(shotName);
          const { errors, blocked } = await driver.problems();
          assert.deepEqual(errors, [], 'the page threw nothing');
          assert.deepEqual(blocked, [], 'the page policy blocked nothing');
        } catch (error) {
          await driver.screenshot(`failed-${shotName}`).catch(() => undefined);
          const { errors } = await driver.problems().catch(() => ({ errors: [] as string[] }));
          if (errors.length > 0) console.error(`page errors in ${journey.name}:`, errors);
          throw error;
        } finally {
          await driver.close();
        }
      });
    }
  });
}
