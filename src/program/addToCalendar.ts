import { config, DEFAULT_TIME_ZONE, hostOf } from '../config';
import { handFile } from '../lib/handOver';
import { OPEN_LINK_ERROR } from '../lib/openLink';
import { recordAddress } from '../navigation/recordAddress';
import type { EventRecord } from './eventRecord';

/** The content site's host name, without its port: the part of each event's UID after "@". */
export function calendarHost(site: string = config.contentSite): string {
  return hostOf(site).replace(/:\d+$/, '');
}

/**
 * Hands the phone one calendar file of the events, `<name>.ics`, made when asked: the
 * generator is loaded now, on the first press, not with the screen, with the article renderer's code. A failure is written
 * to the app's log only.
 */
export async function addToCalendar(events: readonly EventRecord[], name: string): Promise<void> {
  try {
    // The article's plain text is read with the article renderer's HTML parser, whose code
    // comes with the renderer's: loaded once, for whichever is first asked for.
    const [{ calendarFile, safeSlug }, { articleText }] = await Promise.all([
      import('./calendarFile'),
      import('../components/article/ArticleRenderer'),
    ]);
    const content = calendarFile(events, {
      now: Date.now(),
      timeZone: config.festivalTimeZone,
      fallbackZone: DEFAULT_TIME_ZONE,
      host: calendarHost(),
      addressOf: (slug) => recordAddress('EventDetails', slug),
      describe: articleText,
    });
    await handFile({ name: `${safeSlug(name) || 'event'}.ics`, type: 'text/calendar', content });
  } catch (error) {
    console.error(OPEN_LINK_ERROR, error);
  }
}
