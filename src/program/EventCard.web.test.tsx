/*
 * Checks the card as it stands in a real DOM, drawn with React's own web renderer. Four of the
 * tests hand event records to a list through `draw`, so what they see has passed through the
 * list's reading of the record as well as the card. The other two keep their own root, because
 * they draw the same tree again with one thing changed and check that the elements survive. The
 * window's size is set once, before any of them, and the expected sizes are worked out from its
 * width of 390.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { config } from '../config';
import { makeStore } from '../store/store';
import { screenUnits } from '../theme/theme';
import { EventCard } from './EventCard';
import { EventListView } from './EventListView';
import * as picture from './EventPicture';
import type { EventRecord } from './eventRecord';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: give the window a phone's size before the first card reads it.
beforeAll(() => {
  for (const [name, value] of [
    ['clientWidth', 390],
    ['clientHeight', 844],
  ] as const) {
    // An own property on the root element hides the prototype's getter, which gives 0 in jsdom.
    Object.defineProperty(document.documentElement, name, { value, configurable: true });
  }
  // Tells code that listens for size changes to measure again.
  window.dispatchEvent(new Event('resize'));
});

/**
 * Mounts a list of the events in a fresh store and returns the host, the store and a `close` to
 * call at the end. Drawing inside `act` runs the effects too, so the pictures have their addresses
 * when it returns.
 */
function draw(events: EventRecord[], onPress: () => void = () => {}) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const store = makeStore();
  act(() =>
    root.render(
      <Provider store={store}>
        <EventListView headline="" data={events} onPress={onPress} />
      </Provider>,
    ),
  );
  const close = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { host, store, close };
}

/** The texts of an element's leaves, in the page's order. */
const leafTexts = (element: Element) =>
  Array.from(element.querySelectorAll('*'))
    .filter((node) => node.children.length === 0 && node.textContent !== '')
    .map((node) => node.textContent);

