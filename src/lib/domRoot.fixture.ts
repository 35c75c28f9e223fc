/**
 * React's own DOM root, for the web tests that draw into the test document rather than
 * through the test renderer. Importing this also tells React that these tests wrap their
 * updates in `act`.
 */
import { act, type ReactNode } from 'react';

export interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

export const { createRoot } = jest.requireActual<{
  createRoot(container: Element): DomRoot;
}>('react-dom/client');

/** A root drawing into a fresh element of the test document. */
export function openDomRoot(): { container: HTMLDivElement; root: DomRoot } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { container, root: createRoot(container) };
}

/** Unmounts what the root drew and takes its element out of the document. */
export function closeDomRoot({ container, root }: { container: HTMLElement; root: DomRoot }) {
  act(() => root.unmount());
  container.remove();
}
