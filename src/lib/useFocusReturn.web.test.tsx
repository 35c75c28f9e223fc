import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useFocusReturn } from './useFocusReturn';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen that gives focus back when it closes, with a button of its own. */
function Details() {
  useFocusReturn();
  return <button type="button">BACK</button>;
}

/** A screen that takes the focus on its one button when the keyboard opened it. */
function Arriving({ name }: { name: string }) {
  const control = useRef<HTMLButtonElement>(null);
  useFocusReturn(control);
  return (
    <button ref={control} type="button">
      {name}
    </button>
  );
}

/**
 * A list whose buttons open the details over it, hiding the list as a stack does; or, with
 * `shown`, the screen over it that takes the focus on arrival.
 */
function Stack({ open, shown }: { open: boolean; shown?: string }) {
  return (
    <>
      <div style={{ display: open || shown ? 'none' : 'block' }} data-testid="list">
        <button type="button">First</button>
        <button type="button">Second</button>
      </div>
      {open && <Details />}
      {shown !== undefined && <Arriving key={shown} name={shown} />}
    </>
  );
}

let host: HTMLDivElement;
let root: Root;
let frames: FrameRequestCallback[] = [];

/** Runs the animation frames asked for so far, as the browser would draw them. */
function nextFrames(count = 1) {
  for (let i = 0; i < count; i++) {
    const due = frames;
    frames = [];
    act(() => due.forEach((frame) => frame(0)));
  }
}

beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
    frames.push(frame);
    return frames.length;
  });
  // jsdom lays nothing out: an element has boxes unless it or an ancestor is not displayed.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    for (let node: HTMLElement | null = this; node; node = node.parentElement)
      if (node.style.display === 'none') return [] as unknown as DOMRectList;
    return [{}] as unknown as DOMRectList;
  });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => openDetails(false));
});

/** Shows or closes the details over the list. */
function openDetails(open: boolean) {
  root.render(<Stack open={open} />);
}

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

const byText = (text: string) =>
  Array.from(host.querySelectorAll('button')).find((b) => b.textContent === text)!;

/** Opens the details from the focused `opener`, as a press of Enter on it would. */
function openFrom(opener: string) {
  byText(opener).focus();
  act(() => openDetails(true));
  // The covered control loses focus to the page, as the browser does with a hidden one.
  byText(opener).blur();
}

describe('focus after a screen closes', () => {
  it('goes back to the control that opened it once that shows again', () => {
    openFrom('Second');
    byText('BACK').focus();
    act(() => openDetails(false));
    nextFrames(3);
    expect(document.activeElement).toBe(byText('Second'));
  });

  it('waits while the screen below is still hidden, then gives up after a while', () => {
    openFrom('First');
    const list = host.querySelector<HTMLElement>('[data-testid="list"]')!;
    act(() => openDetails(false));
    // Still hidden for some frames: focus stays with the page, then comes back.
    list.style.display = 'none';
    nextFrames(3);
    expect(document.activeElement).toBe(document.body);
    list.style.display = 'block';
    nextFrames();
    expect(document.activeElement).toBe(byText('First'));

    // Hidden for longer than the wait: focus is left alone.
    openFrom('Second');
    act(() => openDetails(false));
    list.style.display = 'none';
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 5000);
    nextFrames();
    list.style.display = 'block';
    nextFrames();
    expect(document.activeElement).toBe(document.body);
    expect(frames).toEqual([]);
  });

  it('leaves focus alone after a tap on a control that takes none, or if moved on purpose', () => {
    byText('First').focus();
    byText('First').blur();
    // A pointer's press on something that takes no focus opens the details.
    act(() => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    act(() => openDetails(true));
    act(() => openDetails(false));
    nextFrames(3);
    expect(document.activeElement).toBe(document.body);

    openFrom('First');
    act(() => openDetails(false));
    byText('Second').focus();
    nextFrames(3);
    expect(document.activeElement).toBe(byText('Second'));
  });

  it('goes back to the opener of a placeholder that the screen it stood in for replaced', () => {
    byText('Second').focus();
    act(() => root.render(<Stack open={false} shown="Loading" />));
    byText('Second').blur();
    nextFrames();
    expect(document.activeElement).toBe(byText('Loading'));

    // The screen's code has come: it takes the placeholder's place, and the focus.
    act(() => root.render(<Stack open={false} shown="BACK" />));
    nextFrames(3);
    expect(document.activeElement).toBe(byText('BACK'));

    act(() => openDetails(false));
    nextFrames(3);
    expect(document.activeElement).toBe(byText('Second'));
  });
});
