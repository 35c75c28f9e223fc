/** The grouping that the program shows. */
export type Grouping = 'day' | 'type' | 'location';

/** What the program's header and sort bar control. */
export interface ProgramState {
  /** The sort bar is shown. */
  showOptions: boolean;
  /** The Day button is highlighted and the day bar is shown. */
  dayMode: boolean;
  typeMode: boolean;
  locationMode: boolean;
  sort: Grouping;
}

export const initialProgramState: ProgramState = {
  showOptions: false,
  dayMode: true,
  typeMode: false,
  locationMode: false,
  sort: 'day',
};

/** A press on the options toggle or on one of the sort bar's buttons. */
export type ProgramPress = 'menu' | Grouping;

/**
 * A press on a sort button switches to its grouping and flips its own highlight, clearing
 * the other two; so a second press on the highlighted button only takes the highlight
 * away (for Day also hiding the day bar), and the grouping stays.
 */
export function programReducer(state: ProgramState, press: ProgramPress): ProgramState {
  switch (press) {
    case 'menu':
      return { ...state, showOptions: !state.showOptions };
    case 'day':
      return {
        ...state,
        sort: 'day',
        dayMode: !state.dayMode,
        typeMode: false,
        locationMode: false,
      };
    case 'type':
      return {
        ...state,
        sort: 'type',
        typeMode: !state.typeMode,
        dayMode: false,
        locationMode: false,
      };
    case 'location':
      return {
        ...state,
        sort: 'location',
        locationMode: !state.locationMode,
        dayMode: false,
        typeMode: false,
      };
  }
}
