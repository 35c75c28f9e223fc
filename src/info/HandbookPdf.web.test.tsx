/*
 * Renders the web handbook viewer into a DOM root against a small fake of pdf.js and checks when
 * pages are laid out, given text, drawn, released and redrawn. The fake library records drawings
 * and destroyed documents, while the fake observer and media query keep the viewer's callbacks so
 * a test can call them to play scrolling and zooming. A test renders, lets the promises settle,
 * and then brings pages into view, because a page is watched only after the document has loaded
 * and the page has mounted. The recordings are shared between tests and emptied before each one.
 */
import { act } from 'react';

import { closeDomRoot, openDomRoot, type DomRoot } from '../lib/domRoot.fixture';
import { HandbookPdf, PDF_WORKER_SRC } from './HandbookPdf.web';

// The text layer's style sheet is for the browser's bundler; Jest has nothing to do with it.
jest.mock('./handbookTextLayer.css', () => ({}));

/** A stand-in for pdf.js: a document of three A5 pages whose drawing is recorded. */
const mockRenders: { page: number; canvas: unknown; scale: number }[] = [];
/**
 * Addresses of the documents whose loading task was destroyed, in the order it happened.
 */
const mockDestroyed: string[] = [];
/**
 * Read when `getDocument` is called, so a test has to set it before it renders the viewer.
 */
let mockFailLoading = false;

// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. The factory runs while those variables are still uninitialised, so it
// touches them only inside functions that are called later.
jest.mock('./loadPdfjs.web', () => {
  /** Writes each page's text into its layer, as pdf.js's text layer does with its spans. */
  class TextLayer {
    private container: HTMLElement;
    private source: { text: string };
    constructor(options: { container: HTMLElement; textContentSource: { text: string } }) {
      this.container = options.container;
      this.source = options.textContentSource;
    }
    render() {
      const span = this.container.ownerDocument.createElement('span');
      span.textContent = this.source.text;
      this.container.append(span);
      return Promise.resolve();
    }
    cancel() {}
  }
  const pdfjs = {
    TextLayer,
    GlobalWorkerOptions: { workerSrc: '' },
    // The task is returned at once and its promise separately, as the viewer needs: it keeps
    // `destroy` before it waits for the document.
    getDocument: ({ url }: { url: string }) => ({
      destroy: () => mockDestroyed.push(url),
      promise: mockFailLoading
        ? Promise.reject(new Error('Invalid PDF structure'))
        : Promise.resolve({
            numPages: 3,
            // Called for a page's size, for its text and for its drawing; only `render` below
            // records anything, so measuring and text never count as a drawing.
            getPage: (page: number) =>
              Promise.resolve({
                streamTextContent: () => ({ text: `Page ${page} of the handbook` }),
                // A page is 420 by 595 at scale 1. Shown 390 wide, the scale is 390 / 420 and the
                // height 552.5.
                getViewport: ({ scale }: { scale: number }) => ({
                  width: 420 * scale,
                  height: 595 * scale,
                  scale,
                }),
                render: ({
                  canvas,
                  viewport,
                }: {
                  canvas: unknown;
                  viewport: { scale: number };
                }) => {
                  mockRenders.push({ page, canvas, scale: viewport.scale });
                  // The drawing is finished at once and cancelling does nothing, so these tests do
                  // not exercise an interrupted drawing.
                  return { promise: Promise.resolve(), cancel: () => {} };
                },
              }),
          }),
    }),
  };
  // Both names lead to the same object, so a test can read the worker address the viewer wrote
  // into it.
  return { loadPdfjs: () => Promise.resolve(pdfjs), mockPdfjs: pdfjs };
});

/** Which pages the viewer watches; a test says when one comes into view. */
const watched = new Map<Element, (entries: { isIntersecting: boolean }[]) => void>();

/**
 * Ignores the root and margin it is given: nearness is whatever the test reports, not something
 * measured.
 */
