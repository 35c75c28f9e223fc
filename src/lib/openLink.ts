import { Linking } from 'react-native';

/** The message written to the log whenever a link cannot be opened. */
export const OPEN_LINK_ERROR = 'An error occurred';

/** The schemes a link may have, by what it is for; `geo` is a place for Android's maps. */
export type LinkScheme = 'http' | 'https' | 'mailto' | 'tel' | 'geo';

/** Web addresses: what links from the content site and the built-in tables may be. */
export const WEB_SCHEMES: readonly LinkScheme[] = ['http', 'https'];

/**
 * Links come from the content site, so only the schemes a caller allows (web addresses,
 * unless it says otherwise) are handed to the system: a `javascript:`, `data:`, `file:` or
 * app-specific address could run code or reach local files. The check is on the literal
 * text, so no blank or control character can smuggle another scheme past it; a web
 * address needs its `//` and a host right after it.
 */
export function isOpenableLink(url: string, schemes: readonly LinkScheme[] = WEB_SCHEMES): boolean {
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(url.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase() as LinkScheme;
  if (!schemes.includes(scheme)) return false;
  const rest = match[2];
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^\s]/.test(rest);
  // A coordinate, and after it at most a query without blanks.
  if (scheme === 'geo') return /^-?\d+(\.\d+)?,-?\d+(\.\d+)?(\?[^\s]*)?$/.test(rest);
  // A mail address or telephone number: something, and no control characters.
  return /^[^\s]/.test(rest) && !/[\u0000-\u001f\u007f]/.test(rest);
}

/**
 * Asks the system to open an address of one of the allowed schemes (web addresses unless
 * the caller allows others). A refused scheme or a failure of the system is written to the
 * log only; nothing is shown and nothing is thrown.
 */
export async function openLink(
  url: string,
  schemes: readonly LinkScheme[] = WEB_SCHEMES,
): Promise<boolean> {
  if (!isOpenableLink(url, schemes)) {
    console.error(OPEN_LINK_ERROR, new Error(`Not an allowed address: ${url}`));
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    console.error(OPEN_LINK_ERROR, error);
    return false;
  }
}
