/*
 * Draws a Pressable with the state spread onto it into the test document and reads the attributes
 * off the resulting element, for both values of `selected`.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { selectedState } from './selectedState';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('selectedState on the web', () => {
  it.each([true, false])('reaches the page as aria-pressed=%p on a button', (selected) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // act flushes React's rendering, so the button exists by the time it is looked up.
    act(() =>
      root.render(
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Events"
          {...selectedState(selected)}
        >
          <Text>Events</Text>
        </Pressable>,
      ),
    );
    const button = host.querySelector('[role="button"]');
    // Attributes are strings, so an unselected button must carry "false" rather than lack the
    // attribute.
    expect(button?.getAttribute('aria-pressed')).toBe(String(selected));
    expect(button?.hasAttribute('aria-selected')).toBe(false);
    act(() => root.unmount());
    host.remove();
  });
});
