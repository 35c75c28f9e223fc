import { useMemo } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { bindActionCreators, combineReducers, createStore, type Dispatch, type Store } from 'redux';

import type { EventRecord, StoryRecord } from '../content/records';

/** Action types: upper-case words joined by underscores. */
export const SELECT_EVENT = 'SELECT_EVENT';
export const SELECT_STORY = 'SELECT_STORY';
export const SORT_TYPE = 'SORT_TYPE';
export const SORT_TIME = 'SORT_TIME';
export const SORT_PLACE = 'SORT_PLACE';
export const SORT_FAVORITES = 'SORT_FAVORITES';
export const SORT_DEFAULT = 'SORT_DEFAULT';
export const SORT_STORY = 'SORT_STORY';
export const SHOW_DATE = 'SHOW_DATE';

export interface Action<P = unknown> {
  type: string;
  payload: P;
}

export type SortCriterion = 'type' | 'time' | 'place' | 'favorites' | 'default';

/**
 * A slice's reducer: it takes the payload of its own action types and keeps its value for
 * every other action. A slice starts empty (null: redux refuses undefined as a start
 * value) and only ever holds payloads.
 */
function sliceReducer<T>(...types: string[]) {
  return (state: T | null = null, action: { type: string; payload?: unknown }): T | null =>
    types.includes(action.type) ? (action.payload as T) : state;
}

export const rootReducer = combineReducers({
  selectedEvent: sliceReducer<EventRecord>(SELECT_EVENT),
  selectedStory: sliceReducer<StoryRecord>(SELECT_STORY),
  sortCriteria: sliceReducer<SortCriterion>(
    SORT_TYPE,
    SORT_TIME,
    SORT_PLACE,
    SORT_FAVORITES,
    SORT_DEFAULT,
  ),
  storySortCriteria: sliceReducer<string>(SORT_STORY),
  eventShowDate: sliceReducer<string>(SHOW_DATE),
});

export type AppState = ReturnType<typeof rootReducer>;

export function selectEvent(record: EventRecord): Action<EventRecord> {
  return { type: SELECT_EVENT, payload: record };
}

export function selectStory(record: StoryRecord): Action<StoryRecord> {
  return { type: SELECT_STORY, payload: record };
}

export function sortStory(month: string): Action<string> {
  return { type: SORT_STORY, payload: month };
}

export function eventShowDate(day: string): Action<string> {
  return { type: SHOW_DATE, payload: day };
}

const SORT_TYPES: Record<string, string> = {
  type: SORT_TYPE,
  time: SORT_TIME,
  place: SORT_PLACE,
  favorites: SORT_FAVORITES,
};

/** Maps a criterion by exact, case-sensitive comparison; anything else is the default. */
export function sortEvents(criterion: string): Action<SortCriterion> {
  if (Object.prototype.hasOwnProperty.call(SORT_TYPES, criterion)) {
    return { type: SORT_TYPES[criterion], payload: criterion as SortCriterion };
  }
  return { type: SORT_DEFAULT, payload: 'default' };
}

export const actionCreators = { selectEvent, selectStory, sortStory, eventShowDate, sortEvents };

export type BoundActions = {
  [K in keyof typeof actionCreators]: (
    ...args: Parameters<(typeof actionCreators)[K]>
  ) => ReturnType<(typeof actionCreators)[K]>;
};

export type AppStore = Store<AppState, Action>;

/** The one store of a run (and a fresh one for each test), with every slice empty. */
export function makeStore(): AppStore {
  return createStore(rootReducer) as unknown as AppStore;
}

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;

/** The five action creators, each bound to the store's dispatch. */
export function useActions(): BoundActions {
  const dispatch = useDispatch<Dispatch<Action>>();
  return useMemo(() => bindActionCreators(actionCreators, dispatch), [dispatch]);
}
