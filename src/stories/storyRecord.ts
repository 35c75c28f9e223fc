import type { StoryRecord } from '../content/records';
import { fieldOf, imageFieldOf, renderedOf, textOf } from '../content/wordpress';

export type { StoryRecord } from '../content/records';

/** A story's feature picture: an address, and the size in pixels where the site gives it. */
export interface StoryPicture {
  url: string;
  width?: number;
  height?: number;
}

/** The story's title as delivered, character references and all. */
export function storyTitle(story: StoryRecord): string {
  return renderedOf(fieldOf(story, 'title'));
}

/** The story's HTML text. */
export function storyContent(story: StoryRecord): string {
  return renderedOf(fieldOf(story, 'content'));
}

/** The publication date-time, such as "2019-02-08T10:00:00". */
export function storyDate(story: StoryRecord): string {
  return textOf(fieldOf(story, 'date'));
}

/** The story's slug, which keys it in a list. */
export function storySlug(story: StoryRecord): string {
  return textOf(fieldOf(story, 'slug'));
}

/**
 * The feature picture, or undefined when the post has no usable one (no `featured_image`,
 * `false` as WordPress sends for an empty field, or one without an address). Stories have
 * no fallback picture: each screen says what stands in its place.
 */
export function storyPicture(story: StoryRecord): StoryPicture | undefined {
  const image = imageFieldOf(fieldOf(fieldOf(story, 'acf'), 'featured_image'));
  return image.url ? { url: image.url, width: image.width, height: image.height } : undefined;
}
