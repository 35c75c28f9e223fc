import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { MapScreen } from './MapScreen';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
// Style sheets are the browser's business.
jest.mock('leaflet/dist/leaflet.css', () => ({}));
jest.mock('./zoomControl.css', () => ({}));
// The bundler gives the marker picture its address; here there is no bundler.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/map_markers.png' }) } }));
jest.mock('../navigation/navigation', () => ({ useAppNavigation: () => mockNavigation }));

/** The screen below the status bar and above the tab bar; the header's and a panel's boxes. */
const MAP = { width: 390, height: 751 };
const HEADER = { width: 390, height: 152 };
const PANEL = { width: 120, height: 40 };

/**
 * jsdom lays nothing out: each box gets the size it has in the browser, told by what it
 * holds, and a resize observer reports it, as the browser's does.
 */
function sizeOf(node: HTMLElement) {
  // The order of the checks matters. The screen's outer boxes hold the heading and the panel too,
  // so a box that holds the map is kept out of both later checks and gets the map's size. A panel
  // and the wrapper around it count as 120 by 40.
  const holdsMap = node.querySelector('.leaflet-container') !== null;
  if (node.dataset.testid === 'place-info-panel') return PANEL;
  if (!holdsMap && node.querySelector('[data-testid="place-info-panel"]')) return PANEL;
  if (!holdsMap && node.querySelector('[role="heading"]')) return HEADER;
  return MAP;
}

beforeAll(() => {
  for (const [name, read] of [
    ['offsetWidth', (node: HTMLElement) => sizeOf(node).width],
    ['offsetHeight', (node: HTMLElement) => sizeOf(node).height],
    ['clientWidth', (node: HTMLElement) => sizeOf(node).width],
    ['clientHeight', (node: HTMLElement) => sizeOf(node).height],
  ] as const) {
    // Defined on the prototype, so that every HTML element answers with a size worked out at the
    // moment of reading; what a box holds may have changed since the last time.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return read(this);
      },
    });
  }
  class Observer {
    constructor(private readonly report: (entries: { target: Element }[]) => void) {}
    observe(target: Element) {
      // The report comes in a later task, as code written for a real observer does not expect it
      // during observe(). It names the target without a size, so the receiver has to read the size
      // from the element. Each observe() reports once.
      setTimeout(() => this.report([{ target }]), 0);
    }
    unobserve() {}
    disconnect() {}
  }
  // The icon font looks for its rule among the page's font faces, which jsdom does not know.
  Object.assign(window, { ResizeObserver: Observer, CSSFontFaceRule: class {} });
});

beforeEach(() => mockNavigation.navigate.mockClear());

let host: HTMLElement;
let root: ReturnType<typeof createRoot>;

/** Lets the layout reports, the map's set-up and a tap's wait for a second tap run. */
const wait = (ms = 20) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
/**
 * Longer than the map's wait for a second tap, so that a single tap has taken effect by the end of
 * it.
 */
const tapWait = () => wait(350);

/**
 * Lets the page's timers run until `ready` holds. A box's size reaches the app a timer or
 * two after it is drawn (the resize observer's report, then react-native-web's measuring),
 * and on a busy machine later than any fixed wait.
 */
async function waitUntil(ready: () => boolean, what: string, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!ready()) {
    if (Date.now() > end) throw new Error(`no ${what} within ${timeoutMs} ms`);
    await wait(10);
  }
}

async function showMap() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<MapScreen />));
  // The map is made once its box has been measured.
  await waitUntil(() => markerImages().length > 0, 'markers');
}

afterEach(() => {
  // Unmounting comes before the host is removed, so that the map is taken down while its elements
  // are still in the page.
  act(() => root.unmount());
  host.remove();
});

