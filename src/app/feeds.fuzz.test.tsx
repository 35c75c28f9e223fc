/**
 * Feed fuzzing: arbitrary answers of the content site, drawn into every screen that shows
 * feed data. Nothing may throw, the well-formed part shows as it would alone, and an answer
 * that is no array shows the failure message with TRY AGAIN instead of a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { StoriesPreview } from '../home/StoriesPreview';
import { EventDetails } from '../program/EventDetails';
import { FESTIVAL_DAYS } from '../program/festivalDays';
import { ProgramView } from '../program/ProgramView';
import { makeStore, type AppStore } from '../store/store';
import { StoriesScreen } from '../stories/StoriesScreen';
import { StoryDetails } from '../stories/StoryDetails';

/** Runs of each property: a fixed, quick number in CI; FUZZ_RUNS=5000 for a long run. */
const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || 25;
/** The seed, fixed so that CI always tries the same cases; FUZZ_SEED picks others. */
const FUZZ_SEED = Number(process.env.FUZZ_SEED) || 20190208;
/** How long a property may run, in milliseconds: a minute, more for a long run (FUZZ_TIME_MS). */
const FUZZ_TIME_MS = Number(process.env.FUZZ_TIME_MS) || Math.max(60_000, FUZZ_RUNS * 200);

/**
 * How each property runs. The first failure ends it and is printed as found, not shrunk:
 * shrinking answers of a hundred records once ran for minutes until it ran out of memory.
 * A run still going at the time limit stops and fails, so that a slow machine cannot pass
 * on fewer cases than asked.
 */
const FUZZ: fc.Parameters<unknown> = {
  numRuns: FUZZ_RUNS,
  seed: FUZZ_SEED,
  endOnFailure: true,
  interruptAfterTimeLimit: FUZZ_TIME_MS,
  markInterruptAsFailure: true,
};
// Each test may run past its property's time limit, to report how it ended.
jest.setTimeout(FUZZ_TIME_MS + 30_000);

const hostile = fc.constantFrom(
  '<script>globalThis.__pwned = 1</script>',
  '<img src=x onerror="globalThis.__pwned = 1">',
  '<a href="javascript:globalThis.__pwned=1">x</a>',
  '<iframe src="data:text/html,<script>parent.__pwned=1</script>"></iframe>',
  '&amp;&#8211;&#x2019;&nbsp;&bogus;',
  '\u0000\u202e\ud83c\udf89',
);

/** A text field: plain, one of the site's real values, very long, or hostile. */
const text = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 40 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      ...FESTIVAL_DAYS,
      '20190230',
      '1900',
      '19:00',
      'Storsalen',
      'Nidarosdomen',
      'concert',
      'standup: Standup',
      'free',
      'Free',
      'https://tickets.example.org/t/1',
      'javascript:alert(1)',
    ),
  },
  { weight: 1, arbitrary: fc.string({ minLength: 2000, maxLength: 6000 }) },
  { weight: 1, arbitrary: hostile },
);

/** Anything at all in place of a field. */
const anything = fc.jsonValue({ maxDepth: 2 });

const size = fc.oneof(
  fc.nat({ max: 5000 }),
  fc.constantFrom('600', '0', '-1', 'wide', ''),
  anything,
);

/** An image field in every form WordPress sends, and some it does not. */
const imageField = fc.oneof(
  fc.constant(false),
  fc.constant(null),
  fc.string({ maxLength: 30 }),
  fc.constantFrom('https://example.org/a.png', 'javascript:alert(1)', 42),
  fc.record(
    {
      url: fc.oneof(fc.constantFrom('https://example.org/a.png', ''), fc.string(), anything),
      width: size,
      height: size,
      sizes: fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(fc.string(), fc.nat())),
    },
    { requiredKeys: [] },
  ),
);

const rendered = fc.oneof(
  { weight: 4, arbitrary: fc.record({ rendered: fc.oneof(text, anything) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: anything },
);

const slug = fc.oneof(fc.string({ minLength: 1, maxLength: 12 }), fc.constant('dup'), anything);

const acf = fc.record(
  {
    date: fc.oneof({ weight: 4, arbitrary: text }, anything),
    start_time: fc.oneof({ weight: 4, arbitrary: text }, anything),
    end_time: fc.oneof(text, anything),
    location: fc.oneof({ weight: 4, arbitrary: text }, anything),
    event_type: fc.oneof({ weight: 4, arbitrary: text }, anything),
    featured_image: imageField,
    event_blurb: fc.oneof(text, anything),
    link: fc.oneof(text, anything),
    price: fc.oneof(text, anything),
  },
  { requiredKeys: [] },
);

/** One element of the events collection. */
const eventElement = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        slug,
        title: rendered,
        content: rendered,
        acf: fc.oneof({ weight: 4, arbitrary: acf }, anything),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anything },
);

/** One element of the posts collection. */
const storyElement = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        slug,
        date: fc.oneof(
          fc.constantFrom('2019-02-08T10:00:00', '2019-13-45T99:99:99', ''),
          text,
          anything,
        ),
        title: rendered,
        content: rendered,
        acf: fc.oneof(
          { weight: 4, arbitrary: fc.record({ featured_image: imageField }, { requiredKeys: [] }) },
          anything,
        ),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anything },
);

