/*
 * Checks both ways to a place: by the key in an address, where the catalogue decides what is
 * shown, and by the parameters that the map passes, which come through unchanged.
 */
import { placeKey } from '../navigation/placeKey';
import { markers } from './markers';
import { placeOfKey, placeOfParams } from './placeAddress';

describe('place addresses', () => {
  it('give each of the 22 places a key of its own that leads back to it', () => {
    const keys = markers.map((place) => placeKey(place.title));
    expect(new Set(keys).size).toBe(22);
    keys.forEach((key, at) => {
      expect(key).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // Identity shows that the search, which takes the first match, is not caught by an earlier
      // place with the same key.
      expect(placeOfKey(key)).toBe(markers[at]);
    });
  });

  it.each([
    [
      { place: 'munkholmen', title: 'Evil', explore: false, description: 'Lies' },
      'Munkholmen',
      true,
    ],
    [{ place: 'nidaros-cathedral' }, 'Nidaros Cathedral', false],
  ])('take title, kind and description from the catalogue: %p', (params, title, explore) => {
    const place = markers.find((marker) => marker.title === title);
    // The false title, kind and text in the first row must all lose to the catalogue's.
    expect(placeOfParams(params)).toEqual({ title, explore, description: place?.description });
  });

  it('give a venue without a description the empty text', () => {
    expect(placeOfParams({ place: 'samfundet' })).toEqual({
      title: 'Samfundet',
      explore: false,
      description: '',
    });
  });

  it.each([[{ place: 'atlantis' }], [{ place: 'Munkholmen' }]])(
    'know no place for %p',
    (params) => {
      // Keys are compared exactly, so the capital in "Munkholmen" already makes it unknown.
      expect(placeOfParams(params)).toBeUndefined();
    },
  );

  it('keep the parameters that the map passes', () => {
    const fromMap = { title: 'Trafon', explore: true, description: 'Open day and night.' };
    expect(placeOfParams(fromMap)).toEqual(fromMap);
  });
});
