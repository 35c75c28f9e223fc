/** A file the app makes and hands to the phone: a calendar, for the calendar app to open. */
export interface HandedFile {
  /** The file's name, with its extension ("concert.ics"). */
  name: string;
  /** Its type ("text/calendar"). */
  type: string;
  /** Its text, written as UTF-8. */
  content: string;
}

/** A record's address handed to others, with its title. */
export interface SharedLink {
  title: string;
  url: string;
}

/**
 * What came of sharing a link: the system's share sheet took it (or the visitor closed
 * it), or it was copied to the clipboard, which the page then says; or it failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
