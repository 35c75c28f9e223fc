import { StyleSheet } from 'react-native';

import { screenUnits, type ScreenUnits } from './theme';

/**
 * A component's styles in screen units. The styles are made the first time the returned
 * function is called (when the component is first drawn, once the window is known) and
 * kept from then on, as the screen units are.
 */
export function unitStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (units: ScreenUnits) => T,
): () => T {
  let styles: T | undefined;
  return () => (styles ??= StyleSheet.create(make(screenUnits())));
}
