/**
 * The records of the content site's two collections, typed once as they arrive. Nothing is
 * validated: a feed may lack any field, so every field is optional, and the program's and
 * the stories' accessors read them without ever throwing.
 */
import type { ImageFieldValue } from './wordpress';

/**
 * One event as the content site's events endpoint delivers it. A feed may lack any field,
 * so every field is optional here and read through the accessors of this module, which
 * never throw; every other field of the object is carried along untouched.
 */
export interface EventFields {
  date?: string;
  start_time?: string;
  end_time?: string;
  location?: string;
  event_type?: string;
  featured_image?: ImageFieldValue;
  event_blurb?: string;
  link?: string;
  price?: string;
  [field: string]: unknown;
}

export interface EventRecord {
  slug?: string;
  title?: { rendered?: string };
  content?: { rendered?: string };
  acf?: EventFields;
  [field: string]: unknown;
}

/**
 * One story (a post of the stories category) as the posts endpoint delivers it. Read through
 * the accessors below, which never throw on a missing field.
 */
export interface StoryRecord {
  slug?: string;
  date?: string;
  title?: { rendered?: string };
  content?: { rendered?: string };
  acf?: { featured_image?: ImageFieldValue; [field: string]: unknown };
  [field: string]: unknown;
}
