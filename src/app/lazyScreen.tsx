import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/theme';

const placeholder = { flex: 1, backgroundColor: colors.background } as const;

/**
 * A screen whose code is fetched when it is first shown, not with the home screen (on the
 * web, each such module becomes a file of its own). Until it has arrived the screen is an
 * empty page in the background colour.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={placeholder} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
