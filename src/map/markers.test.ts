/*
 * Pins the built-in catalogue to a second, hand-kept copy of its data and to rules about its
 * texts, coordinates and photos. The places are split once into venues and sights, and each
 * description is reduced to a short form so that the table need not repeat the prose. A change to
 * a place therefore usually has to be made twice, in the catalogue and here. One test also ties
 * the venues' titles to the locations that the program's grouping knows.
 */
import { placeLocations, VENUE_GROUPS } from '../program/grouping';
import { INFO, markers } from './markers';

const venues = markers.filter((place) => !place.explore);
const sights = markers.filter((place) => place.explore);

/** Decimals of a coordinate as written, e.g. 5 for 63.45115. */
function decimals(value: number): number {
  // 63.45115 becomes "63.45115" and its part after the point has 5 characters; a whole number has
  // no such part and counts 0. Trailing zeros are lost in a number, so 63.429630 would count 5,
  // not 6.
  return String(value).split('.')[1]?.length ?? 0;
}

/** The catalogue as its table gives it: title, short title (– for the same), kind, text, place. */
const CATALOGUE: [string, string, 'venue' | 'sight', string, number, number][] = [
  ['Samfundet', '–', 'venue', 'absent', 63.422526, 10.395148],
  ['KiT - Kunstakademiet i Trondheim', 'KiT', 'venue', 'absent', 63.433947, 10.413667],
  ['Antikvariatet', '–', 'venue', 'absent', 63.428425, 10.402818],
  ['Dokkhuset', '–', 'venue', 'absent', 63.434202, 10.411196],
  [
    'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
    'Litteraturhuset',
    'venue',
    'placeholder',
    63.430488,
    10.400432,
  ],
  ['Lokal Bar', '–', 'venue', 'placeholder', 63.431986, 10.398507],
  ['Prinsen Cinema', '–', 'venue', 'placeholder', 63.427076, 10.392826],
  ['NTNU Gløshaugen', '–', 'sight', '3 paragraphs', 63.419479, 10.401939],
  ['Nidaros Cathedral', '–', 'venue', '2 paragraphs', 63.426934, 10.396927],
  ['Munkholmen', '–', 'sight', '3 paragraphs', 63.45115, 10.382719],
  ['Kristiansten Fortress', '–', 'sight', '3 paragraphs', 63.426939, 10.410369],
  ['Bakklandet', '–', 'sight', '2 paragraphs', 63.428074, 10.402988],
  [
    'Gamle Bybro - The Old Town Bridge',
    'Gamle Bybro',
    'sight',
    '2 paragraphs',
    63.428232,
    10.401518,
  ],
  ['The wharves', '–', 'sight', '2 paragraphs', 63.428573, 10.402515],
  ['Sverresborg Folk Museum', 'Sverresborg Museum', 'sight', '2 paragraphs', 63.421165, 10.356819],
  ['Trafon', '–', 'sight', '2 paragraphs', 63.420964, 10.398896],
  ['Cicignons plass', '–', 'sight', 'Info', 63.432622, 10.400747],
  ['Jomfrugata', '–', 'sight', 'Info', 63.432149, 10.395924],
  ['Gerhard Schønings Skole', '–', 'sight', 'Info', 63.42963, 10.399156],
  ['St. Olavs hospital', '–', 'sight', 'Info', 63.420491, 10.388933],
  ['Scandic Lerkendal', '–', 'sight', 'Info', 63.41147, 10.402569],
  ['Elgeseter bru', '–', 'sight', 'Info', 63.423868, 10.394082],
];

/** What a description is: absent, the placeholder, "Info", or prose of so many paragraphs. */
function form(description: string | undefined): string {
  // Comes first because the checks below read the text's length, which would throw on undefined.
  if (description === undefined) return 'absent';
  // Must precede the paragraph count, which would call this one word "1 paragraphs".
  if (description === INFO) return 'Info';
  // Recognises the placeholder by its 22 characters on a single line, as its constant is not
  // exported; a new wording of another length would be reported as "1 paragraphs".
  if (description.length === 22 && !description.includes('\n')) return 'placeholder';
  // A blank line separates paragraphs: two separators give three pieces, hence "3 paragraphs".
  return `${description.split('\n\n').length} paragraphs`;
}

