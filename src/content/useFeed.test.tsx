/*
 * Tests the feed code at three levels: `useFeed` with hand-made loaders, `fetchArray` over a
 * mocked `fetch`, and the events and stories feeds over the same mock. The state changes are
 * written as tables of steps, which `run` and `play` replay one by one before returning a summary
 * to compare. The mock is reset before each test, but the map of requests in flight in `wordpress`
 * belongs to the module and lives on between tests. A test must therefore end or abort each GET it
 * starts, or a later test asking for the same address would join it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '../config';
import { fetchEvents, useEventFeed } from '../program/eventFeed';
import { fetchData, useStoryFeed } from '../stories/storyFeed';
import { useFeed, type FeedLoader, type FeedStatus } from './useFeed';
import { FeedError, fetchArray, type FeedFailureKind } from './wordpress';

/** A request whose completion the test releases by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are replaced before `deferred` returns.
  // TypeScript cannot see that, hence the empty start values.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits one real timer turn inside `act`, so that settled promises run their callbacks and the
 * state they set is drawn. It needs real timers: under fake ones the `setTimeout` would not fire
 * and the test would hang.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('useFeed', () => {
  type Step = 'answer' | 'fail' | 'retry' | 'close';
  const RECORDS = ['a', 'b'];

  /** Runs the steps against a loader whose requests the test completes one by one. */
  async function run(steps: Step[]) {
    // `requests`, `signals` and `fresh` grow together, one entry for each call of `load`, so the
    // same index means the same request in all three.
    const requests: ReturnType<typeof deferred<string[]>>[] = [];
    const signals: AbortSignal[] = [];
    const fresh: boolean[] = [];
    // Made once, outside the `renderHook` callback: a new function at each drawing would change
    // the effect's dependency, abort the running request and send another.
    const load = jest.fn((asked: { signal: AbortSignal; fresh: boolean }) => {
      const request = deferred<string[]>();
      requests.push(request);
      signals.push(asked.signal);
      fresh.push(asked.fresh);
      return request.promise;
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useFeed(load));
    // Kept before any step, as `result.current` is replaced at each later drawing.
    const seen = hook.result.current;
    for (const step of steps) {
      await act(async () => {
        // The newest request is the one a step completes: in fail, retry, answer, the failure goes
        // to the first and the answer to the second.
        const last = requests[requests.length - 1];
        if (step === 'answer') last.resolve([...RECORDS]);
        if (step === 'fail') last.reject(new FeedError('network', 'Failed to fetch'));
        if (step === 'retry') hook.result.current.retry();
        if (step === 'close') hook.unmount();
      });
      // The hook must have reacted before the next step, since an answer after a retry has to find
      // the new request at the end of `requests`.
      await settle();
    }
    // Read before `mockRestore`, which also clears the recorded calls.
    const logged = errors.mock.calls.length;
    errors.mockRestore();
    // After an unmount `result.current` keeps the last drawn value, which is how the closed cases
    // show that a late answer changed nothing.
    return { current: hook.result.current, first: seen, load, signals, fresh, logged };
  }

  // Each row gives the steps, then the final status, the final records and the number of calls of
  // `load`. For fail, retry, retry that number is 2: one for the mount and one for the first
  // retry, which sets the hook's status ref to `retrying`, so the second retry returns early.
  it.each<[string, Step[], FeedStatus, string[], number]>([
    ['loading while the first request runs', [], 'loading', [], 1],
    ['loaded with the answer', ['answer'], 'loaded', RECORDS, 1],
    ['failed when the request fails', ['fail'], 'failed', [], 1],
    ['retrying while the new request runs', ['fail', 'retry'], 'retrying', [], 2],
    ['retrying still, when pressed again meanwhile', ['fail', 'retry', 'retry'], 'retrying', [], 2],
    [
      'loaded after a retry that gets the answer',
      ['fail', 'retry', 'answer'],
      'loaded',
      RECORDS,
      2,
    ],
    ['failed again after a retry that fails', ['fail', 'retry', 'fail'], 'failed', [], 2],
    ['loaded still, when retry is called then', ['answer', 'retry'], 'loaded', RECORDS, 1],
    ['loading still, when retry is called then', ['retry'], 'loading', [], 1],
    ['closed: the late answer is dropped', ['close', 'answer'], 'loading', [], 1],
    [
      'closed while retrying: the late answer is dropped',
      ['fail', 'retry', 'close', 'answer'],
      'retrying',
      [],
      2,
    ],
  ])('is %s', async (_case, steps, status, records, requests) => {
    const { current, first, load, signals, fresh, logged } = await run(steps);
    expect(first).toMatchObject({ status: 'loading', records: [] });
    expect(current.status).toBe(status);
    expect(current.records).toEqual(records);
    expect(load).toHaveBeenCalledTimes(requests);
    // Only a closed instance gives up its request; nothing is written to the log.
    expect(signals[signals.length - 1].aborted).toBe(steps.includes('close'));
    // The first request may join one in flight; a TRY AGAIN is a request of its own.
    expect(fresh).toEqual(fresh.map((_, index) => index > 0));
    expect(logged).toBe(0);
  });

  it('counts a loader that throws before it has a promise as a failed request, and can retry', async () => {
    const escaped = jest.fn();
    // The hook turns the throw into a rejected promise. If nothing handled that promise, Node
    // would report it here, even though the status had become `failed`.
    process.on('unhandledRejection', escaped);
    try {
      const load = jest
        .fn<Promise<string[]>, [{ signal: AbortSignal }]>()
        .mockImplementationOnce(() => {
          throw new Error('the reader broke');
        })
        .mockResolvedValue(['ok']);
      const { result } = renderHook(() => useFeed(load));
      await settle();
      expect(result.current.status).toBe('failed');
      act(() => result.current.retry());
      await settle();
      expect(result.current).toMatchObject({ status: 'loaded', records: ['ok'] });
      expect(escaped).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', escaped);
    }
  });

  it('drops the completion of a request that was given up, even while the holder lives', async () => {
    const slow = deferred<undefined>();
    // This loader ignores its abort and still gives an answer, `late` once the signal is aborted,
    // so a completion that was not dropped would show in the records.
    const loadSlow = jest.fn(({ signal }: { signal: AbortSignal }) =>
      slow.promise.then(() => [signal.aborted ? 'late' : 'slow']),
    );
    const loadFast = jest.fn(() => Promise.resolve(['fast']));
    type Props = { load: FeedLoader<string> };
    const { result, rerender } = renderHook(({ load }: Props) => useFeed(load), {
      initialProps: { load: loadSlow },
    });
    // A different `load` reruns the hook's effect: its cleanup aborts the slow request, then the
    // fast one starts, all without an unmount.
    rerender({ load: loadFast });
    await settle();
    expect(result.current.records).toEqual(['fast']);
    // The slow request completes only after the fast records are shown, the order in which it
    // could overwrite them.
    await act(async () => {
      slow.resolve(undefined);
      await slow.promise;
    });
    expect(result.current.records).toEqual(['fast']);
    expect(loadSlow.mock.calls[0][0].signal.aborted).toBe(true);
  });
});

