/**
 * The security headers of the content site's answers, and the Content-Security-Policy of the
 * web app's page: scripts only from the app's own origin (no inline script, no eval), styles
 * inline too (react-native-web writes its styles into style elements at run time), pictures
 * from any web address (feeds, prize site, map tiles), requests only to the app's origin and
 * the content site.
 */

/** Sent with every answer. */
export const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  // Not no-referrer: the map's tile server asks browsers for the page's origin as referrer.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The origin ("http://host:port") of an address, or undefined when it is not an http(s) one. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the app may send requests besides its own origin: the content site it was built
 * against. Without one given, the local content site on any loopback port, which is what a
 * build for this server talks to.
 */
function connectSources(contentSite: string | undefined): string[] {
  const origin = contentSite === undefined ? undefined : originOf(contentSite);
  if (origin) return [origin];
  return ['http://127.0.0.1:*', 'http://localhost:*'];
}

/** The policy of the web app's HTML. */
export function appPolicy(contentSite?: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src 'self' ${connectSources(contentSite).join(' ')}`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The policy of the site's own small pages and of the stand-in pages it serves: text and
 * pictures, no script at all.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  "img-src 'self' data: http: https:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');
