import type { MapEventListParams } from '../navigation/routes';
import { INFO, markers, type PlaceMarker } from './markers';

/** A place the map shows, with its marker's key: its position in the catalogue. */
export interface ShownPlace {
  key: number;
  place: PlaceMarker;
}

/**
 * The places that the two modes let through, in catalogue order: every place with both on,
 * the venues with "Events" alone, the sights with "Explore" alone, none with both off.
 */
export function chooseMarkers(
  eventMode: boolean,
  exploreMode: boolean,
  catalogue: readonly PlaceMarker[] = markers,
): ShownPlace[] {
  const shown = catalogue.map((place, key) => ({ key, place }));
  if (eventMode && exploreMode) return shown;
  if (eventMode) return shown.filter(({ place }) => !place.explore);
  if (exploreMode) return shown.filter(({ place }) => place.explore);
  return [];
}

/** Whether a place's panel offers "Read more": all but those whose description is "Info". */
export function hasReadMore(description: string | undefined): boolean {
  return description !== INFO;
}

/**
 * Where a tap on a place's panel leads: nowhere for "Info", otherwise the place screen with
 * the full title, the kind, and the description only when the place has one.
 */
export function placeScreenParams(
  title: string,
  explore: boolean,
  description: string | undefined,
): MapEventListParams | undefined {
  if (!hasReadMore(description)) return undefined;
  return description === undefined ? { title, explore } : { title, explore, description };
}
