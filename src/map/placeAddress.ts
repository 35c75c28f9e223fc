import { textParam } from '../navigation/address';
import { placeKey } from '../navigation/placeKey';
import { readMapEventListParams, type MapEventListParams } from '../navigation/routes';
import { markers, type PlaceMarker } from './markers';

/** The catalogue's place whose key is `key`, if any. */
export function placeOfKey(
  key: string,
  catalogue: readonly PlaceMarker[] = markers,
): PlaceMarker | undefined {
  return catalogue.find((place) => placeKey(place.title) === key);
}

/**
 * What the place screen shows: for a screen opened from an address, the title, kind and
 * description of the catalogue's place with that key (undefined for an unknown key);
 * for one opened by the map, the parameters it passed.
 */
export function placeOfParams(params: unknown): Required<MapEventListParams> | undefined {
  const key = textParam(params, 'place');
  if (key === undefined) return readMapEventListParams(params);
  const place = placeOfKey(key);
  return (
    place && { title: place.title, explore: place.explore, description: place.description ?? '' }
  );
}

/**
 * Where a place stands: always the catalogue's coordinate of the place with that title,
 * whatever else a screen was handed; undefined for a title the catalogue does not hold.
 */
export function placeCoordinate(
  title: string,
  catalogue: readonly PlaceMarker[] = markers,
): PlaceMarker['coordinate'] | undefined {
  return catalogue.find((place) => place.title === title)?.coordinate;
}
