/**
 * Compiled by the typecheck, never run: a navigate call must name a route of the table and
 * give exactly the parameters that route takes. Each `@ts-expect-error` fails the
 * typecheck if the call below it were ever accepted.
 */
import type { AppNavigation } from './navigation';

export function navigateCalls(navigation: AppNavigation): void {
  navigation.navigate('EventDetails');
  navigation.navigate('MapEventList', { title: 'Samfundet', explore: false });
  navigation.navigate('MapEventList', {
    title: 'Munkholmen',
    explore: true,
    description: 'An isle.',
  });

  // @ts-expect-error: no such route
  navigation.navigate('Settings');
  // @ts-expect-error: the place list needs its title and kind
  navigation.navigate('MapEventList');
  // @ts-expect-error: explore is a flag, not a text
  navigation.navigate('MapEventList', { title: 'KiT', explore: 'yes' });
  // @ts-expect-error: the place list takes no other parameters
  navigation.navigate('MapEventList', { title: 'KiT', explore: false, zoom: 3 });
  // @ts-expect-error: event details take no parameters; the event comes from the store
  navigation.navigate('EventDetails', { slug: 'x' });
}
