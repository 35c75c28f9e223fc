/**
 * A record that throws while its card is drawn: each list of the feeds loses that card
 * alone, React writes the error to the log once for it, and the rest of the screen draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { StoriesPreview } from '../home/StoriesPreview';
import { ProgramView } from '../program/ProgramView';
import { makeStore } from '../store/store';
import { StoriesScreen } from '../stories/StoriesScreen';

// Jest hoists this above the imports, so the screens get a stub navigation and can be rendered
// without a navigation container.
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

/**
 * Picks the record's own error out of everything else written to console.error.
 */
const BROKEN = 'a record that breaks its card';

/** The record with a title that throws when read; of a listed record, only its card reads it. */
function breaking<T extends object>(record: T): T {
  // The getter goes on a copy, after the spread: spreading a record that already has it would read
  // the title and throw here, in the fixture.
  return Object.defineProperty({ ...record }, 'title', {
    enumerable: true,
    get() {
      throw new Error(BROKEN);
    },
  });
}

const event = (slug: string, start: string) => ({
  slug,
  title: { rendered: `Event ${slug}` },
  acf: { date: '20190208', start_time: start, event_type: 'concert', location: 'Klubben' },
});
/**
 * False stands for a story without an image, so these cards need no picture.
 */
const story = (slug: string) => ({
  slug,
  date: '2019-02-08T10:00:00',
  title: { rendered: `Story ${slug}` },
  content: { rendered: '<p>Text.</p>' },
  acf: { featured_image: false },
});
/**
 * The broken record sits in the middle, so a card before it and a card after it must both survive.
 */
const EVENTS = [event('a', '1000'), breaking(event('b', '1100')), event('c', '1200')];
const STORIES = [story('a'), breaking(story('b')), story('c')];

/**
 * Read only when the response's json() is called, so a test must set it before it renders.
 */
let answer: unknown[] = [];
beforeEach(() => {
  // The records are handed over as live objects. Sending them through JSON text would call the
  // throwing getter before any card was drawn.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => ({ ok: true, json: async () => answer }) as Response);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring also drops the recorded console.error calls, so the count of logged errors starts from
// zero in each row.
afterEach(() => jest.restoreAllMocks());

/** The log lines that carry the record's error. */
const logged = () =>
  (console.error as jest.Mock).mock.calls.filter((args: unknown[]) =>
    args.some((arg) => arg instanceof Error && arg.message === BROKEN),
  ).length;

const noop = () => {};

describe('a record that throws while its card is drawn', () => {
  // Each row gives a name, the records served, a function that makes the screen, and the checks
  // for what must still be drawn.
  it.each<[string, unknown[], () => ReactElement, () => void]>([
    [
      'the program',
      EVENTS,
      () => <ProgramView onPress={noop} />,
      () => {
        expect(screen.getByRole('header', { name: 'EVENTS' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'options' })).toBeTruthy();
        // The day heading made from the date 20190208, which must outlive the broken card beneath
        // it.
        expect(screen.getByText('08. February')).toBeTruthy();
        expect(screen.getAllByRole('button', { name: 'SEE MORE' })).toHaveLength(2);
        expect(screen.getByText('Event a')).toBeTruthy();
        expect(screen.getByText('Event c')).toBeTruthy();
      },
    ],
    [
      "a venue's list",
      EVENTS,
      () => <ProgramView mapLocation="Klubben" onPress={noop} />,
      () => {
        // All three events are at Klubben, so the venue filter keeps them all and only the broken
        // one is missing: 3 - 1 = 2.
        expect(screen.getAllByRole('button', { name: 'SEE MORE' })).toHaveLength(2);
        expect(screen.getByText('Event a')).toBeTruthy();
        expect(screen.getByText('Event c')).toBeTruthy();
      },
    ],
    [
      'the stories',
      STORIES,
      () => <StoriesScreen />,
      () => {
        expect(screen.getByRole('header', { name: 'STORIES' })).toBeTruthy();
        expect(screen.getAllByRole('button', { name: 'SEE MORE' })).toHaveLength(2);
        expect(screen.getByText('Story a')).toBeTruthy();
        expect(screen.getByText('Story c')).toBeTruthy();
      },
    ],
    [
      'the home preview',
      STORIES,
      () => <StoriesPreview onStoriesPress={noop} onStoryPress={noop} />,
      () => {
        expect(screen.getByRole('button', { name: 'All Stories' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Story a' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Story c' })).toBeTruthy();
        // All Stories and the two intact thumbnails; a fourth button would mean that the broken
        // story left something pressable behind.
        expect(screen.getAllByRole('button')).toHaveLength(3);
      },
    ],
  ])('loses only its own card in %s, logged once', async (_list, records, ui, drawnWithout) => {
    answer = records;
    // A new store for each row, so that no records fetched by an earlier row are shown.
    render(<Provider store={makeStore()}>{ui()}</Provider>);
    // Lets the mocked fetch settle and the screen render its records before anything is checked.
    await act(async () => {});
    drawnWithout();
    expect(logged()).toBe(1);
  });
});
