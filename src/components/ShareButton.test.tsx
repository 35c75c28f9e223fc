/*
 * Presses `ShareButton` with the hand-over mocked and follows the note it shows for each outcome.
 * Fake timers let the cases step through the note's time exactly, and spies on the timer functions
 * show whether a timer outlives the screen. Each case sets the mock's answer before it presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ShareOutcome } from '../lib/handOver.types';
import { COPIED_NOTE_MS, ShareButton } from './ShareButton';

const mockShareLink = jest.fn<Promise<ShareOutcome>, [{ title: string; url: string }]>();
// The arrow reads `mockShareLink` only when called. Jest lifts this mock above the imports, so
// naming the variable directly would read it before it is set.
jest.mock('../lib/handOver', () => ({ shareLink: (link: never) => mockShareLink(link) }));

const LINK = { title: 'Opening night', url: 'https://festival.example.org/program/event/x' };
const note = () => screen.getByTestId('share-note').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  mockShareLink.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));
  // The empty async `act` lets an already settled share promise run its follow-up, so the note is
  // current when `press` returns.
  await act(async () => {});
}

describe('SHARE', () => {
  it('hands the title and address over, and says "Link copied" for two seconds after a copy', async () => {
    mockShareLink.mockResolvedValue('copied');
    render(<ShareButton {...LINK} />);
    expect(note()).toBe('');
    await press();
    expect(mockShareLink).toHaveBeenCalledWith(LINK);
    expect(note()).toBe('Link copied');
    act(() => jest.advanceTimersByTime(COPIED_NOTE_MS - 1));
    expect(note()).toBe('Link copied');
    act(() => jest.advanceTimersByTime(1));
    expect(note()).toBe('');
  });

  it('counts the two seconds anew from a second copy', async () => {
    mockShareLink.mockResolvedValue('copied');
    render(<ShareButton {...LINK} />);
    await press();
    act(() => jest.advanceTimersByTime(1500));
    await press();
    // Now 3000 ms after the first copy but 1500 ms after the second: a two-second timer left over
    // from the first would have blanked the note at 2000 ms.
    act(() => jest.advanceTimersByTime(1500));
    expect(note()).toBe('Link copied');
  });

  it.each<ShareOutcome>(['shared', 'failed'])(
    'says nothing when the link was %s',
    async (outcome) => {
      mockShareLink.mockResolvedValue(outcome);
      render(<ShareButton {...LINK} />);
      await press();
      expect(note()).toBe('');
    },
  );

  /** The note's timers: those set for its two seconds, and whether each was cleared. */
  function noteTimers() {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    // Gives one boolean per timer with the note's delay, matched to `clearTimeout` by id: `[true]`
    // means one was set and cleared, `[]` that none was set.
    return () =>
      set.mock.calls
        .map((call, at) => ({ delay: call[1], id: set.mock.results[at].value }))
        .filter((timer) => timer.delay === COPIED_NOTE_MS)
        .map((timer) => clear.mock.calls.some((call) => call[0] === timer.id));
  }

  it('leaves no timer behind when the screen closes', async () => {
    mockShareLink.mockResolvedValue('copied');
    const cleared = noteTimers();
    const view = render(<ShareButton {...LINK} />);
    await press();
    view.unmount();
    expect(cleared()).toEqual([true]);
  });

  it('starts no timer for a copy that ends after the screen closed', async () => {
    let copy: (outcome: ShareOutcome) => void = () => undefined;
    // The promise stays pending until the test calls `copy`, which puts the outcome after the
    // unmount.
    mockShareLink.mockReturnValue(new Promise((done) => (copy = done)));
    const cleared = noteTimers();
    const view = render(<ShareButton {...LINK} />);
    await press();
    view.unmount();
    await act(async () => copy('copied'));
    expect(cleared()).toEqual([]);
  });
});
