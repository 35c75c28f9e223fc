/*
 * Checks how a list of events is sorted and split into headed groups by day, type, venue or a
 * single map place, and how two sets of groups are compared. Events are built with just the fields
 * a case needs, and results are read back as slugs, so an expectation shows membership and order
 * at once. Order of calls matters: the day grouping sorts the list it is given in place, and the
 * venue grouping builds on the order it finds.
 */
import type { EventRecord } from './eventRecord';
import {
  compareKeys,
  groupByDay,
  groupByPlace,
  groupByType,
  groupByVenue,
  readNumber,
  sameGroups,
  sortByKey,
  type EventGroup,
} from './grouping';

/**
 * The slug is what the expectations use to recognise an event, so it should be unique within a
 * list.
 */
function event(
  slug: string,
  fields: { date?: string; start_time?: string; location?: string; event_type?: string },
): EventRecord {
  return { slug, acf: fields };
}

const slugs = (events: readonly EventRecord[]) => events.map((e) => e.slug);

describe('sort keys', () => {
  // An empty or blank text reads as 0, which puts an event without a time ahead of the timed ones.
  // "1e3" and "0x10" must give NaN although `Number` would accept them, so a plain conversion is
  // not enough.
  it.each([
    ['1800', 1800],
    [' 930 ', 930],
    ['', 0],
    ['   ', 0],
    ['20190208', 20190208],
    ['18.5', 18.5],
    ['18:00', NaN],
    ['1e3', NaN],
    ['0x10', NaN],
    ['tba', NaN],
  ])('%j reads as %p', (text, value) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; a `===` check would fail on
    // those rows.
    expect(readNumber(text)).toBe(value);
  });

  // Unreadable keys tie with each other and come after any number. Plain subtraction would give
  // NaN for these pairs, which a sort treats as a tie, and the numbers would no longer be kept
  // ahead.
  it.each([
    [1, 2, -1],
    [2, 1, 1],
    [5, 5, 0],
    [NaN, NaN, 0],
    [NaN, 1, 1],
    [1, NaN, -1],
  ])('compareKeys(%p, %p) has the sign %p', (a, b, sign) => {
    expect(Math.sign(compareKeys(a, b))).toBe(sign);
  });

  // In the first row the keys are 1800, 930, 0 and 930, giving c, b, d, a with the two 930s in
  // delivered order. Times with a colon are all unreadable, hence ties, so they stay as delivered
  // even when that is not clock order.
  it.each([
    ['numbers by value, ties in their order', ['1800', '930', '', '930'], ['c', 'b', 'd', 'a']],
    ['clock times keep their order', ['18:00', '09:30', '12:00', '10:00'], ['a', 'b', 'c', 'd']],
    [
      'mixed: numbers first, the rest in order',
      ['19:00', '1800', '09:30', '930'],
      ['d', 'b', 'a', 'c'],
    ],
  ])('sorts %s, in place', (_name, times, expected) => {
    const list = times.map((start_time, i) => event('abcd'[i], { start_time }));
    const same = sortByKey(list, 'start_time');
    // The very same array must come back, so callers holding the list see it reordered.
    expect(same).toBe(list);
    expect(slugs(list)).toEqual(expected);
  });
});

