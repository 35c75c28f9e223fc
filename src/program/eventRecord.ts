/**
 * One event as the content site's events endpoint delivers it. WordPress sends `false`
 * for an empty image field, and a feed may lack any field, so every field is optional
 * here and read through the accessors of this module.
 */
export interface ImageField {
  url?: string;
  width?: number;
  height?: number;
}

export interface EventFields {
  date?: string;
  start_time?: string;
  end_time?: string;
  location?: string;
  event_type?: string;
  featured_image?: ImageField | false | null;
  event_blurb?: string;
  link?: string;
  price?: string;
}

export interface EventRecord {
  slug?: string;
  title?: { rendered?: string };
  content?: { rendered?: string };
  acf?: EventFields;
  [field: string]: unknown;
}