const fetchMock = jest.fn();

beforeEach(() => {
  // Drops the answers and calls of the test before, so that the call counts start from zero.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The body is always encoded, so `json('[]')` sends a quoted text that parses to a string, not to
 * an array.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A fetch that never answers by itself, and rejects as the browser does when aborted. */
function hanging(_url: string, init: { signal: AbortSignal }) {
  // The rejection on abort is what ends the wait in `send`: its time-out only aborts the signal,
  // and the fetch has to reject for the callers to hear of it. A signal aborted before this call
  // fires no event, so the promise would stay pending.
  return new Promise((_resolve, reject) => {
    init.signal.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

/** An answer whose headers come at once and whose body never ends, until aborted. */
function headersOnly(_url: string, init: { signal: AbortSignal }) {
  // A plain object with the three members that `send` reads. Its body waits on the same signal, so
  // the time-out has to cover the body as well as the headers.
  return Promise.resolve({
    ok: true,
    status: 200,
    json: () => hanging(_url, init),
  });
}

describe('fetchArray', () => {
  // Runs after a failed test too; `settle` in the later suites depends on real timers.
  afterEach(() => jest.useRealTimers());

  it.each<[string, (url: string, init: { signal: AbortSignal }) => unknown, FeedFailureKind]>([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    [
      'a server error with an HTML page',
      () => new Response('<!doctype html><p>critical error</p>', { status: 500 }),
      'status',
    ],
    [
      'the site’s error object with its status',
      () => json({ code: 'rest_invalid_param', data: { status: 400 } }, 400),
      'status',
    ],
    ['JSON cut in half', () => new Response('[{"slug":"a"},{"sl', { status: 200 }), 'body'],
    ['a JSON object', () => json({ code: 'rest_no_route' }), 'body'],
    ['JSON null', () => json(null), 'body'],
    ['a JSON text holding an array', () => json('[]'), 'body'],
    ['no answer in time', hanging, 'timeout'],
    ['a body that stops coming', headersOnly, 'timeout'],
  ])('rejects on %s', async (_case, respond, kind) => {
    // Must come before `fetchArray`, which starts its time-out timer at the call.
    jest.useFakeTimers();
    fetchMock.mockImplementation(respond);
    const request = fetchArray('https://site.example/wp-json/wp/v2/posts');
    // The expectation is attached before time moves, so the promise already has a handler when it
    // rejects; awaiting it first would wait on a clock that stands still.
    const outcome = expect(request).rejects.toMatchObject({ name: 'FeedError', kind });
    await jest.advanceTimersByTimeAsync(config.feedTimeoutMs);
    await outcome;
    await expect(request).rejects.toBeInstanceOf(FeedError);
  });

  it('waits the whole time-out for a slow answer', async () => {
    jest.useFakeTimers();
    const late = deferred<Response>();
    fetchMock.mockReturnValue(late.promise);
    const request = fetchArray('https://site.example/x');
    // One millisecond short of the limit, so the timer has not fired when the answer comes.
    await jest.advanceTimersByTimeAsync(config.feedTimeoutMs - 1);
    late.resolve(json([{ slug: 'a' }]));
    await expect(request).resolves.toEqual([{ slug: 'a' }]);
  });

  it('rejects as given up when its caller aborts, before or during the request', async () => {
    fetchMock.mockImplementation(hanging);
    const before = new AbortController();
    // A signal that is already aborted is refused before anything is sent, hence no call of the
    // mock.
    before.abort();
    await expect(
      fetchArray('https://site.example/x', { signal: before.signal }),
    ).rejects.toMatchObject({
      kind: 'aborted',
    });
    expect(fetchMock).not.toHaveBeenCalled();
    const during = new AbortController();
    const request = fetchArray('https://site.example/x', { signal: during.signal });
    // The caller is rejected by its own abort listener, not by the fetch. As the only waiter it
    // also takes the GET down with it.
    during.abort();
    await expect(request).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('keeps the elements that are records, in their order, from any 2xx answer', async () => {
    // Six elements go in and two come out: null, the number, the text and the inner array are left
    // out, and `b` stays before `a`. Status 203 still counts as ok.
    fetchMock.mockResolvedValue(json([{ slug: 'b' }, null, 3, 'x', [1], { slug: 'a' }], 203));
    await expect(fetchArray('https://site.example/x')).resolves.toEqual([
      { slug: 'b' },
      { slug: 'a' },
    ]);
  });
});

/**
 * Not in alphabetical order, so any sorting on the way would break the comparisons.
 */
const records = [{ slug: 'b' }, { slug: 'a' }, { slug: 'c' }];

describe('fetchArray with a request for the address in flight', () => {
  afterEach(() => jest.useRealTimers());

  const T = config.feedTimeoutMs;
  // Every step uses this one address, so all callers meet at the same key of the map of requests
  // in flight.
  const URL = 'https://site.example/wp-json/wp/v2/events/?per_page=100';
  /**
   * `ask x` and `fresh x` (TRY AGAIN) are a caller x asking for the address; `close x` is x
   * giving up its interest; `answer n` and `fail n` end the n-th GET; `wait ms` lets time pass.
   */
  type Step = string;
  type Outcome = 'records' | 'waiting' | FeedFailureKind;

  async function play(steps: Step[]) {
    jest.useFakeTimers();
    const gets: { signal: AbortSignal; answer: (response: Response) => void }[] = [];
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((resolve, reject) => {
          // This is the GET's own signal, not a caller's: closing one of two callers leaves it
          // unaborted. GETs are kept in sending order, so `answer 1` reaches index 0.
          gets.push({ signal: init.signal, answer: resolve });
          init.signal.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
    const callers = new Map<string, AbortController>();
    const outcomes: Record<string, Outcome> = {};
    const arrays: unknown[][] = [];
    for (const step of steps) {
      const [verb, arg] = step.split(' ');
      if (verb === 'ask' || verb === 'fresh') {
        const controller = new AbortController();
        callers.set(arg, controller);
        // Set before the promise can settle, so a caller that never hears back still reads
        // `waiting`.
        outcomes[arg] = 'waiting';
        fetchArray(URL, { signal: controller.signal, fresh: verb === 'fresh' }).then(
          (got) => {
            outcomes[arg] = 'records';
            arrays.push(got);
          },
          (error: FeedError) => (outcomes[arg] = error.kind),
        );
      }
      if (verb === 'close') callers.get(arg)?.abort();
      if (verb === 'answer') gets[Number(arg) - 1].answer(json(records));
      if (verb === 'fail') gets[Number(arg) - 1].answer(new Response('oops', { status: 500 }));
      // Advancing by 0 ms still runs the pending promise callbacks, so each step's outcomes are
      // recorded before the next step begins.
      await jest.advanceTimersByTimeAsync(verb === 'wait' ? Number(arg) : 0);
    }
    // Copied before the callers are closed below, which would turn `waiting` into `aborted` and
    // abort the GETs still open.
    const played = {
      gets: gets.length,
      aborted: gets.map((get) => get.signal.aborted),
      outcomes: { ...outcomes },
      arrays,
    };
    // No request stays in flight for the next case.
    callers.forEach((controller) => controller.abort());
    // Lets those aborts finish while the timers are still fake.
    await jest.advanceTimersByTimeAsync(0);
    return played;
  }

  // Each row gives the steps, the number of GETs, whether each was aborted in sending order, and
  // each caller's outcome. In the last row `ask a` sends GET 1, `fresh b` puts GET 2 in its place
  // in the map, and `answer 1` settles `a` alone. Ending GET 1 removes the map entry only if it is
  // still its own, so GET 2 stays and `c` joins it: two GETs for three callers.
  it.each<[string, Step[], number, boolean[], Record<string, Outcome>]>([
    [
      'two callers share one GET',
      ['ask a', 'ask b', 'answer 1'],
      1,
      [false],
      { a: 'records', b: 'records' },
    ],
    [
      'one closes, the other still gets the answer',
      ['ask a', 'ask b', 'close a', 'answer 1'],
      1,
      [false],
      { a: 'aborted', b: 'records' },
    ],
    [
      'both close: the GET is aborted',
      ['ask a', 'ask b', 'close a', 'close b'],
      1,
      [true],
      { a: 'aborted', b: 'aborted' },
    ],
    [
      'after both closed, a new caller sends a new GET',
      ['ask a', 'close a', 'ask b', 'answer 2'],
      2,
      [true, false],
      { a: 'aborted', b: 'records' },
    ],
    [
      'a caller after the answer sends a new GET',
      ['ask a', 'answer 1', 'ask b'],
      2,
      [false, false],
      { a: 'records', b: 'waiting' },
    ],
    [
      'a caller after a failure sends a new GET',
      ['ask a', 'fail 1', 'ask b', 'answer 2'],
      2,
      [false, false],
      { a: 'status', b: 'records' },
    ],
    [
      'the time-out counts once, from the GET, for a caller that joined late',
      ['ask a', `wait ${T - 1000}`, 'ask b', 'wait 1000'],
      1,
      [true],
      { a: 'timeout', b: 'timeout' },
    ],
    [
      'TRY AGAIN sends its own GET, which a later caller joins',
      ['ask a', 'fresh b', 'ask c', 'answer 1'],
      2,
      [false, false],
      { a: 'records', b: 'waiting', c: 'waiting' },
    ],
    [
      'the first GET, answered late, leaves the TRY AGAIN one in flight',
      ['ask a', 'fresh b', 'answer 1', 'ask c', 'answer 2'],
      2,
      [false, false],
      { a: 'records', b: 'records', c: 'records' },
    ],
  ])('%s', async (_case, steps, gets, aborted, outcomes) => {
    const played = await play(steps);
    expect(played).toMatchObject({ gets, aborted, outcomes });
    // Every caller owns its array: a screen sorts its own in place.
    for (const got of played.arrays) expect(got).toEqual(records);
    // A set compares arrays by identity, so two callers given the same array would make it smaller
    // than the list.
    expect(new Set(played.arrays).size).toBe(played.arrays.length);
  });
});

// Both feeds go through the same tests; the address is compared as a whole, including the slash
// before the query that only the events one has.
describe.each([
  ['events', useEventFeed, fetchEvents, `${config.contentSite}/wp-json/wp/v2/events/?per_page=100`],
  [
    'stories',
    useStoryFeed,
    fetchData,
    `${config.contentSite}/wp-json/wp/v2/posts?per_page=100&categories=4`,
  ],
])('the %s feed', (_name, useThisFeed, fetchThis, url) => {
  it('sends one GET to its address with no headers, body or credentials of its own', async () => {
    fetchMock.mockResolvedValue(json(records));
    const { result } = renderHook(() => useThisFeed());
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [calledUrl, init] = fetchMock.mock.calls[0];
    expect(calledUrl).toBe(url);
    // Any further fetch option, such as headers or credentials, would add a key here.
    expect(Object.keys(init)).toEqual(['signal']);
    expect(result.current).toMatchObject({ status: 'loaded', records });
  });

  it('asks for one page only, even when the site says there are more', async () => {
    const page = Array.from({ length: 100 }, (_, i) => ({ slug: `e${i}` }));
    fetchMock.mockResolvedValue(
      new Response(JSON.stringify(page), { headers: { 'X-WP-TotalPages': '2' } }),
    );
    const { result, rerender } = renderHook(() => useThisFeed());
    await settle();
    // Draws the hook again without a change, which must not send a second request.
    rerender({});
    await settle();
    expect(result.current.records).toHaveLength(100);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the first 100 records of a longer answer, in the site order', async () => {
    // Slugs `r0` to `r129` go in and `r0` to `r99` are kept, as the cut at `PAGE_SIZE` comes after
    // the filtering.
    const many = Array.from({ length: 130 }, (_, i) => ({ slug: `r${i}` }));
    fetchMock.mockResolvedValue(json(many));
    const kept = await fetchThis();
    expect(kept.map((record) => record.slug)).toEqual(many.slice(0, 100).map((r) => r.slug));
  });

  it('fails on a refused connection and, on TRY AGAIN, sends the same GET once more', async () => {
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(json(records));
    const { result } = renderHook(() => useThisFeed());
    await settle();
    expect(result.current).toMatchObject({ status: 'failed', records: [] });
    act(() => result.current.retry());
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', records });
    expect(fetchMock.mock.calls.map(([called]) => called)).toEqual([url, url]);
  });

  it('gives a new instance its own new request and its own array', async () => {
    // Builds a new `Response` for each call, because a body can be read only once and this test
    // sends two GETs.
    fetchMock.mockImplementation(() => Promise.resolve(json(records)));
    const first = renderHook(() => useThisFeed());
    await settle();
    first.unmount();
    const second = renderHook(() => useThisFeed());
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(second.result.current.records).toEqual(records);
    // The first hook's result can still be read after its unmount, so the two arrays can be
    // compared by identity.
    expect(second.result.current.records).not.toBe(first.result.current.records);
  });

  it('rejects the plain fetch when aborted', async () => {
    fetchMock.mockImplementation(hanging);
    const controller = new AbortController();
    // Aborted before the call, which `fetchArray` answers with a rejection at once; a hanging GET
    // would otherwise stay pending until the time-out.
    controller.abort();
    await expect(fetchThis({ signal: controller.signal })).rejects.toBeInstanceOf(FeedError);
  });
});