class FakeIntersectionObserver {
  constructor(private callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(element: Element) {
    watched.set(element, this.callback);
  }
  /**
   * The observer keeps no list of its elements, so it finds them by its own callback. Removing the
   * current entry does not disturb a Map's iteration.
   */
  disconnect() {
    for (const [element, callback] of watched)
      if (callback === this.callback) watched.delete(element);
  }
}

/** The listeners of the media query that tells when the screen's resolution changes. */
const resolutionListeners = new Set<() => void>();
/**
 * The query itself is ignored, and each list returned shares one set of listeners, so calling that
 * set reaches every subscriber.
 */
function fakeMatchMedia(): MediaQueryList {
  return {
    addEventListener: (_type: string, listener: () => void) => resolutionListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) =>
      resolutionListeners.delete(listener),
  } as unknown as MediaQueryList;
}

const WIDTH = 390;
let container: HTMLDivElement;
let root: DomRoot;

beforeAll(() => {
  Object.defineProperty(window, 'IntersectionObserver', { value: FakeIntersectionObserver });
  Object.defineProperty(window, 'matchMedia', { value: fakeMatchMedia, configurable: true });
  // jsdom lays nothing out; the viewer is as wide as the phone.
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // Configurable because the zoom test redefines it as 3 and then puts 2 back.
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
});

beforeEach(() => {
  mockRenders.length = 0;
  mockDestroyed.length = 0;
  mockFailLoading = false;
  watched.clear();
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ container, root } = openDomRoot());
});

afterEach(() => {
  closeDomRoot({ container, root });
});

