/**
 * Opens a web build in headless Chromium behind the content site's Content-Security-Policy
 * and lists every violation the browser reports on the app's main screens, so a change to
 * the policy (or to the app) can be checked against a real build:
 *
 *   EXPO_PUBLIC_CONTENT_SITE=http://127.0.0.1:18431 bash scripts/export-web.sh /tmp/kalvo-dist
 *   npx tsx server/cspCheck.ts /tmp/kalvo-dist 18431
 *
 * The second argument is the port of the content site the build was made against; the
 * check starts the feeds there and the app on a free port, as the end-to-end runner does.
 * Exits non-zero when there is a violation.
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';

import { parsePort } from './checkPort';
import { startContentSite } from './index';

/** The screens to look at: a path to open and the tabs to press there, in order. */
const VISITS: { path: string; tabs: string[] }[] = [
  { path: '/', tabs: ['Events', 'Menu', 'Home'] },
  { path: '/menu/map', tabs: [] },
  { path: '/menu/solvind', tabs: [] },
  { path: '/menu/about', tabs: [] },
  { path: '/menu/handbook', tabs: [] },
  { path: '/menu/stories', tabs: [] },
];

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
}

async function main(): Promise<number> {
  const [distDir, portText] = process.argv.slice(2);
  const contentPort = parsePort(portText ?? '');
  if (!distDir || contentPort === undefined) {
    console.error('usage: tsx server/cspCheck.ts <web build folder> <content site port>');
    return 2;
  }
  const content = await startContentSite({ port: contentPort });
  const app = await startContentSite({ port: 0, distDir, contentSite: content.url });
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
  });
  const problems: string[] = [];
  try {
    for (const visit of VISITS) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.exposeFunction('reportViolation', (text: string) =>
        problems.push(`${visit.path}: ${text}`),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportViolation(text: string): void })
            .reportViolation;
          report(
            `${event.violatedDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text()))
          problems.push(`${visit.path}: ${message.text()}`);
      });
      page.on('pageerror', (error) => console.warn(`${visit.path}: page error ${error.message}`));
      const answer = await page.goto(app.url + visit.path);
      console.log(
        `${visit.path}: ${answer?.status()} ${answer?.headers()['content-security-policy'] ? 'with' : 'WITHOUT'} policy`,
      );
      await settle(page);
      for (const tab of visit.tabs) {
        const pressed = await page
          .getByRole('tab', { name: tab })
          .first()
          .click({ timeout: 10_000 })
          .then(
            () => true,
            () => false,
          );
        if (!pressed) problems.push(`${visit.path}: the tab ${tab} could not be pressed`);
        await settle(page);
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
  for (const problem of problems) console.log(problem);
  console.log(
    problems.length === 0 ? 'No policy violations.' : `${problems.length} policy violations.`,
  );
  return problems.length === 0 ? 0 : 1;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
