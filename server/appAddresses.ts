/**
 * Which addresses are the app's own: the root and every path under the first segment of one
 * of its screens. A reload or a shared link at any of them gets the app's page (which finds
 * its screen from the address), whatever its last segment holds, a dot included; a file of
 * the web build at such a path keeps its own answer. Pure, so that a configuration for
 * another web server can be written from the same rule.
 */

/** The first segments of the app's screens: the program, a story, the menu and the game. */
export const APP_ADDRESS_PREFIXES: readonly string[] = ['/program', '/story', '/menu', '/game'];

/** Whether a request's path (as the address names it) is one of the app's addresses. */
export function isAppAddress(pathname: string): boolean {
  if (pathname === '/') return true;
  return APP_ADDRESS_PREFIXES.some(
    (prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}
