/*
 * Draws the day bar over a real store and counts box drawings through a spy on useActions, to hold
 * the rule that a press costs two box redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as storeModule from '../store/store';
import { DayBar } from './DayBar';

describe('the day bar', () => {
  it('draws again only the two boxes whose highlight a press changes', async () => {
    const store = storeModule.makeStore();
    // Each box reads the store's actions once a drawing; the bar itself does not.
    const drawings = jest.spyOn(storeModule, 'useActions');
    render(
      <Provider store={store}>
        <DayBar showBar />
      </Provider>,
    );
    await act(async () => {}); // icon fonts settle
    // Ten boxes: "Full schedule" and the days 8 to 16. Clearing the count next leaves just the
    // drawings that the press causes.
    expect(drawings).toHaveBeenCalledTimes(10);
    drawings.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '12 February 2019' }));
    expect(store.getState().eventShowDate).toBe('12');
    // "Full schedule" loses the highlight and "12" gains it; the other eight keep equal props, so
    // memo skips them.
    expect(drawings).toHaveBeenCalledTimes(2);
    expect(
      screen.getAllByRole('button').filter((box) => box.props.accessibilityState?.selected),
    ).toHaveLength(1);
    drawings.mockRestore();
  });
});
