/*
 * Drives fresh stores from makeStore through the action creators and reads the slices back through
 * getState. Each case that needs a store builds its own, so nothing carries over from one case to
 * the next. Where toBe is used on a record or on the whole state, it checks identity, which a copy
 * with equal fields would fail.
 */
import type { EventRecord } from '../content/records';
import {
  eventShowDate,
  makeStore,
  selectEvent,
  selectStory,
  sortEvents,
  sortStory,
  type AppState,
} from './store';

const EMPTY: AppState = {
  selectedEvent: null,
  selectedStory: null,
  sortCriteria: null,
  storySortCriteria: null,
  eventShowDate: null,
};

describe('store', () => {
  it('starts with all five slices empty, in order', () => {
    const state = makeStore().getState();
    expect(state).toEqual(EMPTY);
    expect(Object.keys(state)).toEqual([
      'selectedEvent',
      'selectedStory',
      'sortCriteria',
      'storySortCriteria',
      'eventShowDate',
    ]);
  });

  // combineReducers hands back the previous state object when no slice changed, so toBe on the
  // whole state proves that nothing was rebuilt.
  it('leaves every slice as it was for an action of no slice', () => {
    const store = makeStore();
    store.dispatch(eventShowDate('12'));
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 'x' });
    expect(store.getState()).toBe(before);
  });

  it('changes one slice per action and stores the very record', () => {
    const store = makeStore();
    const first: EventRecord = { slug: 'first' };
    const second: EventRecord = { slug: 'second' };
    store.dispatch(selectEvent(first));
    expect(store.getState().selectedEvent).toBe(first);
    store.dispatch(selectEvent(second));
    // Spreading EMPTY pins the other four slices to null, so an action that leaked into a second
    // slice would fail here.
    expect(store.getState()).toEqual({ ...EMPTY, selectedEvent: second });
    expect(store.getState().selectedEvent).toBe(second);

    const story = { slug: 'story' };
    store.dispatch(selectStory(story));
    store.dispatch(sortStory('02'));
    expect(store.getState()).toEqual({
      ...EMPTY,
      selectedEvent: second,
      selectedStory: story,
      storySortCriteria: '02',
    });
  });

  // The empty text is a payload like the rest: it is stored as '' and does not turn the slice back
  // to null.
  it.each(['9', '09', 'Full schedule', ''])('keeps the day filter %p unchanged', (day) => {
    const store = makeStore();
    store.dispatch(eventShowDate(day));
    expect(store.getState().eventShowDate).toBe(day);
  });

  // 'toString' is inherited by plain objects, so a bare lookup in SORT_TYPES would find a
  // function; the own-property check sends it to the default. 'Type' gets there because keys match
  // by case.
  it.each([
    ['type', 'SORT_TYPE', 'type'],
    ['time', 'SORT_TIME', 'time'],
    ['place', 'SORT_PLACE', 'place'],
    ['favorites', 'SORT_FAVORITES', 'favorites'],
    ['Type', 'SORT_DEFAULT', 'default'],
    ['', 'SORT_DEFAULT', 'default'],
    ['toString', 'SORT_DEFAULT', 'default'],
    ['default', 'SORT_DEFAULT', 'default'],
  ])('sortEvents(%p) is %s with payload %p', (criterion, type, payload) => {
    expect(sortEvents(criterion)).toEqual({ type, payload });
    const store = makeStore();
    store.dispatch(sortEvents(criterion));
    expect(store.getState().sortCriteria).toBe(payload);
  });

  it('builds each action as a type and a payload', () => {
    expect(eventShowDate('12')).toEqual({ type: 'SHOW_DATE', payload: '12' });
    expect(sortStory('03')).toEqual({ type: 'SORT_STORY', payload: '03' });
  });
});