/** Lets the document's promises settle and React draw what follows. */
async function settle() {
  // One round is not enough. Loading ends in a state change, which mounts the pages, whose effects
  // start promises of their own. The rounds wait on real timers, so this helper would hang under
  // fake ones.
  for (let i = 0; i < 5; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
}

function pages() {
  return Array.from(container.querySelectorAll<HTMLElement>('[data-testid="handbook-page"]'));
}

/**
 * A page that is not being watched is passed over silently, so the document must have settled
 * first.
 */
function bringIntoView(page: HTMLElement, near = true) {
  act(() => watched.get(page)?.([{ isIntersecting: near }]));
}

describe('HandbookPdf on the web', () => {
  it('reserves every page at its proportions and draws a page only once it comes into view', async () => {
    act(() => root.render(<HandbookPdf uri="/assets/handbook.pdf" />));
    await settle();
    // The mocked module is the same instance the viewer imported, so its worker address is the one
    // the viewer set.
    const { mockPdfjs: pdfjs } = jest.requireMock<{
      mockPdfjs: { GlobalWorkerOptions: { workerSrc: string } };
    }>('./loadPdfjs.web');
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe(PDF_WORKER_SRC);

    expect(pages().map((page) => page.dataset.page)).toEqual(['1', '2', '3']);
    for (const page of pages())
      expect(parseFloat(page.style.height)).toBeCloseTo((WIDTH * 595) / 420);
    // The text layers have been filled by now, yet nothing is drawn because no page has been
    // reported near.
    expect(mockRenders).toEqual([]);

    bringIntoView(pages()[0]);
    await settle();
    expect(mockRenders.map((r) => r.page)).toEqual([1]);
    // Sharp at the screen's pixel ratio: twice as many canvas pixels as it is wide.
    const canvas = pages()[0].querySelector('canvas')!;
    expect(mockRenders[0].canvas).toBe(canvas);
    // 390 / 420 * 2 is about 1.86, which gives a canvas 780 wide. The pixel cap would only bite at
    // a density of about 8.8 for this page size, so it plays no part here.
    expect(mockRenders[0].scale).toBeCloseTo((WIDTH / 420) * 2);
    expect(canvas.width).toBe(WIDTH * 2);
    expect(pages()[0].dataset.drawn).toBe('true');
    expect(pages()[2].dataset.drawn).toBe('false');

    bringIntoView(pages()[2]);
    await settle();
    // Page 2 was never reported, and page 1, still in view, is not drawn a second time.
    expect(mockRenders.map((r) => r.page)).toEqual([1, 3]);
  });

  it('leaves its black page empty when the document cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFailLoading = true;
    act(() => root.render(<HandbookPdf uri="/assets/broken.pdf" />));
    await settle();
    // The pages depend on a loaded document, while the black scroller around them is rendered
    // regardless.
    expect(pages()).toEqual([]);
    const viewer = container.querySelector<HTMLElement>('[data-testid="handbook-pdf"]')!;
    expect(viewer.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('opens nothing without an address and lets the document go when it closes', async () => {
    act(() => root.render(<HandbookPdf uri={undefined} />));
    await settle();
    expect(pages()).toEqual([]);
    act(() => root.render(<HandbookPdf uri="/assets/handbook.pdf" />));
    await settle();
    act(() => root.render(<HandbookPdf uri={undefined} />));
    // No settling is needed: the effect's cleanup runs within `act` when the address changes. The
    // single entry also shows that the first render, without an address, opened no document.
    expect(mockDestroyed).toEqual(['/assets/handbook.pdf']);
  });

  it('puts each page’s text in a text layer over the drawing, before any page is drawn', async () => {
    act(() => root.render(<HandbookPdf uri="/assets/handbook.pdf" />));
    await settle();
    expect(pages().map((page) => page.querySelector('.textLayer')?.textContent)).toEqual([
      'Page 1 of the handbook',
      'Page 2 of the handbook',
      'Page 3 of the handbook',
    ]);
    expect(mockRenders).toEqual([]);
    expect(pages()[0].getAttribute('aria-label')).toBe('Handbook page 1');
  });

  it('lets a page’s drawing go when it leaves the view, keeping its space, and draws it again on return', async () => {
    act(() => root.render(<HandbookPdf uri="/assets/handbook.pdf" />));
    await settle();
    const first = pages()[0];
    bringIntoView(first);
    await settle();
    // Kept from before the page leaves, since the canvas is then out of the tree and could no
    // longer be queried.
    const canvas = first.querySelector('canvas')!;
    expect(canvas.width).toBe(WIDTH * 2);

    bringIntoView(first, false);
    await settle();
    expect(first.querySelector('canvas')).toBeNull();
    // Zero width shows that the pixels were released, not merely that the element was detached.
    expect(canvas.width).toBe(0);
    expect(first.dataset.drawn).toBe('false');
    expect(parseFloat(first.style.height)).toBeCloseTo((WIDTH * 595) / 420);
    // The text effect does not depend on nearness, so find and selection still work on a page
    // without a drawing.
    expect(first.querySelector('.textLayer')?.textContent).toBe('Page 1 of the handbook');

    bringIntoView(first);
    await settle();
    expect(mockRenders.map((r) => r.page)).toEqual([1, 1]);
    expect(first.dataset.drawn).toBe('true');
  });

  it('draws the pages in view again, sharper, when the browser zooms in', async () => {
    // Timers are run by hand here, so `runAllTimersAsync`, which also lets promise callbacks run,
    // takes the place of `settle`.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    try {
      act(() => root.render(<HandbookPdf uri="/assets/handbook.pdf" />));
      await act(() => jest.runAllTimersAsync());
      bringIntoView(pages()[0]);
      await act(() => jest.runAllTimersAsync());
      expect(mockRenders.map((r) => r.scale)).toEqual([expect.closeTo((WIDTH / 420) * 2)]);

      // The browser's zoom to 150 % on a screen of density 2.
      Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
      // The set is copied first, because a listener that unsubscribes and subscribes anew would
      // otherwise be visited again in the same loop.
      act(() => {
        for (const listener of [...resolutionListeners]) listener();
      });
      await act(() => jest.runAllTimersAsync());
      expect(mockRenders.map((r) => r.scale)).toEqual([
        expect.closeTo((WIDTH / 420) * 2),
        expect.closeTo((WIDTH / 420) * 3),
      ]);
      // The sharper canvas replaces the old one instead of joining it: 390 * 3 makes it 1170
      // pixels wide.
      expect(pages()[0].querySelectorAll('canvas')).toHaveLength(1);
      expect(pages()[0].querySelector('canvas')!.width).toBe(WIDTH * 3);
    } finally {
      // Runs even when an expectation fails, so neither the density nor the fake clock outlives
      // this test.
      Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
      jest.useRealTimers();
    }
  });
});
