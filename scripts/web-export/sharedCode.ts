/**
 * After the web export: the file of code that the screens opened later share (the
 * bundler's common file) is no longer fetched beside the home screen's own scripts, where
 * on a slow network it took its share of the bandwidth before the first screen could be
 * drawn. The page names it in a meta element instead, and the app fetches it before the
 * first of those screens (see `src/app/webStart.web.ts`): the home screen itself never
 * runs any of it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta element's name, which the app reads. */
export const SHARED_CODE_META = 'kalvo-shared-code';

const COMMON_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The page with its common script named in a meta element; the page as it was when it
 * loads none (or has been changed already).
 */
export function deferSharedCode(html: string): string {
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return html;
  return html.replace(match[0], `<meta name="${SHARED_CODE_META}" content="${match[1]}" />`);
}

if (require.main === module) {
  const page = join(process.argv[2] ?? 'dist', 'index.html');
  const html = readFileSync(page, 'utf8');
  const changed = deferSharedCode(html);
  writeFileSync(page, changed);
  console.log(
    `shared code in ${page}: ${changed === html ? 'left as it was' : 'fetched on demand'}`,
  );
}