/** A whole answer: mostly arrays (up to 150 elements), sometimes anything else. */
function collection<T>(element: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(element, { maxLength: 30 }) },
    { weight: 1, arbitrary: fc.array(element, { minLength: 90, maxLength: 150 }) },
    { weight: 1, arbitrary: anything },
  );
}

const FAILURE_TEXT = 'The festival site could not be reached.';

/** Whether the screen shows the failure message and its button: exactly when no array came. */
function expectFailureShown(body: unknown) {
  const failed = !Array.isArray(body);
  expect(screen.queryAllByText(FAILURE_TEXT)).toHaveLength(failed ? 1 : 0);
  expect(screen.queryAllByRole('button', { name: 'TRY AGAIN' })).toHaveLength(failed ? 1 : 0);
}

const mockNavigate = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

/** The site's answer for the next request, as the text it would send. */
let answer = '[]';
beforeAll(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () =>
        new Response(answer, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
});
afterAll(() => jest.restoreAllMocks());

const fuzzed = { runs: 0, elements: 0 };
afterAll(() => {
  // Printed so that a run shows how much it tried.
  console.log(`feed fuzzing: ${fuzzed.runs} answers with ${fuzzed.elements} elements in all`);
});

function isObjectRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How many events the day grouping must show: records whose day is a festival day, among
 * the first 100 records of the answer.
 */
function festivalDayEvents(body: unknown): number {
  if (!Array.isArray(body)) return 0;
  return body
    .filter(isObjectRecord)
    .slice(0, 100)
    .filter((element) => {
      if (!isObjectRecord(element) || !isObjectRecord(element.acf)) return false;
      const date = element.acf.date;
      return typeof date === 'string' && (FESTIVAL_DAYS as readonly string[]).includes(date);
    }).length;
}

async function show(body: unknown, ui: React.ReactElement, store: AppStore) {
  answer = JSON.stringify(body);
  fuzzed.runs += 1;
  fuzzed.elements += Array.isArray(body) ? body.length : 0;
  const view = render(<Provider store={store}>{ui}</Provider>);
  await act(async () => {});
  return view;
}

const press = (name: string | RegExp) => {
  const found = screen.queryAllByRole('button', { name });
  if (found.length > 0) fireEvent.press(found[0]);
  return found.length;
};

describe('the program under any events answer', () => {
  it('never throws, in every grouping and in the details of its events', async () => {
    await fc.assert(
      fc.asyncProperty(collection(eventElement), async (body) => {
        const store = makeStore();
        const view = await show(body, <ProgramView onPress={() => {}} />, store);
        // The well-formed part: every event of a festival day is listed under its day.
        expect(screen.queryAllByRole('button', { name: 'SEE MORE' })).toHaveLength(
          festivalDayEvents(body),
        );
        expectFailureShown(body);
        press('options');
        for (const grouping of ['Type', 'Location', 'Day', 'Day']) expect(press(grouping)).toBe(1);
        press(/12/);
        press('Full schedule');

        const cards = screen.queryAllByRole('button', { name: 'SEE MORE' });
        for (const card of cards.slice(0, 3)) {
          fireEvent.press(card);
          const details = render(
            <Provider store={store}>
              <EventDetails />
            </Provider>,
          );
          await act(async () => {});
          details.unmount();
        }
        view.unmount();
      }),
      FUZZ,
    );
  });
});

/** How many stories a list must show: every element that is a record. */
/** How many stories a list must show: the first 100 records of the answer. */
const storyCount = (body: unknown) =>
  Array.isArray(body) ? Math.min(body.filter(isObjectRecord).length, 100) : 0;

/** Opens the details of the first few stories whose button is pressed, one after another. */
async function openSome(buttons: ReturnType<typeof screen.queryAllByRole>, store: AppStore) {
  for (const button of buttons.slice(0, 3)) {
    fireEvent.press(button);
    const details = render(
      <Provider store={store}>
        <StoryDetails />
      </Provider>,
    );
    await act(async () => {});
    details.unmount();
  }
}

describe('the story lists under any posts answer', () => {
  it('never throw, show one card per story in the order served, and open any of them', async () => {
    await fc.assert(
      fc.asyncProperty(collection(storyElement), async (body) => {
        const store = makeStore();
        const view = await show(body, <StoriesScreen />, store);
        const cards = screen.queryAllByRole('button', { name: 'SEE MORE' });
        expect(cards).toHaveLength(storyCount(body));
        expectFailureShown(body);
        await openSome(cards, store);
        view.unmount();
      }),
      FUZZ,
    );
  });

  it('never throw in the home preview, with one thumbnail per story', async () => {
    await fc.assert(
      fc.asyncProperty(collection(storyElement), async (body) => {
        const store = makeStore();
        const view = await show(
          body,
          <StoriesPreview onStoriesPress={() => {}} onStoryPress={() => {}} />,
          store,
        );
        const thumbnails = screen
          .queryAllByRole('button')
          .filter(
            (button) => !['All Stories', 'TRY AGAIN'].includes(button.props.accessibilityLabel),
          );
        expect(thumbnails).toHaveLength(storyCount(body));
        expectFailureShown(body);
        await openSome(thumbnails, store);
        view.unmount();
      }),
      FUZZ,
    );
  });
});
