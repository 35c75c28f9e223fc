import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import * as storeModule from '../store/store';
import { DayBar } from './DayBar';

// The chevron's font is an asset the web test environment has no registry for; the
// stand-in counts the bar's own drawings.
const mockChevron = jest.fn((_props: unknown) => null);
jest.mock('../theme/icons', () => ({ Feather: (props: unknown) => mockChevron(props) }));

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the day bar on the web', () => {
  it('draws again only the two boxes whose highlight a press changes, not the bar', () => {
    const store = storeModule.makeStore();
    // Each box reads the store's actions once a drawing; the bar itself does not.
    const drawings = jest.spyOn(storeModule, 'useActions');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <Provider store={store}>
          <DayBar showBar />
        </Provider>,
      ),
    );
    const boxes = () => Array.from(host.querySelectorAll('button'));
    expect(boxes()).toHaveLength(10);
    expect(drawings).toHaveBeenCalledTimes(10);
    expect(mockChevron).toHaveBeenCalledTimes(1);
    drawings.mockClear();
    mockChevron.mockClear();
    const twelve = boxes().find((box) => box.textContent === '12February2019');
    act(() => twelve?.click());
    expect(store.getState().eventShowDate).toBe('12');
    expect(drawings).toHaveBeenCalledTimes(2);
    expect(mockChevron).not.toHaveBeenCalled();
    expect(boxes().filter((box) => box.getAttribute('aria-pressed') === 'true')).toEqual([twelve]);
    drawings.mockRestore();
    act(() => root.unmount());
    host.remove();
  });
});
