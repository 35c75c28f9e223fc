/*
 * Checks the program's reducer through sequences of presses. Each row's presses are folded over
 * the initial state, and the grouping and the four flags that result are compared with the row's
 * five expected values.
 */
import { initialProgramState, programReducer, type ProgramPress } from './programState';

/**
 * With no presses, reduce returns the initial state itself, which is what the first row checks.
 */
const run = (presses: ProgramPress[]) => presses.reduce(programReducer, initialProgramState);

describe('the program handlers', () => {
  // In the row type, type, day, the first press clears dayMode and the second clears typeMode, so
  // the third finds dayMode false and flips it to true.
  it.each([
    // presses from the start -> [sort, dayMode, typeMode, locationMode, showOptions]
    [[], ['day', true, false, false, false]],
    [['menu'], ['day', true, false, false, true]],
    [
      ['menu', 'menu'],
      ['day', true, false, false, false],
    ],
    [['day'], ['day', false, false, false, false]],
    [
      ['day', 'day'],
      ['day', true, false, false, false],
    ],
    [['type'], ['type', false, true, false, false]],
    [
      ['type', 'type'],
      ['type', false, false, false, false],
    ],
    [
      ['type', 'type', 'day'],
      ['day', true, false, false, false],
    ],
    [['location'], ['location', false, false, true, false]],
    [
      ['location', 'type'],
      ['type', false, true, false, false],
    ],
    [
      ['type', 'location', 'location'],
      ['location', false, false, false, false],
    ],
    [
      ['menu', 'type', 'day'],
      ['day', true, false, false, true],
    ],
  ] as [ProgramPress[], unknown[]][])('%j', (presses, expected) => {
    const state = run(presses);
    expect([
      state.sort,
      state.dayMode,
      state.typeMode,
      state.locationMode,
      state.showOptions,
    ]).toEqual(expected);
  });
});
