/*
 * Checks which places the two map modes show, and which params a tapped place hands to its screen.
 * The mode cases run against the real catalogue, so their counts and positions change with it.
 */
import { chooseMarkers, placeScreenParams } from './mapRules';
import { markers } from './markers';

const titles = (eventMode: boolean, exploreMode: boolean) =>
  chooseMarkers(eventMode, exploreMode).map(({ place }) => place.title);

describe('chooseMarkers', () => {
  // The single modes' counts, 8 and 14, add up to the 22 of both together.
  it.each([
    [true, true, 22],
    [true, false, 8],
    [false, true, 14],
    [false, false, 0],
  ])('with Events %s and Explore %s shows %i places', (eventMode, exploreMode, count) => {
    expect(titles(eventMode, exploreMode)).toHaveLength(count);
  });

  it('keeps catalogue order and keys markers by catalogue position', () => {
    const shown = chooseMarkers(false, true);
    expect(shown.every(({ key, place }) => markers[key] === place)).toBe(true);
    // The spread copies the keys because `sort` works in place. The numeric comparison matters, as
    // the default order would put 10 before 9.
    expect(shown.map(({ key }) => key)).toEqual(
      [...shown.map(({ key }) => key)].sort((a, b) => a - b),
    );
    // The first sight sits at catalogue index 7; a key taken after filtering would be 0.
    expect(shown[0].key).toBe(7);
  });

  it('shows Nidaros Cathedral, a venue with a description, only with the venues', () => {
    expect(titles(true, false)).toContain('Nidaros Cathedral');
    expect(titles(false, true)).not.toContain('Nidaros Cathedral');
    expect(titles(false, true)).toContain('Cicignons plass');
  });
});

describe('placeScreenParams', () => {
  it('leads nowhere for a place whose description is exactly "Info"', () => {
    expect(placeScreenParams('Jomfrugata', true, 'Info')).toBeUndefined();
  });

  it.each([
    [
      'a venue without a description, with no description key',
      'KiT - Kunstakademiet i Trondheim',
      false,
      undefined,
      { title: 'KiT - Kunstakademiet i Trondheim', explore: false },
    ],
    [
      'a sight with its text',
      'Munkholmen',
      true,
      'An island.',
      { title: 'Munkholmen', explore: true, description: 'An island.' },
    ],
    [
      'a text that only begins with "Info"',
      'Trafon',
      true,
      'Info point',
      { title: 'Trafon', explore: true, description: 'Info point' },
    ],
  ])('leads %s to the place screen', (_case, title, explore, description, expected) => {
    // `toStrictEqual` tells an absent `description` key from one set to undefined, which `toEqual`
    // would let pass in the venue case.
    expect(placeScreenParams(title, explore, description)).toStrictEqual(expected);
  });
});
