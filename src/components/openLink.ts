import { Linking } from 'react-native';

/** The message written to the log whenever a link cannot be opened. */
export const OPEN_LINK_ERROR = 'An error occurred';

/**
 * Links come from the content site, so only web addresses are handed to the system:
 * a `javascript:`, `data:`, `file:` or app-specific address could run code or reach
 * local files. The check is on the literal text, so no blank or control character can
 * smuggle another scheme past it.
 */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

/**
 * Asks the system to open a web address. A refused scheme or a failure of the system is
 * written to the log only; nothing is shown and nothing is thrown.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) {
    console.error(OPEN_LINK_ERROR, new Error(`Not a web address: ${url}`));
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
