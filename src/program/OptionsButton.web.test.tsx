import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { colors } from '../theme/theme';
import { OptionsButton } from './OptionsButton';

// The glyph's font is an asset the web test environment has no registry for; the glyph's
// own font is checked in the browser.
jest.mock('../theme/icons', () => ({ MaterialCommunityIcons: () => null }));

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The browser's form of a theme colour, as getComputedStyle reports it. */
function rgb(hex: string) {
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
}

describe('the options toggle on the web', () => {
  it('is one button named "options" whose highlight and expanded state flip with each press', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const presses: boolean[] = [];
    // The host's handler runs before the toggle's own highlight flips.
    const onPress = () => presses.push(button().getAttribute('aria-expanded') === 'true');
    act(() => root.render(<OptionsButton onPress={onPress} />));
    const button = () => host.querySelector('button') as HTMLButtonElement;
    const label = () =>
      Array.from(button().querySelectorAll('div')).find((d) => d.textContent === 'options');

    const seen: [string | null, string | undefined][] = [];
    for (let i = 0; i < 3; i++) {
      seen.push([button().getAttribute('aria-expanded'), label()?.style.color]);
      act(() => button().click());
    }
    seen.push([button().getAttribute('aria-expanded'), label()?.style.color]);

    expect(host.querySelectorAll('button')).toHaveLength(1);
    expect(button().getAttribute('aria-label')).toBe('options');
    expect(button().type).toBe('button');
    expect(seen).toEqual([
      ['false', rgb(colors.inactive)],
      ['true', rgb(colors.accent)],
      ['false', rgb(colors.inactive)],
      ['true', rgb(colors.accent)],
    ]);
    expect(presses).toEqual([false, true, false]);
    act(() => root.unmount());
    host.remove();
  });
});