describe('the place catalogue', () => {
  it('lists the 22 places in order: titles, short titles, kinds, texts and coordinates', () => {
    expect(
      markers.map((place) => [
        place.title,
        place.shortTitle === place.title ? '–' : place.shortTitle,
        place.explore ? 'sight' : 'venue',
        form(place.description),
        place.coordinate.latitude,
        place.coordinate.longitude,
      ]),
    ).toEqual(CATALOGUE);
  });

  it('holds 22 places, 8 venues and 14 sights, with unique titles', () => {
    expect(markers).toHaveLength(22);
    expect(venues).toHaveLength(8);
    expect(sights).toHaveLength(14);
    // A set drops duplicates, so a size of 22 means that no title repeats; places are looked up by
    // title or by a key made from it.
    expect(new Set(markers.map((place) => place.title)).size).toBe(22);
  });

  it('starts and ends in the order of its table, entry 5 with its line break', () => {
    expect(markers.slice(0, 5).map((place) => place.title)).toEqual([
      'Samfundet',
      'KiT - Kunstakademiet i Trondheim',
      'Antikvariatet',
      'Dokkhuset',
      'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
    ]);
    // Positions count from 0, so this is the ninth place. Positions double as marker keys, and
    // inserting a place shifts the keys of those after it.
    expect(markers[8].title).toBe('Nidaros Cathedral');
    expect(markers[15].title).toBe('Trafon');
    expect(markers[21].title).toBe('Elgeseter bru');
  });

  it('gives a shorter name to four places only', () => {
    const shortened = markers.filter((place) => place.shortTitle !== place.title);
    expect(shortened.map((place) => [place.title, place.shortTitle])).toEqual([
      ['KiT - Kunstakademiet i Trondheim', 'KiT'],
      ['Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar', 'Litteraturhuset'],
      ['Gamle Bybro - The Old Town Bridge', 'Gamle Bybro'],
      ['Sverresborg Folk Museum', 'Sverresborg Museum'],
    ]);
  });

  it('has "Info" only on sights, six of them', () => {
    const info = markers.filter((place) => place.description === INFO);
    expect(info).toHaveLength(6);
    expect(info.every((place) => place.explore)).toBe(true);
  });

  it('leaves four venues without a description and gives three the same short placeholder', () => {
    // The eight venues divide into four without a text, three with the placeholder and one,
    // Nidaros Cathedral, with prose.
    expect(venues.filter((place) => place.description === undefined)).toHaveLength(4);
    // The limit of 100 characters leaves out the cathedral's prose, and the type predicate narrows
    // the rest to plain strings for the checks below.
    const placeholders = venues
      .map((place) => place.description)
      .filter((text): text is string => text !== undefined && text.length < 100);
    expect(placeholders).toHaveLength(3);
    expect(new Set(placeholders).size).toBe(1);
    expect(placeholders[0]).toHaveLength(22);
  });

  it.each([
    ['NTNU Gløshaugen', 3],
    ['Nidaros Cathedral', 2],
    ['Munkholmen', 3],
    ['Kristiansten Fortress', 3],
    ['Bakklandet', 2],
    ['Gamle Bybro - The Old Town Bridge', 2],
    ['The wharves', 2],
    ['Sverresborg Folk Museum', 2],
    ['Trafon', 2],
  ])('describes %s in %i paragraphs of prose', (title, paragraphs) => {
    // An unknown title gives the empty text, which splits into one piece and so fails the count
    // instead of throwing.
    const text = markers.find((place) => place.title === title)?.description ?? '';
    expect(text.split('\n\n')).toHaveLength(paragraphs);
    // Allows no blank line more than one between paragraphs and no white space at either end;
    // without the m flag, ^ and $ mean the ends of the whole text.
    expect(text).not.toMatch(/\n{3}|^\s|\s$/);
    expect(text.length).toBeGreaterThanOrEqual(300);
    expect(text.length).toBeLessThan(2000);
  });

  it('has Trafon present the information point and point to the Contact section', () => {
    const text = markers.find((place) => place.title === 'Trafon')?.description ?? '';
    expect(text).toMatch(/information point/);
    expect(text).toMatch(/day and night/);
    expect(text).toMatch(/Contact section/);
  });

  it('names every venue by a title whose locations the program knows', () => {
    const known = new Set(VENUE_GROUPS.flatMap((group) => group.locations));
    for (const venue of venues) {
      // Keeps only the locations that no venue group lists, so a failure prints the unknown names
      // themselves.
      expect(placeLocations(venue.title).filter((location) => !known.has(location))).toEqual([]);
    }
  });

  it('places every marker at a coordinate of five or six decimals, in the city', () => {
    for (const { coordinate } of markers) {
      expect([5, 6]).toContain(decimals(coordinate.latitude));
      expect([5, 6]).toContain(decimals(coordinate.longitude));
      // The box is a little wider than the data: latitudes run from 63.41147 to 63.45115 and
      // longitudes from 10.356819 to 10.413667. Swapped coordinates would fall far outside it.
      expect(coordinate.latitude).toBeGreaterThan(63.4);
      expect(coordinate.latitude).toBeLessThan(63.46);
      expect(coordinate.longitude).toBeGreaterThan(10.35);
      expect(coordinate.longitude).toBeLessThan(10.42);
    }
  });

  it('gives every place an absolute photo address, one shared by 21 places', () => {
    const addresses = markers.map((place) => place.image);
    expect(addresses.every((address) => /^https:\/\/\S+$/.test(address))).toBe(true);
    // Counts how many places use each distinct address, giving one number per address.
    const counts = [...new Set(addresses)].map(
      (address) => addresses.filter((other) => other === address).length,
    );
    // The default sort compares numbers as text, which still puts 1 before 21.
    expect(counts.sort()).toEqual([1, 21]);
  });
});
