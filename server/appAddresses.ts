/**
 * The app's addresses: the paths that the web app's page answers, which finds its screen from
 * the address. The home screen at `/`, and everything under the top level of the route
 * table: the program, the stories opened from home, the menu's stack and the game. A last
 * segment with a dot in it (an event's slug "a.b") is an app address too.
 */
export const APP_ADDRESS_PREFIXES: readonly string[] = ['/program', '/story', '/menu', '/game'];

export function isAppAddress(pathname: string): boolean {
  return (
    pathname === '/' ||
    APP_ADDRESS_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))
  );
}