describe('EventCard on the web', () => {
  // The first record has a picture of 600 by 400, the second none, so both the record's own size
  // and the fallback image are covered.
  it('draws each picture as one img named by its title, sized as its record says', () => {
    const { host, close } = draw([
      {
        slug: 'quiz',
        title: { rendered: 'Quiz &#8211; two' },
        acf: { featured_image: { url: 'https://example.org/q.jpg', width: 600, height: 400 } },
      },
      { slug: 'talk', title: { rendered: 'Talk' } },
    ]);
    const pictures = Array.from(host.querySelectorAll('img'));
    // `getAttribute` gives the address as it was written, where `img.src` would give it resolved
    // against the page.
    expect(pictures.map((img) => [img.alt, img.getAttribute('src')])).toEqual([
      ['Quiz  -  two', 'https://example.org/q.jpg'],
      ['Talk', config.fallbackImage],
    ]);
    expect(screenUnits().w).toBe(390);
    // The width is 0.88 * 390 = 343.2, and 400 / 600 of that makes the first picture 228.8 high.
    // The fallback image has other proportions and comes out 132 high.
    const width = 0.88 * 390;
    expect(parseFloat(pictures[0].style.width)).toBeCloseTo(width, 3);
    expect(parseFloat(pictures[0].style.height)).toBeCloseTo((width * 2) / 3, 3);
    expect(parseFloat(pictures[1].style.height)).toBeCloseTo(132, 3);
    // Below the screen a picture is fetched only when it comes near.
    expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    close();
  });

  // The two records differ in which times are empty, and the first place ends in a space, to pin
  // how incomplete data is shown.
  it('shows the title, date, time and place, and one button named by its text', () => {
    const onPress = jest.fn();
    const quiz: EventRecord = {
      slug: 'quiz',
      title: { rendered: 'Quiz &#8211; two' },
      acf: { date: '20190210', start_time: '20:00', end_time: '', location: 'Storsalen ' },
    };
    const talk: EventRecord = {
      slug: 'talk',
      title: { rendered: 'Talk' },
      acf: { date: '20190208', start_time: '', end_time: '', location: 'Knaus' },
    };
    const { host, store, close } = draw([quiz, talk], onPress);
    // Three steps up from the title lead through the text column and the row to the card.
    const cards = Array.from(host.querySelectorAll('[data-testid="event-title"]')).map(
      (title) => title.parentElement?.parentElement?.parentElement as HTMLElement,
    );
    // The dash entity becomes " - " inside the spaces already around it, hence two spaces on
    // either side. An empty time leaves its side of the dash blank, and the place keeps its
    // trailing space.
    expect(cards.map(leafTexts)).toEqual([
      ['Quiz  -  two', '10. Feb 2019', '20:00 - ', 'Storsalen ', 'SEE MORE'],
      ['Talk', '8. Feb 2019', ' - ', 'Knaus', 'SEE MORE'],
    ]);
    // Elements with a button role are matched too, so a pressable wrapper around the card would
    // show up as an extra entry.
    const buttons = Array.from(host.querySelectorAll('button, [role="button"]'));
    expect(
      buttons.map((b) => [
        b.tagName,
        b.getAttribute('type'),
        b.getAttribute('aria-label'),
        b.textContent,
      ]),
    ).toEqual([
      ['BUTTON', 'button', 'SEE MORE', 'SEE MORE'],
      ['BUTTON', 'button', 'SEE MORE', 'SEE MORE'],
    ]);
    // Only the button reacts to presses: first the store gets the event, then the host runs.
    act(() => (cards[0].querySelector('img') as HTMLElement).click());
    act(() => (host.querySelector('[data-testid="event-title"]') as HTMLElement).click());
    expect(onPress).not.toHaveBeenCalled();
    // The check runs inside the callback, so it sees the store at the moment the host is called;
    // the same check after the press could not tell the order. `toBe` asks for the very record
    // passed in, not a copy.
    onPress.mockImplementation(() => expect(store.getState().selectedEvent).toBe(quiz));
    act(() => (buttons[0] as HTMLElement).click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().selectedEvent).toBe(quiz);
    close();
  });

  it('draws its texts in the program’s fonts, sizes and colours', () => {
    const { host, close } = draw([
      { slug: 'quiz', title: { rendered: 'Quiz' }, acf: { date: '20190210', location: 'Bar' } },
    ]);
    const look = (element: Element | null) => {
      const css = getComputedStyle(element as HTMLElement);
      return [css.fontFamily, parseFloat(css.fontSize), css.color];
    };
    const title = host.querySelector('[data-testid="event-title"]');
    // The title is the first child of its column; the rest are date, time and place.
    const lines = Array.from(title?.parentElement?.children ?? []).slice(1);
    expect(look(title)).toEqual(['Poppins-SemiBold', 0.045 * 390, 'rgb(255, 255, 255)']);
    expect(lines.map(look)).toEqual(
      Array.from({ length: 3 }, () => ['Poppins-Regular', 0.03 * 390, 'rgb(155, 155, 155)']),
    );
    const button = host.querySelector('button') as HTMLElement;
    // The font is read from the element inside the button, which is the one that carries the
    // text's style.
    expect(look(button.firstElementChild)).toEqual([
      'Poppins-SemiBold',
      0.03 * 390,
      'rgb(2, 152, 202)',
    ]);
    const frame = getComputedStyle(button);
    expect([frame.borderTopWidth, frame.borderTopStyle]).toEqual(['1px', 'solid']);
    // The computed colour may be written as hex or as rgb; both forms stand for 2, 152, 202.
    expect(frame.borderTopColor).toMatch(/^(#0298ca|rgb\(2, 152, 202\))$/i);
    close();
  });

  // `visibility` rather than `display` is checked, since a picture hidden that way still takes up
  // its space and the card does not shift.
  it('leaves the space of a picture that cannot be loaded empty, the card drawn', () => {
    const { host, close } = draw([{ slug: 'gone', title: { rendered: 'Gone' } }]);
    // Inside this test the name hides the imported `picture` module.
    const picture = host.querySelector('img') as HTMLImageElement;
    expect(picture.style.visibility).not.toBe('hidden');
    act(() => {
      picture.dispatchEvent(new Event('error'));
    });
    expect(picture.style.visibility).toBe('hidden');
    expect(host.textContent).toContain('Gone');
    expect(host.textContent).toContain('SEE MORE');
    close();
  });

  it('gives each picture its address only once it is in the page, and a new one when its record changes', () => {
    // Whether the picture was in the page each time its address was set.
    const connected: boolean[] = [];
    const original = Element.prototype.setAttribute;
    // Notes the picture's state before passing the call on, so an address set while the element
    // was still detached would be recorded as false.
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === 'src') connected.push(this.isConnected);
      original.call(this, name, value);
    };
    try {
      const event = (url: string): EventRecord => ({
        slug: 'quiz',
        title: { rendered: 'Quiz' },
        acf: { featured_image: { url, width: 600, height: 400 } },
      });
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      const store = makeStore();
      const show = (url: string) =>
        act(() =>
          root.render(
            <Provider store={store}>
              <EventListView headline="" data={[event(url)]} onPress={() => {}} />
            </Provider>,
          ),
        );
      show('https://example.org/a.jpg');
      const picture = host.querySelector('img') as HTMLImageElement;
      expect(picture.getAttribute('src')).toBe('https://example.org/a.jpg');
      show('https://example.org/b.jpg');
      // The same element is kept when the address changes, because the record's slug and place in
      // the list are unchanged.
      expect(host.querySelector('img')).toBe(picture);
      expect(picture.getAttribute('src')).toBe('https://example.org/b.jpg');
      // Two entries mean one setting per address, with no repeat on either drawing.
      expect(connected).toEqual([true, true]);
      act(() => root.unmount());
      host.remove();
    } finally {
      // The patch sits on the shared prototype, so it is undone even when an expectation fails;
      // otherwise later tests would run through it.
      Element.prototype.setAttribute = original;
    }
  });

  it('stays in the page while hidden, not shown, and shows again as it was, its contents not redrawn', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const store = makeStore();
    // The record and the handler are made once, outside `show`, so `hidden` is the only prop that
    // differs between drawings.
    const quiz: EventRecord = { slug: 'quiz' };
    const onPress = () => {};
    const show = (hidden: boolean) =>
      act(() =>
        root.render(
          <Provider store={store}>
            <EventCard
              title="Quiz"
              image="https://example.org/q.jpg"
              height={400}
              width={600}
              eventInfo={quiz}
              onPress={onPress}
              hidden={hidden}
            />
          </Provider>,
        ),
      );
    show(false);
    const card = host.firstElementChild as HTMLElement;
    expect(card.style.display).toBe('');
    // The spy is set after the first drawing, so it counts only what hiding and showing again
    // cause.
    const pictureDraws = jest.spyOn(picture, 'EventPicture');
    show(true);
    expect(host.firstElementChild).toBe(card);
    expect(card.style.display).toBe('none');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://example.org/q.jpg');
    show(false);
    expect(host.firstElementChild).toBe(card);
    expect(card.style.display).toBe('');
    expect(pictureDraws).not.toHaveBeenCalled();
    pictureDraws.mockRestore();
    act(() => root.unmount());
    host.remove();
  });
});
