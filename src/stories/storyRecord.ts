import type { ImageField } from '../program/eventRecord';

/** One story (a post of the stories category) as the posts endpoint delivers it. */
export interface StoryRecord {
  slug?: string;
  date?: string;
  title?: { rendered?: string };
  content?: { rendered?: string };
  acf?: { featured_image?: ImageField | false | null; [field: string]: unknown };
  [field: string]: unknown;
}
