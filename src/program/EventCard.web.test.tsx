import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { config } from '../config';
import { makeStore } from '../store/store';
import { screenUnits } from '../theme/theme';
import type { EventRecord } from './eventRecord';
import { EventListView } from './EventListView';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: give the window a phone's size before the first card reads it.
beforeAll(() => {
  for (const [name, value] of [
    ['clientWidth', 390],
    ['clientHeight', 844],
  ] as const) {
    Object.defineProperty(document.documentElement, name, { value, configurable: true });
  }
  window.dispatchEvent(new Event('resize'));
});

function draw(events: EventRecord[]) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <Provider store={makeStore()}>
        <EventListView headline="" data={events} onPress={() => {}} />
      </Provider>,
    ),
  );
  const close = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { host, close };
}

describe('EventCard on the web', () => {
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
    expect(pictures.map((img) => [img.alt, img.getAttribute('src')])).toEqual([
      ['Quiz  -  two', 'https://example.org/q.jpg'],
      ['Talk', config.fallbackImage],
    ]);
    expect(screenUnits().w).toBe(390);
    const width = 0.88 * 390;
    expect(parseFloat(pictures[0].style.width)).toBeCloseTo(width, 3);
    expect(parseFloat(pictures[0].style.height)).toBeCloseTo((width * 2) / 3, 3);
    expect(parseFloat(pictures[1].style.height)).toBeCloseTo(132, 3);
    // Below the screen a picture is fetched only when it comes near.
    expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    close();
  });

  it('leaves the space of a picture that cannot be loaded empty, the card drawn', () => {
    const { host, close } = draw([{ slug: 'gone', title: { rendered: 'Gone' } }]);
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
});
