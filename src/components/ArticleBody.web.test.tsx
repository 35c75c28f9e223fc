/*
 * Renders ArticleBody through react-dom with markup that tries to run code, then examines the
 * resulting elements and presses the text and the link. The markup's code sets a global flag, so a
 * flag still undefined after the presses means that none of it ran. Each test gets a fresh flag,
 * container and root.
 */
import { act, type ReactNode } from 'react';

import { ArticleBody } from './ArticleBody';

// The rich-text view's list-marker library ships precompiled for React Native itself, which
// this browser environment cannot load; these texts have no lists.
jest.mock('@jsamr/react-native-li', () => ({
  MarkedListItem: () => null,
  useMarkedList: () => ({ markers: [], renderMarker: () => null }),
}));

declare global {
  // Declared with var because let and const would not add the name to the type of globalThis.
  var hacked: boolean | undefined;
}

/**
 * The first paragraph must survive, though the style tries to hide it. The picture's address is
 * meant to fail, since its handler runs on an error.
 */
const HOSTILE =
  '<p id="kept">Kept text</p>' +
  '<script>window.hacked = true</script>' +
  '<style>#kept { display: none }</style>' +
  '<iframe src="javascript:window.hacked = true"></iframe>' +
  '<p onclick="window.hacked = true" onmouseover="window.hacked = true">Press me</p>' +
  '<img src="x" onerror="window.hacked = true"/>' +
  '<a href="javascript:window.hacked = true">Link</a>';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project carries no type package for react-dom; this is the one call used here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  globalThis.hacked = undefined;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // Silences the errors and also records them for the last expectation of the press test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting inside act lets React finish its cleanup before the container leaves the page.
  act(() => root.unmount());
  container.remove();
  (console.error as jest.Mock).mockRestore();
});

describe('ArticleBody in the browser', () => {
  it('puts no script, style, frame, picture or handler attribute into the page', async () => {
    await act(async () => root.render(<ArticleBody content={HOSTILE} event />));
    expect(container.textContent).toContain('Kept text');
    expect(container.textContent).toContain('Press me');
    expect(container.querySelector('script, style, iframe, img')).toBeNull();
    // Matching the prefix catches a handler attribute for whatever event, not just the three used
    // in the markup.
    const handlers = Array.from(container.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    // A dropped script must not leave its source behind as readable text either.
    expect(container.textContent).not.toContain('hacked');
  });

  it('runs nothing when the text and the link are pressed', async () => {
    await act(async () => root.render(<ArticleBody content={HOSTILE} event />));
    // Ancestors can have the same text content and come first in document order, so just an
    // element without child elements counts; its click bubbles up to them.
    const byText = (text: string) =>
      Array.from(container.querySelectorAll<HTMLElement>('*')).find(
        (element) => element.textContent === text && element.children.length === 0,
      );
    await act(async () => {
      byText('Press me')?.click();
      byText('Link')?.click();
    });
    expect(globalThis.hacked).toBeUndefined();
    // One matching call is enough here; other logged errors would not fail the test.
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
