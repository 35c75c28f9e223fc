/*
 * Loads the settings module afresh under chosen environment variables and checks the config object
 * it builds. The module reads the environment while it is evaluated, so loadConfig sets the
 * variables before requiring it and restores them afterwards. The cases cover defaults, addresses
 * derived from the content site, overrides, blank values and the parsing of the time-out.
 */
import type { AppConfig } from './config';

function loadConfig(env: Record<string, string | undefined>): AppConfig {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let loaded: AppConfig | undefined;
  // The callback runs synchronously, so loaded is filled before the environment is restored and
  // the value returned.
  jest.isolateModules(() => {
    // The settings are read when the module is first imported: import it anew each time.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('./config') as { config: AppConfig }).config;
  });
  process.env = saved;
  return loaded as AppConfig;
}

describe('config', () => {
  it('defaults to the local content site and builds the other addresses on it', () => {
    const config = loadConfig({ EXPO_PUBLIC_CONTENT_SITE: undefined });
    expect(config.contentSite).toBe('http://127.0.0.1:8080');
    expect(config.eventsPage).toBe('http://127.0.0.1:8080/events');
    expect(config.fallbackImage).toBe(
      'http://127.0.0.1:8080//wp-content/uploads/2018/08/kalvo_logo_white-e1533674333177.png',
    );
  });

  it('takes the content site from the environment, with its host for the events page', () => {
    const config = loadConfig({ EXPO_PUBLIC_CONTENT_SITE: 'https://festival.example.org:8443/' });
    expect(config.contentSite).toBe('https://festival.example.org:8443');
    // The derived page keeps host and port but takes plain http. The setting's final slash is
    // stripped, so the picture's path below begins with two slashes, not three.
    expect(config.eventsPage).toBe('http://festival.example.org:8443/events');
    expect(config.fallbackImage.startsWith('https://festival.example.org:8443//wp-content/')).toBe(
      true,
    );
  });

  it('lets every other setting be overridden, ignoring blank values', () => {
    const config = loadConfig({
      EXPO_PUBLIC_EVENTS_PAGE: 'https://tickets.example.org/all',
      EXPO_PUBLIC_INFO_EMAIL: 'desk@example.org',
      EXPO_PUBLIC_INFO_PHONE: '  ',
    });
    expect(config.eventsPage).toBe('https://tickets.example.org/all');
    expect(config.infoEmail).toBe('desk@example.org');
    expect(config.infoPhone).toBe('+47 73 00 00 00');
  });

  it.each([
    [undefined, 'Europe/Oslo'],
    [' ', 'Europe/Oslo'],
    ['America/New_York', 'America/New_York'],
  ])('reads EXPO_PUBLIC_FESTIVAL_TZ=%p as the festival zone %p', (value, expected) => {
    expect(loadConfig({ EXPO_PUBLIC_FESTIVAL_TZ: value }).festivalTimeZone).toBe(expected);
  });
});

describe('the feed time-out', () => {
  // "0" passes the digits check but is not above zero; "-5", "1.5" and "soon" fail that check; the
  // twenty nines become 1e20, which is no safe integer. Each falls back to 15000.
  it.each([
    [undefined, 15_000],
    ['3000', 3000],
    [' 250 ', 250],
    ['0', 15_000],
    ['-5', 15_000],
    ['1.5', 15_000],
    ['soon', 15_000],
    ['', 15_000],
    ['99999999999999999999', 15_000],
  ])('reads EXPO_PUBLIC_FEED_TIMEOUT_MS=%p as %p ms', (value, expected) => {
    expect(loadConfig({ EXPO_PUBLIC_FEED_TIMEOUT_MS: value }).feedTimeoutMs).toBe(expected);
  });
});