const markerImages = () =>
  Array.from(host.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon'));
const markerNamed = (shortTitle: string) => {
  const found = markerImages().find((img) => img.alt === shortTitle);
  if (!found) throw new Error(`no marker ${shortTitle}`);
  return found;
};
const panels = () =>
  Array.from(host.querySelectorAll<HTMLElement>('[data-testid="place-info-panel"]'));
const button = (name: string) => {
  // A plain button element is a button without the role attribute.
  const found = Array.from(host.querySelectorAll<HTMLElement>('[role="button"], button')).find(
    (node) => node.getAttribute('aria-label') === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
};
/**
 * The detail is the browser's click count: 1 for a single click, 2 for the second click of a
 * double one. The event has to bubble, because React listens at the root and not on the node.
 */
const click = (node: Element, detail = 1) =>
  act(() => {
    node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  });
const key = (node: Element, name: string) =>
  act(() => {
    node.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
    );
  });

/** The open panel's box, from the place the map gave it. */
function panelBox() {
  // The position is read from the wrapper's inline style, while the size is the fixed one from
  // above. A wrapper at left 100 and top 200 gives right 220 and bottom 240.
  const [panel] = panels();
  const wrapper = panel.parentElement as HTMLElement;
  const left = parseFloat(wrapper.style.left);
  const top = parseFloat(wrapper.style.top);
  return { left, top, right: left + PANEL.width, bottom: top + PANEL.height };
}

/** Whether the one open panel shows: it is placed by its measured size, and shown only then. */
const panelShown = () =>
  panels().length === 1 && (panels()[0].parentElement as HTMLElement).style.opacity === '1';

async function openByTap(shortTitle: string) {
  click(markerNamed(shortTitle));
  await tapWait();
  await waitUntil(panelShown, `shown panel of ${shortTitle}`);
}

describe('the web map screen', () => {
  it('draws one marker button per place, named by its short title, the header first', async () => {
    await showMap();
    const names = markerImages().map((img) => img.alt);
    expect(names).toHaveLength(22);
    expect(names.slice(0, 5)).toEqual([
      'Samfundet',
      'KiT',
      'Antikvariatet',
      'Dokkhuset',
      'Litteraturhuset',
    ]);
    expect(markerImages().every((img) => img.getAttribute('role') === 'button')).toBe(true);
    const heading = host.querySelector('[role="heading"]') as HTMLElement;
    expect(heading.textContent).toBe(' MAP ');
    // The result is a set of bits; the one tested is set when the marker comes after the heading
    // in the document, which is also the order of reading and of the Tab key.
    expect(
      heading.compareDocumentPosition(markerImages()[0]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(host.querySelectorAll('a.leaflet-control-zoom-in[aria-label="Zoom in"]')).toHaveLength(
      1,
    );
  });

  it.each([
    [
      'a venue without a description',
      'KiT',
      ' KiT \n Read more ',
      { title: 'KiT - Kunstakademiet i Trondheim', explore: false },
    ],
    [
      'the venue whose title holds a line break',
      'Litteraturhuset',
      ' Litteraturhuset \n Read more ',
      {
        title: 'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
        explore: false,
        description: 'Description coming up.',
      },
    ],
  ])(
    'a tap opens the panel of %s, and a tap on it opens the place',
    async (_case, shortTitle, text, params) => {
      await showMap();
      click(markerNamed(shortTitle));
      // Right after the click nothing may be open yet, since a second tap could still follow.
      expect(panels()).toHaveLength(0);
      await tapWait();
      const [panel] = panels();
      expect(panel.innerText ?? panel.textContent).toBeDefined();
      // Each text is drawn as a div with a dir attribute, so joining them by line breaks shows the
      // title and "Read more" as separate lines. The title is the short one, while the parameters
      // below carry the full title with its line break.
      expect(
        Array.from(panel.querySelectorAll('div[dir]'))
          .map((node) => node.textContent)
          .join('\n'),
      ).toBe(text);
      expect([panel.getAttribute('role'), panel.getAttribute('aria-label')]).toEqual([
        'button',
        `${shortTitle}, Read more`,
      ]);
      click(panel);
      expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
      expect(mockNavigation.navigate).toHaveBeenCalledWith('MapEventList', params);
    },
  );

  it('gives an "Info" sight a panel of its short title alone, no button, leading nowhere', async () => {
    await showMap();
    await openByTap('Jomfrugata');
    const [panel] = panels();
    expect(panel.textContent).toBe(' Jomfrugata ');
    expect(panel.getAttribute('role')).toBeNull();
    click(panel);
    // Gives a delayed navigation the time to happen before the test states that there was none.
    await wait();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('shows one panel at a time, each once it has been measured', async () => {
    await showMap();
    // A panel is in the page before it is visible; its wrapper's opacity becomes 1 once its size
    // is known.
    const shown = () => (panels()[0].parentElement as HTMLElement).style.opacity;
    await openByTap('Samfundet');
    await wait();
    expect(shown()).toBe('1');
    await openByTap('Jomfrugata');
    await wait();
    expect(panels().map((panel) => panel.textContent)).toEqual([' Jomfrugata ']);
    expect(shown()).toBe('1');
  });

  it('opens no panel on a double tap, and ignores the second tap on a panel', async () => {
    await showMap();
    const samfundet = markerNamed('Samfundet');
    // The events follow a browser's order for a double click: two clicks counted 1 and 2, then
    // dblclick. The wait that follows would let a panel open if the first click still counted as a
    // single tap.
    click(samfundet, 1);
    click(samfundet, 2);
    act(() => {
      samfundet.dispatchEvent(
        new MouseEvent('dblclick', { bubbles: true, cancelable: true, detail: 2 }),
      );
    });
    await tapWait();
    expect(panels()).toHaveLength(0);
    await openByTap('Samfundet');
    // A quick second tap may land on the panel that has just opened; with a count of 2 it must not
    // lead to the place.
    click(panels()[0], 2);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('moves the focus into the panel on Enter and closes it on Escape, back to the marker', async () => {
    await showMap();
    const dokkhuset = markerNamed('Dokkhuset');
    dokkhuset.focus();
    key(dokkhuset, 'Enter');
    // The short wait is enough here: a key press opens the panel without the wait for a second
    // tap.
    await wait();
    expect(document.activeElement).toBe(panels()[0]);
    expect(panels()[0].getAttribute('aria-label')).toBe('Dokkhuset, Read more');
    key(document.activeElement as Element, 'Escape');
    expect(panels()).toHaveLength(0);
    // Closing removes the focused element, so the focus has to be put back on the marker or a
    // keyboard user would lose their place on the map.
    expect(document.activeElement).toBe(markerNamed('Dokkhuset'));
  });

  it('keeps a panel closed whose mode was turned off and on again, and one of each mode opens', async () => {
    await showMap();
    await openByTap('Samfundet');
    click(button('options'));
    click(button('Events'));
    expect(panels()).toHaveLength(0);
    expect(markerImages()).toHaveLength(14);
    // Turning the mode on again brings the markers back, 14 to 22, but the panel's open state must
    // not have outlived its marker.
    click(button('Events'));
    await wait();
    expect(markerImages()).toHaveLength(22);
    expect(panels()).toHaveLength(0);
    // Sights alone: a sight's panel.
    click(button('Events'));
    await openByTap('Trafon');
    expect(panels()[0].textContent).toBe(' Trafon  Read more ');
    // Venues alone: a venue's panel, Nidaros Cathedral among them.
    click(button('Events'));
    // Events is on again and Explore goes off, which leaves the 8 venues and takes the open panel
    // of Trafon, a sight, with it.
    click(button('Explore'));
    expect(markerImages().map((img) => img.alt)).toContain('Nidaros Cathedral');
    expect(markerImages()).toHaveLength(8);
    await openByTap('Nidaros Cathedral');
    expect(panels()[0].textContent).toBe(' Nidaros Cathedral  Read more ');
  });

  it.each(['Munkholmen', 'Kristiansten Fortress', 'Sverresborg Museum'])(
    'places the panel of %s inside the visible map, below the header',
    async (shortTitle) => {
      await showMap();
      await openByTap(shortTitle);
      const panel = panelBox();
      expect(panel.top).toBeGreaterThanOrEqual(HEADER.height);
      expect(panel.bottom).toBeLessThanOrEqual(MAP.height);
      expect(panel.left).toBeGreaterThanOrEqual(0);
      expect(panel.right).toBeLessThanOrEqual(MAP.width);
    },
  );
});
