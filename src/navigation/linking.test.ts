/*
 * Checks the mapping between addresses and navigation states by comparing short texts. Paths are
 * parsed and outlined, and states built from route levels are printed back to paths. The shared
 * address table runs both ways, so a row fails if parsing and printing stop agreeing. Place keys
 * and link prefixes, which feed that mapping, get their own cases.
 */
import { ADDRESSES, outline, stateOf, type Levels, type Shown } from './addresses.fixture';
import { getPathFromState, getStateFromPath, linkingConfig, linkPrefixes } from './linking';
import { placeKey } from './placeKey';

/**
 * The outline holds only names, parameters and nesting, so a wrong `index` in a parsed state would
 * not show here.
 */
const read = (path: string) =>
  outline(getStateFromPath(path, linkingConfig) as { routes: Shown[] } | undefined);
const print = (levels: Levels, params?: object) =>
  getPathFromState(
    stateOf(levels, params) as Parameters<typeof getPathFromState>[0],
    linkingConfig,
  );

const EVENTS: Levels = [['Tab'], ['Events'], ['CultureProgram', 'EventDetails']];
const PLACE: Levels = [['Tab'], ['MenuTab'], ['Menu', 'MapStack'], ['Map', 'MapEventList']];

describe('web addresses', () => {
  it.each(ADDRESSES)(
    '$address opens its screen over the ones Back returns to, and is its address',
    ({ address, levels, params }) => {
      expect(read(address)).toBe(outline(stateOf(levels, params)));
      expect(print(levels, params)).toBe(address);
    },
  );

  it('prints a place opened from the map by the key of its title, without its texts', () => {
    const fromMap = {
      title: 'NTNU Gløshaugen',
      explore: true,
      description: 'A campus.\n\nA hill.',
    };
    // With no `place` given, the key comes from the title; `explore` and `description` never reach
    // the path.
    expect(print(PLACE, fromMap)).toBe('/menu/map/place/ntnu-gloshaugen');
  });

  it('prints the list for a details screen whose record has no slug', () => {
    // `addressState` drops the EventDetails route and the index falls from 1 to 0, leaving
    // CultureProgram, whose own path is empty under `program`.
    expect(print(EVENTS)).toBe('/program');
    expect(print(EVENTS, { slug: '' })).toBe('/program');
  });

  // For a path that matches nothing, the query goes first and then the last segment:
  // `/program/event` is retried as `/program`, while `/nowhere` has no parent left and falls back
  // to `/`.
  it.each([
    // Texts of a place in its address are dropped: only the catalogue says what it shows.
    [
      '/menu/map/place/munkholmen?title=Evil&explore=false&description=Lies',
      '[Tab[MenuTab[Menu,MapStack[Map,MapEventList{"place":"munkholmen"}]]]]',
    ],
    [
      '/program/event/opening-concert?slug=other',
      '[Tab[Events[CultureProgram,EventDetails{"slug":"opening-concert"}]]]',
    ],
    ['/menu/about?from=poster', '[Tab[MenuTab[Menu,About]]]'],
    // An address that names no screen opens the nearest one above it.
    ['/menu/map/place?title=Evil&description=Lies', '[Tab[MenuTab[Menu,MapStack[Map]]]]'],
    ['/program/event', '[Tab[Events[CultureProgram]]]'],
    ['/nowhere', '[Tab[Home[WelcomeScreen]]]'],
  ])('%s opens %s', (path, shown) => {
    expect(read(path)).toBe(shown);
  });
});

describe('place keys', () => {
  // A run of other characters, such as " /" with a line break, is one separator; a title made only
  // of them leaves no words, hence an empty key.
  it.each([
    ['Samfundet', 'samfundet'],
    ['KiT - Kunstakademiet i Trondheim', 'kit-kunstakademiet-i-trondheim'],
    [
      'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
      'litteraturhuset-i-trondheim-sellanraa-bok-bar',
    ],
    ['NTNU Gløshaugen', 'ntnu-gloshaugen'],
    ['Gerhard Schønings Skole', 'gerhard-schonings-skole'],
    ['St. Olavs hospital', 'st-olavs-hospital'],
    ['Crème Brûlée Æsir 2019', 'creme-brulee-aesir-2019'],
    ['  --  ', ''],
  ])('%p has the key %p', (title, key) => {
    expect(placeKey(title)).toBe(key);
  });
});

describe('links on phones', () => {
  // Each row passes a function, so that the throwing one fails inside `linkPrefixes`; a made
  // prefix equal to the app's own is listed once.
  it.each([
    [() => 'kalvo://', ['kalvo://']],
    [() => 'exp://127.0.0.1:8081/--/', ['exp://127.0.0.1:8081/--/', 'kalvo://']],
    [
      () => {
        throw new Error('no manifest');
      },
      ['kalvo://'],
    ],
  ])('open the app scheme, and the running build’s own prefix: %#', (make, prefixes) => {
    expect(linkPrefixes(make)).toEqual(prefixes);
  });
});
