/*
 * Checks lazyScreen with a load function whose promises the test settles by hand, so that the
 * moments before and after the code arrives can both be seen. Each call to load is recorded in
 * order, which shows whether opening a screen fetched again or used what a preload had brought.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Program() {
  return <Text>program</Text>;
}

/** A load that answers when told to, and counts how often it was asked. */
function controlledLoad() {
  // One entry for each call of load, in order, so its length is the number of fetches and calls[0]
  // settles the first.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Program>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Program), reject });
    });
  return { load, calls };
}

describe('a screen that loads when it opens', () => {
  it('shows the empty page until its code has arrived, then the screen', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.queryByText('program')).toBeNull();
    // Resolved inside act, so the render that follows the load is finished before the next check.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('program')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shows the placeholder it is given until its code has arrived', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, () => <Text>waiting</Text>);
    render(<Screen />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('program')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('once preloaded, is drawn in its first render, without fetching again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // No screen is mounted yet, so this needs no act; awaiting the preload is enough.
    calls[0].resolve();
    await preloaded;
    render(<Screen />);
    // No act flush: the screen is there in the very first render.
    expect(screen.getByText('program')).toBeTruthy();
    // Still the preload's single call: opening the screen added none.
    expect(calls).toHaveLength(1);
  });

  it('after a failed preload, fetches again when it opens', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0].reject(new Error('offline'));
    // The failure reaches whoever called preload, and awaiting it here also keeps the rejection
    // from going unhandled.
    await expect(preloaded).rejects.toThrow('offline');
    render(<Screen />);
    // One call from the failed preload and one from opening, so the failure was not kept as the
    // result.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('program')).toBeTruthy();
  });
});