describe('day grouping', () => {
  // A function and not a shared list, because `groupByDay` reorders what it is given and one case
  // would disturb the next. The March event lies outside the festival and "2019-02-08" is not a
  // day code, so neither appears in a group.
  const fixture = () => [
    event('late-8', { date: '20190208', start_time: '2100' }),
    event('early-8', { date: '20190208', start_time: '1000' }),
    event('march', { date: '20190301', start_time: '0900' }),
    event('on-9', { date: '20190209', start_time: '1800' }),
    event('bad-date', { date: '2019-02-08', start_time: '0800' }),
  ];

  it('gives the full schedule of nine days, each in start-time order, empty days kept', () => {
    const groups = groupByDay(fixture(), undefined);
    expect(groups.map((g) => g.headline)).toEqual([
      '08. February',
      '09. February',
      '10. February',
      '11. February',
      '12. February',
      '13. February',
      '14. February',
      '15. February',
      '16. February',
    ]);
    // The later event of the 8th is delivered first, so its second place shows the sort by start
    // time. Empty days keep their place, which keeps a group's index tied to its day.
    expect(groups.map((g) => slugs(g.events))).toEqual([
      ['early-8', 'late-8'],
      ['on-9'],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  const shown = (groups: EventGroup[]) =>
    groups.filter((g) => !g.hidden).map((g) => ({ headline: g.headline, slugs: slugs(g.events) }));

  // The chosen day loses its headline, and a day without events still gives one visible, empty
  // group.
  it.each([
    ['8', [{ headline: '', slugs: ['early-8', 'late-8'] }]],
    ['9', [{ headline: '', slugs: ['on-9'] }]],
    ['12', [{ headline: '', slugs: [] }]],
  ])('with the day filter %j shows that day alone', (filter, expected) => {
    expect(shown(groupByDay(fixture(), filter))).toEqual(expected);
  });

  it('keeps the other days under a day filter, hidden, with their headlines and events', () => {
    const full = groupByDay(fixture(), undefined);
    const filtered = groupByDay(fixture(), '9');
    // The 9th is the second festival day, index 1, and the one group not hidden. The flag may be
    // absent, so `?? false` makes it comparable.
    expect(filtered.map((g) => g.hidden ?? false)).toEqual(full.map((_, i) => i !== 1));
    expect(filtered.filter((g) => g.hidden)).toEqual(
      full.filter((_, i) => i !== 1).map((g) => ({ ...g, hidden: true })),
    );
  });

  // A filter selects a day only if it equals the day's value from "8" to "16" exactly. A leading
  // zero, a blank or a day outside the festival falls back to the full schedule instead of showing
  // nothing.
  it.each(['Full schedule', '', '08', '17', ' 9'])(
    'with the day filter %j shows all nine days',
    (filter) => {
      const groups = groupByDay(fixture(), filter);
      expect(groups).toHaveLength(9);
      expect(groups.some((g) => g.hidden)).toBe(false);
    },
  );

  it('leaves the stored list sorted by start time', () => {
    const data = fixture();
    groupByDay(data, undefined);
    // The whole list is sorted by start time, 0800 to 2100, including the two events that no day
    // group takes.
    expect(slugs(data)).toEqual(['bad-date', 'march', 'early-8', 'on-9', 'late-8']);
  });
});

describe('type grouping', () => {
  it('puts only the exact type values into the six groups, in day order', () => {
    // Matching is by the exact value: "Art" and "standup" land in no group, while "standup:
    // Standup" does. The March event is kept under "Others", since this grouping does not limit
    // events to the festival days.
    const data = [
      event('art-10', { date: '20190210', event_type: 'art' }),
      event('art-8', { date: '20190208', event_type: 'art' }),
      event('capital-art', { date: '20190208', event_type: 'Art' }),
      event('short-standup', { date: '20190208', event_type: 'standup' }),
      event('standup', { date: '20190209', event_type: 'standup: Standup' }),
      event('other', { date: '20190301', event_type: 'other' }),
    ];
    const groups = groupByType(data);
    expect(groups.map((g) => [g.headline, slugs(g.events)])).toEqual([
      ['Arts', ['art-8', 'art-10']],
      ['Concerts', []],
      ['Performing Arts', []],
      ['Plenary sessions', []],
      ['Standup', ['standup']],
      ['Others', ['other']],
    ]);
  });
});

describe('venue grouping', () => {
  // Two names of the cathedral belong to one venue. "Samfundet" alone belongs to none of the
  // groups, and "Storsalen " with its trailing blank is not taken into the Storsalen group.
  const data = () => [
    event('dome-10', { date: '20190210', location: 'Nidarosdomen' }),
    event('cathedral-8', { date: '20190208', location: 'Nidaros Cathedral' }),
    event('samfundet', { date: '20190208', location: 'Samfundet' }),
    event('storsalen-blank', { date: '20190208', location: 'Storsalen ' }),
    event('storsalen', { date: '20190209', location: 'Storsalen' }),
    event('sellanraa', { date: '20190209', location: 'SELLANRAA Bok & Bar' }),
  ];

  it('gives the twelve venues in order, with every spelling of a venue in its group', () => {
    const groups = groupByVenue(data());
    expect(groups.map((g) => g.headline)).toEqual([
      'STORSALEN, SAMFUNDET',
      'KLUBBEN, SAMFUNDET',
      'KNAUS, SAMFUNDET',
      'EDGAR, SAMFUNDET',
      'ANTIKVARIATET',
      'NIDAROS CATHEDRAL',
      'DOKKHUSET',
      'KIT',
      'LITTERATURHUSET I TRONDHEIM',
      'LOKAL BAR',
      'SELLANRAA BOK & BAR',
      'PRINSEN CINEMA',
    ]);
    const shown = Object.fromEntries(groups.map((g) => [g.headline, slugs(g.events)]));
    // The event of the 10th is delivered first, so this order shows that a venue's events are
    // sorted by day across its spellings.
    expect(shown['NIDAROS CATHEDRAL']).toEqual(['cathedral-8', 'dome-10']);
    expect(shown['STORSALEN, SAMFUNDET']).toEqual(['storsalen']);
    expect(shown['SELLANRAA BOK & BAR']).toEqual(['sellanraa']);
    expect(groups.flatMap((g) => slugs(g.events))).not.toContain('samfundet');
  });

  it('starts from the order the day grouping left: within a day, by start time', () => {
    const list = [
      event('b', { date: '20190209', start_time: '2000', location: 'Klubben' }),
      event('a', { date: '20190209', start_time: '1800', location: 'Klubben' }),
      event('c', { date: '20190208', start_time: '2200', location: 'Klubben' }),
    ];
    // Index 1 is Klubben. The sort is by date, so c on the 8th leads, while b and a share the 9th
    // and stay as delivered.
    expect(slugs(groupByVenue(list)[1].events)).toEqual(['c', 'b', 'a']);
    groupByDay(list, undefined);
    // `groupByDay` has put the list in the order a, b, c by start time. Sorting that by date moves
    // c to the front and leaves a before b, which relies on ties keeping their order.
    expect(slugs(groupByVenue(list)[1].events)).toEqual(['c', 'a', 'b']);
  });
});

describe('one map place', () => {
  const data = [
    event('anti-9-late', { date: '20190209', start_time: '2000', location: 'Antikvariatet' }),
    event('klubben', { date: '20190208', start_time: '1800', location: 'Klubben' }),
    event('anti-8', { date: '20190208', start_time: '2100', location: 'Antikvariatet' }),
    event('anti-9-early', { date: '20190209', start_time: '1200', location: 'Antikvariatet' }),
    event('dome', { date: '20190210', start_time: '1200', location: 'Nidarosdomen' }),
    event('samfundet', { date: '20190208', start_time: '1200', location: 'Samfundet' }),
  ];

  // A place finds its events under either cathedral name. "Samfundet" shows the Klubben event but
  // not the one whose location is plain "Samfundet". The Antikvariatet events come by date and
  // then start time, so 2100 on the 8th precedes 1200 on the 9th. A place without events still
  // gives one group.
  it.each([
    ['Antikvariatet', ['anti-8', 'anti-9-early', 'anti-9-late']],
    ['Nidaros Cathedral', ['dome']],
    ['Samfundet', ['klubben']],
    ['Nidarosdomen', ['dome']],
    ['Prinsen Cinema', []],
  ])('%j shows %j under an empty headline', (place, expected) => {
    const groups = groupByPlace(data, place);
    expect(groups).toHaveLength(1);
    expect(groups[0].headline).toBe('');
    expect(slugs(groups[0].events)).toEqual(expected);
  });

  it('leaves the stored list untouched', () => {
    // The slugs are copied out first, so a reordering of `data` by the call would show. This is
    // the contrast to `groupByDay`, which does sort the list it receives.
    const before = slugs(data);
    groupByPlace(data, 'Antikvariatet');
    expect(slugs(data)).toEqual(before);
  });
});

describe('same groups', () => {
  const a = event('a', {});
  const b = event('b', {});
  const groups: EventGroup[] = [
    { headline: 'Arts', events: [a, b] },
    { headline: 'Others', events: [] },
  ];
  // Events are compared as objects, not by content: fresh arrays holding the same records count as
  // the same, but a spread copy of b does not. An absent `hidden` equals false, and the order of
  // events counts.
  it.each<[string, EventGroup[], boolean]>([
    ['a copy of the same lists', groups.map((g) => ({ ...g, events: [...g.events] })), true],
    ['hidden: false and no flag alike', groups.map((g) => ({ ...g, hidden: false })), true],
    ['another order', [{ headline: 'Arts', events: [b, a] }, groups[1]], false],
    [
      'an equal record that is another object',
      [{ headline: 'Arts', events: [a, { ...b }] }, groups[1]],
      false,
    ],
    ['another headline', [groups[0], { headline: 'Concerts', events: [] }], false],
    ['a group hidden', [groups[0], { ...groups[1], hidden: true }], false],
    ['an event fewer', [{ headline: 'Arts', events: [a] }, groups[1]], false],
    ['a group fewer', [groups[0]], false],
  ])('%s: %s', (_, other, same) => {
    expect(sameGroups(groups, other)).toBe(same);
    // The swapped call matters for the rows with an event or a group fewer: a comparison that
    // walked just one side's entries could miss what the other has in addition.
    expect(sameGroups(other, groups)).toBe(same);
  });
});
