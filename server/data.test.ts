/*
 * Holds the sample data files to the variety that the app has to cope with. The files are read
 * once when the module loads; the first test compares them with a new run of the generator, and
 * the others look for particular values. The checks for special event values use the first 100
 * records, because a rare case past that point would not reach the app, while the checks on count
 * and uniqueness cover the whole file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildContent } from '../scripts/content/build';
import { FESTIVAL_DAYS } from '../src/program/festivalDays';
import { TITLE_TABLE } from '../src/program/format';
import { DATA_DIR, DATA_ORIGIN } from './site';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const read = (file: string): Json[] => JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8'));
const events = read('events.json');
const posts = read('posts.json');
/** What the app ever sees: the one page of 100. */
const page = events.slice(0, 100);
/**
 * Values are kept exactly as written, so 'Storsalen ' with its trailing space and 'Storsalen' are
 * two entries.
 */
const values = (records: Json[], field: string) => new Set(records.map((e) => e.acf[field]));

it('is what the generating script makes', () => {
  // Builds the records afresh, so a hand edit to a JSON file, or a changed generator whose output
  // was not saved, fails here.
  const { events: built, posts: builtPosts } = buildContent();
  expect(events).toEqual(built);
  expect(posts).toEqual(builtPosts);
});

describe('the sample events', () => {
  it('are more than the one page that the app reads', () => {
    expect(events.length).toBeGreaterThanOrEqual(110);
  });

  it('fill every festival day with several events in the page, and a few days outside', () => {
    for (const day of FESTIVAL_DAYS) {
      // The day sits in both arrays so that a failure names it.
      expect([day, page.filter((e) => e.acf.date === day).length >= 5]).toEqual([day, true]);
    }
    const outside = page.filter((e) => !(FESTIVAL_DAYS as readonly string[]).includes(e.acf.date));
    expect(outside.length).toBeGreaterThanOrEqual(3);
    expect(values(outside, 'date')).toContain('20190301');
  });

  it.each([
    ['location', ['Storsalen', 'Klubben', 'Knaus', 'Edgar', 'Antikvariatet', 'Nidaros Cathedral']],
    ['location', ['Nidarosdomen', 'Dokkhuset Scene', 'Dokkhuset', 'KiT', 'Litteraturhuset']],
    ['location', ['Lokal Bar', 'Sellanraa', 'SELLANRAA Bok & Bar', 'Prinsen Cinema']],
    ['location', ['Storsalen ', 'Samfundet']],
    [
      'event_type',
      ['art', 'concert', 'performing art', 'plenary session', 'standup: Standup', 'other'],
    ],
    ['event_type', ['Art', 'standup']],
    ['start_time', ['1800', '18:00', '']],
    ['price', ['Free', 'free', '', '150 NOK']],
    ['link', ['', `${DATA_ORIGIN}/events`]],
    ['event_blurb', ['']],
  ])('hold in the page every %s of %j', (field, expected) => {
    const held = values(page, field);
    // Other values may occur too; an empty string in the list must be present as a value of its
    // own.
    for (const value of expected) expect([value, held.has(value)]).toEqual([value, true]);
  });

  it('hold ticket pages, blurbs, and pictures without a size or none at all', () => {
    expect(page.some((e) => e.acf.link.startsWith(`${DATA_ORIGIN}/tickets/`))).toBe(true);
    expect(page.some((e) => e.acf.event_blurb !== '')).toBe(true);
    expect(page.some((e) => e.acf.featured_image === false)).toBe(true);
    // False means no picture, and && stops at it, so this needs a picture object that lacks a
    // width.
    expect(page.some((e) => e.acf.featured_image && e.acf.featured_image.width === undefined)).toBe(
      true,
    );
    expect(
      page.some((e) => e.acf.featured_image?.width === 600 && e.acf.featured_image?.height === 400),
    ).toBe(true);
  });

  it('hold titles with one and two en dashes, apostrophes and both title table entries', () => {
    const titles = page.map((e) => e.title.rendered as string);
    // Splitting gives one piece more than there are separators: a title with two en dash entities
    // makes three pieces and counts 2.
    const dashes = (t: string) => t.split('&#8211;').length - 1;
    expect(titles.some((t) => dashes(t) === 1)).toBe(true);
    expect(titles.some((t) => dashes(t) === 2)).toBe(true);
    // The title must lie outside the table, since a table entry with an apostrophe could otherwise
    // satisfy this check alone.
    expect(titles.some((t) => t.includes('&#8217;') && !(t in TITLE_TABLE))).toBe(true);
    for (const entry of Object.keys(TITLE_TABLE)) expect(titles).toContain(entry);
  });

  it('have unique ids and slugs', () => {
    expect(new Set(events.map((e) => e.id)).size).toBe(events.length);
    expect(new Set(events.map((e) => e.slug)).size).toBe(events.length);
  });
});

describe('the sample posts', () => {
  const stories = posts.filter((p) => p.categories.includes(4));

  it('hold at least 24 stories and a few posts of other categories', () => {
    expect(stories.length).toBeGreaterThanOrEqual(24);
    expect(posts.length - stories.length).toBeGreaterThanOrEqual(3);
  });

  it('are dated in WordPress form, newest first', () => {
    const dates = posts.map((p) => p.date as string);
    for (const date of dates) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Dates in this form sort as text in time order. The copy matters because sort reorders in
    // place and would otherwise change the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each([
    ['a paragraph', /<p>/],
    ['a heading', /<h[23]>/],
    ['a link', /<a href="/],
    ['a picture', /<img [^>]*src="/],
    ['a caption', /<p id="[^"]+" class="wp-caption-text[" ]/],
  ])('have HTML bodies with %s', (_what, pattern) => {
    for (const story of stories) expect(story.content.rendered).toMatch(pattern);
  });

  it('hold a caption with a second class, and a story without a picture', () => {
    // The space after the class name means that a further class follows, which the caption pattern
    // above also admits.
    expect(stories.some((s) => s.content.rendered.includes('class="wp-caption-text '))).toBe(true);
    // Concerns the featured image alone: the body of such a story still has an img, as the table
    // above requires of each story.
    expect(stories.some((s) => s.acf.featured_image === false)).toBe(true);
  });
});
