import { act, renderHook } from '@testing-library/react-native';

import { fetchEvents, useEventFeed } from '../program/eventFeed';
import { fetchData, useStoryFeed } from '../stories/storyFeed';
import { config } from '../config';
import { useFeed } from './useFeed';

/** A response as `fetch` gives it: the body is read as JSON, whatever the status. */
function answer(body: unknown, status = 200) {
  return {
    ok: status < 400,
    status,
    headers: new Headers({ 'X-WP-Total': '120', 'X-WP-TotalPages': '2' }),
    json: () => Promise.resolve(body),
  };
}

function notJson() {
  return {
    ok: true,
    status: 200,
    json: () => Promise.reject(new SyntaxError('Unexpected token <')),
  };
}

/** A request whose completion the test releases by hand, and whose abort it can see. */
function pending() {
  let release: (value: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const records = [{ slug: 'b' }, { slug: 'a' }, { slug: 'c' }];

describe.each([
  ['events', useEventFeed, fetchEvents, `${config.contentSite}/wp-json/wp/v2/events/?per_page=100`],
  [
    'stories',
    useStoryFeed,
    fetchData,
    `${config.contentSite}/wp-json/wp/v2/posts?per_page=100&categories=4`,
  ],
])('the %s feed', (_name, useThisFeed, fetchThis, url) => {
  async function settle() {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('sends one GET to its address with no headers, body or credentials of its own', async () => {
    fetchMock.mockResolvedValue(answer(records));
    renderHook(() => useThisFeed());
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [calledUrl, init] = fetchMock.mock.calls[0];
    expect(calledUrl).toBe(url);
    expect(Object.keys(init)).toEqual(['signal']);
  });

  it('starts with an empty array and then holds the parsed array, in the site order', async () => {
    fetchMock.mockResolvedValue(answer(records));
    const { result } = renderHook(() => useThisFeed());
    expect(result.current).toEqual([]);
    await settle();
    expect(result.current).toEqual(records);
  });

  it('asks for one page only, even when the site says there are more', async () => {
    const page = Array.from({ length: 100 }, (_, i) => ({ slug: `e${i}` }));
    fetchMock.mockResolvedValue(answer(page));
    const { result, rerender } = renderHook(() => useThisFeed());
    await settle();
    rerender({});
    await settle();
    expect(result.current).toHaveLength(100);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => Promise.resolve(notJson())],
    [
      'the site error object',
      () =>
        Promise.resolve(
          answer(
            {
              code: 'rest_invalid_param',
              message: 'Invalid parameter(s): per_page',
              data: { status: 400 },
            },
            400,
          ),
        ),
    ],
    ['a JSON text', () => Promise.resolve(answer('[]'))],
    ['JSON null', () => Promise.resolve(answer(null))],
  ])('keeps the empty array after %s, and does not retry', async (_case, respond) => {
    fetchMock.mockImplementation(respond);
    const { result } = renderHook(() => useThisFeed());
    await settle();
    await settle();
    expect(result.current).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('aborts its request when the instance closes first, and drops a late completion', async () => {
    const request = pending();
    fetchMock.mockReturnValue(request.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderHook(() => useThisFeed());
    const { signal } = fetchMock.mock.calls[0][1] as { signal: AbortSignal };
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
    request.release(answer(records));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('gives a new instance its own new request and its own array', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(records.map((r) => ({ ...r })))));
    const first = renderHook(() => useThisFeed());
    await settle();
    first.unmount();
    const second = renderHook(() => useThisFeed());
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(second.result.current).toEqual(records);
    expect(second.result.current).not.toBe(first.result.current);
  });

  it('resolves the plain fetch to the empty array when aborted', async () => {
    fetchMock.mockImplementation((_url: string, init: { signal?: AbortSignal }) =>
      init.signal?.aborted
        ? Promise.reject(new DOMException('Aborted', 'AbortError'))
        : Promise.resolve(answer(records)),
    );
    const controller = new AbortController();
    controller.abort();
    await expect(fetchThis(controller.signal)).resolves.toEqual([]);
    await expect(fetchThis()).resolves.toEqual(records);
  });
});

describe('useFeed', () => {
  it('drops the completion of a request that was given up, even while the holder lives', async () => {
    const slow = pending();
    const loadSlow = jest.fn((signal: AbortSignal) =>
      slow.promise.then(() => [signal.aborted ? 'late' : 'slow']),
    );
    const loadFast = jest.fn(() => Promise.resolve(['fast']));
    type Props = { load: (signal: AbortSignal) => Promise<string[]> };
    const { result, rerender } = renderHook(({ load }: Props) => useFeed(load), {
      initialProps: { load: loadSlow },
    });
    rerender({ load: loadFast });
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current).toEqual(['fast']);
    await act(async () => {
      slow.release(undefined);
      await slow.promise;
    });
    expect(result.current).toEqual(['fast']);
    expect(loadSlow.mock.calls[0][0].aborted).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('the reader broke'))],
    [
      'throws before it has a promise',
      () => {
        throw new Error('the reader broke');
      },
    ],
  ])('keeps the empty array when its loader %s, and lets nothing escape', async (_case, load) => {
    const escaped = jest.fn();
    process.on('unhandledRejection', escaped);
    try {
      const { result } = renderHook(() => useFeed(load as () => Promise<string[]>));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(result.current).toEqual([]);
      expect(escaped).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', escaped);
    }
  });
});
