import { getPathFromState } from '@react-navigation/native';

import { getStateFromPath, linkingConfig } from './linking';

interface Shown {
  name: string;
  params?: object;
  state?: { routes: Shown[]; index?: number };
}

/** A state as a short text: each stack's routes in brackets, the parameters of a route after it. */
function outline(state: { routes: Shown[] } | undefined): string {
  if (!state) return '(none)';
  return `[${state.routes
    .map((route) => {
      const params = route.params && 'title' in route.params ? JSON.stringify(route.params) : '';
      return `${route.name}${params}${route.state ? outline(route.state) : ''}`;
    })
    .join(',')}]`;
}

const read = (path: string) =>
  outline(getStateFromPath(path, linkingConfig) as { routes: Shown[] });

describe('web addresses', () => {
  it.each([
    ['/', '[Tab[Home[WelcomeScreen]]]'],
    ['/program', '[Tab[Events[CultureProgram]]]'],
    ['/menu', '[Tab[Menu[Menu]]]'],
    ['/menu/about', '[Tab[Menu[Menu,About]]]'],
    ['/menu/solvind', '[Tab[Menu[Menu,Vex]]]'],
    ['/menu/contact', '[Tab[Menu[Menu,Contact]]]'],
    ['/menu/handbook', '[Tab[Menu[Menu,Handbook]]]'],
    ['/menu/map', '[Tab[Menu[Menu,Map[Map]]]]'],
    ['/menu/stories', '[Tab[Menu[Menu,Stories[Stories]]]]'],
    ['/game', '[Tab,Game]'],
  ])('%s opens %s, over the screens a back action returns to', (path, shown) => {
    expect(read(path)).toBe(shown);
  });

  it.each([
    ['/program/details', '[Tab[Events[CultureProgram]]]'],
    ['/story', '[Tab[Home[WelcomeScreen]]]'],
    ['/menu/stories/story', '[Tab[Menu[Menu,Stories[Stories]]]]'],
    ['/menu/map/details', '[Tab[Menu[Menu,Map[Map]]]]'],
  ])('%s, a record chosen in a list that a reload forgets, opens its list: %s', (path, shown) => {
    expect(read(path)).toBe(shown);
  });

  it('reads the place list parameters back with their types', () => {
    const venue = '/menu/map/place?title=Samfundet&explore=false';
    expect(read(venue)).toBe(
      '[Tab[Menu[Menu,Map[Map,MapEventList{"title":"Samfundet","explore":false}]]]]',
    );
    const sight = '/menu/map/place?title=Munkholmen&explore=true&description=An%20isle.';
    expect(read(sight)).toBe(
      '[Tab[Menu[Menu,Map[Map,MapEventList{"title":"Munkholmen","explore":true,"description":"An isle."}]]]]',
    );
  });

  it.each([
    [{ routes: [{ name: 'Tab', state: { routes: [{ name: 'Home' }] } }] }, '/'],
    [
      {
        routes: [
          {
            name: 'Tab',
            state: {
              index: 1,
              routes: [
                { name: 'Home' },
                {
                  name: 'Events',
                  state: {
                    index: 1,
                    routes: [{ name: 'CultureProgram' }, { name: 'EventDetails' }],
                  },
                },
              ],
            },
          },
        ],
      },
      '/program/details',
    ],
    [
      {
        routes: [
          {
            name: 'Tab',
            state: {
              index: 2,
              routes: [
                { name: 'Home' },
                { name: 'Events' },
                {
                  name: 'Menu',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'Menu' },
                      {
                        name: 'Map',
                        state: {
                          index: 1,
                          routes: [
                            { name: 'Map' },
                            { name: 'MapEventList', params: { title: 'KiT', explore: false } },
                          ],
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/menu/map/place?title=KiT&explore=false',
    ],
    [{ index: 1, routes: [{ name: 'Tab' }, { name: 'Game' }] }, '/game'],
  ])('a shown screen has a readable address: %#', (state, path) => {
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], linkingConfig)).toBe(
      path,
    );
  });
});
