import { config } from '../config';
import type { EventRecord } from '../content/records';
import { fieldOf, imageFieldOf, isObject, renderedOf, textOf } from '../content/wordpress';

export type { EventFields, EventRecord } from '../content/records';

/** The text fields of `acf`. */
export type EventTextField =
  'date' | 'start_time' | 'end_time' | 'location' | 'event_type' | 'event_blurb' | 'link' | 'price';

/** The picture to draw for an event: an address and a size in pixels. */
export interface Picture {
  url: string;
  width: number;
  height: number;
}

/** Height given to an event picture whose record names none. */
export const FALLBACK_IMAGE_HEIGHT = 150;

/** The `acf` fields; none for an element that is not an object or has no `acf` object. */
function fieldsOf(event: EventRecord): Record<string, unknown> {
  const acf = fieldOf(event, 'acf');
  return isObject(acf) ? acf : {};
}

/** A text field of `acf` as delivered, or the empty text when it is missing. */
export function eventText(event: EventRecord, field: EventTextField): string {
  return textOf(fieldsOf(event)[field]);
}

/** The event's title as delivered (`rendered` of `title`), before the clean-up for display. */
export function eventTitle(event: EventRecord): string {
  return renderedOf(fieldOf(event, 'title'));
}

/** The event's full HTML text (`rendered` of `content`). */
export function eventContent(event: EventRecord): string {
  return renderedOf(fieldOf(event, 'content'));
}

/** The event's short name, which keys its card in a list. */
export function eventSlug(event: EventRecord): string {
  return textOf(fieldOf(event, 'slug'));
}

/**
 * The event's picture with its fallbacks, each value on its own: the festival logo for a
 * missing address, 150 for a missing height and the window width for a missing width.
 * "Missing" includes empty and zero, and `false`, which WordPress sends for no image.
 */
export function eventImage(event: EventRecord, windowWidth: number): Picture {
  const image = imageFieldOf(fieldsOf(event).featured_image);
  return {
    url: image.url ?? config.fallbackImage,
    width: image.width ?? windowWidth,
    height: image.height ?? FALLBACK_IMAGE_HEIGHT,
  };
}
