/*
 * Renders the web `Picture` into a DOM with React's own client and reads back the resulting `img`:
 * its address, alternative text, size, fetch hints and what an error event does to it. Each case
 * goes through `draw`, checks the elements it hands back, then calls `close` to unmount the
 * picture and remove its host. The last case also swaps the global `IntersectionObserver` for a
 * fake, so that it can report by hand when a picture comes near.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import type { PictureProps } from './Picture.types';
import { Picture } from './Picture.web';

// A bundled picture is a number of the asset registry; the test gives one an address.
const LOGO_MODULE = 7;
jest.mock('expo-asset', () => ({
  Asset: {
    // The 7 here has to match `LOGO_MODULE`; with a different number the other branch answers and
    // the logo's address is not given.
    fromModule: (module: number) => ({
      uri: module === 7 ? '/assets/src/resources/vex_logo.png' : '',
    }),
  },
}));

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `box` is whatever element carries the test ID. With the default box that is the outer view, and
 * `img` is found inside it. With `box: false` it is the picture itself, and `img` is null because
 * `querySelector` searches descendants only, so those callers rename `box` to `img`.
 */
function draw(props: PictureProps) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // `act` applies the render and its layout effects before it returns, so the queries below see
  // the finished elements.
  act(() => root.render(<Picture {...props} />));
  const box = host.querySelector<HTMLElement>(`[data-testid="${props.testID}"]`);
  const img = box?.querySelector('img') ?? null;
  const close = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { box, img, close };
}

describe('Picture on the web', () => {
  // The second row's label holds character references: `&amp;` has to reach `alt` as `&`, and
  // `&#8217;` as `’`, which ties the name to `plainText`.
  it.each([
    ['cover', 'https://site.example/a.jpg', 390, 260, 'Opening night', 'Opening night'],
    ['contain', 'https://site.example/logo.png', 273, 120, 'Bok &amp; Bar&#8217;s', 'Bok & Bar’s'],
  ] as const)(
    'draws one plain img (%s) named by its label, in a box of the given size',
    (fit, uri, width, height, label, name) => {
      const { box, img, close } = draw({
        testID: 'article-picture',
        source: { uri },
        label,
        fit,
        style: [{ alignSelf: 'center' }, { width, height }],
      });
      expect(img).not.toBeNull();
      expect(img?.getAttribute('src')).toBe(uri);
      expect(img?.getAttribute('alt')).toBe(name);
      expect(img?.style.objectFit).toBe(fit);
      expect([img?.style.width, img?.style.height]).toEqual([`${width}px`, `${height}px`]);
      expect(box?.style.width).toBe(`${width}px`);
      expect(box?.style.height).toBe(`${height}px`);
      // Only the plain picture: no image view's layers around it.
      expect(box?.querySelectorAll('img')).toHaveLength(1);
      close();
    },
  );

  it('gives a bundled picture its file address', () => {
    const { img, close } = draw({
      testID: 'about-logo',
      source: LOGO_MODULE,
      label: 'Solvind',
      fit: 'contain',
      style: { width: 100, height: 50 },
    });
    expect(img?.getAttribute('src')).toBe('/assets/src/resources/vex_logo.png');
    close();
  });

  it('hides a picture that cannot be loaded instead of showing the broken mark', () => {
    const { img, close } = draw({
      testID: 'laureate-picture',
      source: { uri: 'https://site.example/missing.jpg' },
      label: 'Laureate',
      fit: 'cover',
      style: { width: 100, height: 50 },
    });
    // No inline visibility before the event, so the `hidden` read afterwards comes from the error
    // handler.
    expect(img?.style.visibility).toBe('');
    act(() => {
      img?.dispatchEvent(new Event('error'));
    });
    expect(img?.style.visibility).toBe('hidden');
    close();
  });

  it('draws a picture without a box as the img alone, sized and placed by the style', () => {
    const { box: img, close } = draw({
      testID: 'event-picture',
      source: { uri: 'https://site.example/a.jpg' },
      label: 'Quiz',
      fit: 'cover',
      style: { alignSelf: 'center', width: 300, height: 200 },
      box: false,
    });
    expect(img?.tagName).toBe('IMG');
    expect(img?.getAttribute('src')).toBe('https://site.example/a.jpg');
    expect([img?.style.width, img?.style.height, img?.style.alignSelf]).toEqual([
      '300px',
      '200px',
      'center',
    ]);
    expect(img?.style.flexShrink).toBe('0');
    close();
  });

  it('fetches the largest picture of a screen first, the others lazily', () => {
    const picture = (first: boolean) =>
      draw({
        testID: 'article-picture',
        source: { uri: 'https://site.example/a.jpg' },
        label: 'Opening night',
        fit: 'cover',
        style: { width: 390, height: 260 },
        first,
      });
    const largest = picture(true);
    expect([
      largest.img?.getAttribute('loading'),
      largest.img?.getAttribute('fetchpriority'),
    ]).toEqual(['eager', 'high']);
    largest.close();
    const other = picture(false);
    expect([other.img?.getAttribute('loading'), other.img?.hasAttribute('fetchpriority')]).toEqual([
      'lazy',
      false,
    ]);
    other.close();
  });

  it('gives a picture near the screen its address only once it comes near', () => {
    const observed: {
      target: Element;
      report: (entries: { target: Element; isIntersecting: boolean }[]) => void;
    }[] = [];
    // Records each target with its observer's callback instead of watching anything. Where no
    // `IntersectionObserver` exists, `whenNear` shows the picture at once, and the check for a
    // missing `src` would fail.
    class FakeObserver {
      constructor(
        private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
      ) {}
      observe(target: Element) {
        observed.push({ target, report: this.report });
      }
      unobserve() {}
    }
    const real = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    // Has to be in place before the first `nearScreen` picture is drawn: `Picture.web` makes one
    // observer on first need and keeps it in a module variable, so a fake installed later would
    // not be used.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
    try {
      const { box: img, close } = draw({
        testID: 'story-card-picture',
        source: { uri: 'https://site.example/far.jpg' },
        label: 'Far down',
        fit: 'cover',
        style: { width: 100, height: 100 },
        box: false,
        nearScreen: true,
      });
      expect(img?.hasAttribute('src')).toBe(false);
      const entry = observed.find((o) => o.target === img);
      expect(entry).toBeDefined();
      // An entry that does not intersect is skipped and the picture stays in the waiting map, so
      // the next report can still give it its address.
      act(() => entry?.report([{ target: img as Element, isIntersecting: false }]));
      expect(img?.hasAttribute('src')).toBe(false);
      act(() => entry?.report([{ target: img as Element, isIntersecting: true }]));
      expect(img?.getAttribute('src')).toBe('https://site.example/far.jpg');
      close();
    } finally {
      (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = real;
    }
  });
});
