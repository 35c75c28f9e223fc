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
    ['stretch', 'fill'],
    ['contain', 'contain'],
    ['cover', 'cover'],
  ] as const)('draws a %s picture as a plain picture fitted by %s', (resizeMode, fit) => {
    act(() =>
      root.render(
        <GameImage
          source={{ uri: 'https://example.org/ground.png' }}
          resizeMode={resizeMode}
          style={{ width: 70, height: 48 }}
        />,
      ),
    );
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://example.org/ground.png');
    expect(picture.style.objectFit).toBe(fit);
    expect(picture.style.width).toBe('100%');
    // Decoration: no name, and not a picture to a screen reader.
    expect(picture.getAttribute('alt')).toBe('');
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
    expect(container.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Game over');
  });
});
