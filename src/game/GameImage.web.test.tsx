/*
 * Renders the browser's picture component into a real DOM root and inspects the elements it leaves
 * there. Proportional fits must give an img element, a stretched picture a background on a marked
 * div, and a picture gets an image role only with a label. The component is imported by its .web
 * name, so the browser version is tested whatever platform the test run resolves to.
 */
import { act } from 'react';

import { closeDomRoot, openDomRoot, type DomRoot } from '../lib/domRoot.fixture';
import { GameImage } from './GameImage.web';

let container: HTMLDivElement;
let root: DomRoot;

beforeEach(() => {
  ({ container, root } = openDomRoot());
});

afterEach(() => closeDomRoot({ container, root }));

describe('GameImage in the browser', () => {
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
  ] as const)('draws a %s picture as a plain picture fitted by %s', (resizeMode, fit) => {
    // Inside act the render is finished before the DOM is queried.
    act(() =>
      root.render(
        <GameImage
          source={{ uri: 'https://example.org/title.png' }}
          resizeMode={resizeMode}
          style={{ width: 70, height: 48 }}
        />,
      ),
    );
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://example.org/title.png');
    expect(picture.style.objectFit).toBe(fit);
    // The 70 by 48 size belongs to the surrounding box; the img only fills it, so a resized box
    // needs no new picture size.
    expect(picture.style.width).toBe('100%');
    // Decoration: no name, and not a picture to a screen reader.
    expect(picture.getAttribute('alt')).toBe('');
    expect(container.querySelector('[role="img"]')).toBeNull();
  });

  it("draws a stretched picture as its box's background, pulled to the box", () => {
    act(() =>
      root.render(
        <GameImage
          source={{ uri: 'https://example.org/ground.png' }}
          resizeMode="stretch"
          style={{ width: 390, height: 211 }}
        />,
      ),
    );
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-texture]')!;
    // jsdom writes the address unquoted, a browser quoted.
    expect(box.style.backgroundImage.replace(/"/g, '')).toBe('url(https://example.org/ground.png)');
    // Both axes at 100% give up the picture's proportions, which a cover or contain background
    // would keep.
    expect(box.style.backgroundSize).toBe('100% 100%');
    expect(box.style.backgroundRepeat).toBe('no-repeat');
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
    expect(container.querySelector('[role="img"]')).toBeNull();
  });

  it('gives a meaningful picture its text alternative', () => {
    act(() =>
      root.render(
        <GameImage
          source={{ uri: 'https://example.org/title.png' }}
          resizeMode="contain"
          accessibilityLabel="Game over"
        />,
      ),
    );
    // The name sits on the box, not on the inner img, whose alt stays empty so the picture is not
    // announced twice.
    expect(container.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Game over');
  });
});
