/**
 * Settings supplied with the app. Each has a default for the local content site that
 * `npm start` runs, and each can be overridden at build time by an EXPO_PUBLIC_ variable.
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full, so each is read
 * by its literal name.
 */

const DEFAULT_CONTENT_SITE = 'http://127.0.0.1:8080';
/** Where the festival is held. */
export const DEFAULT_TIME_ZONE = 'Europe/Oslo';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A whole number of milliseconds above zero, or the fallback for anything else. */
export function durationSetting(value: string | undefined, fallback: number): number {
  const trimmed = value?.trim() ?? '';
  const n = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The host part (with its port) of an address such as "https://example.org:8080/x". */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return match ? match[1] : url;
}

const contentSite = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_CONTENT_SITE, DEFAULT_CONTENT_SITE),
);

export interface AppConfig {
  /** Base address of the festival's WordPress site, with scheme and no trailing slash. */
  contentSite: string;
  /** The festival's white logo, shown where an event or story has no picture. */
  fallbackImage: string;
  /** The festival web site's general events page; a ticket link equal to it is no ticket link. */
  eventsPage: string;
  /** The information desk's e-mail address and telephone number. */
  infoEmail: string;
  infoPhone: string;
  /** The app team's support address. */
  appEmail: string;
  /** Base address of the prize's web site, which holds the laureates' pictures and articles. */
  prizeSite: string;
  /** The map's base tiles, as a tile address with {z}, {x} and {y}. */
  mapTiles: string;
  /** How long a feed request may take, answer and body, before it is given up as failed. */
  feedTimeoutMs: number;
  /**
   * The festival's time zone, an IANA name: the program's days and clock times are read in
   * it, wherever the phone is set.
   */
  festivalTimeZone: string;
}

export const config: AppConfig = {
  contentSite,
  // The path really begins with two slashes: that is the address the site publishes.
  fallbackImage: setting(
    process.env.EXPO_PUBLIC_FALLBACK_IMAGE,
    `${contentSite}//wp-content/uploads/2018/08/kalvo_logo_white-e1533674333177.png`,
  ),
  // The festival web site is the same WordPress site, over plain HTTP.
  eventsPage: setting(process.env.EXPO_PUBLIC_EVENTS_PAGE, `http://${hostOf(contentSite)}/events`),
  infoEmail: setting(process.env.EXPO_PUBLIC_INFO_EMAIL, 'info@kalvo.no'),
  infoPhone: setting(process.env.EXPO_PUBLIC_INFO_PHONE, '+47 73 00 00 00'),
  appEmail: setting(process.env.EXPO_PUBLIC_APP_EMAIL, 'app@kalvo.no'),
  // The local content site serves a stand-in for the prize's site under /solvind.
  prizeSite: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_PRIZE_SITE, `${contentSite}/solvind`),
  ),
  mapTiles: setting(
    process.env.EXPO_PUBLIC_MAP_TILES,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  feedTimeoutMs: durationSetting(process.env.EXPO_PUBLIC_FEED_TIMEOUT_MS, 15_000),
  festivalTimeZone: setting(process.env.EXPO_PUBLIC_FESTIVAL_TZ, DEFAULT_TIME_ZONE),
};
