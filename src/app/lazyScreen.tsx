import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/theme';

const placeholder = { flex: 1, backgroundColor: colors.background } as const;

/** A screen that loads when it is first shown, and that can be fetched ahead of that. */
export type LazyScreen = ComponentType & {
  /** Fetches the screen's code now; once it is in, the screen opens without a blank page. */
  preload(): Promise<void>;
};

type Loaded = { default: ComponentType };

/**
 * A screen whose code is fetched when it is first shown, not with the home screen (on the
 * web, each such module becomes a file of its own). Until it has arrived the screen is
 * `Placeholder` (an empty page in the background colour unless given); a screen fetched ahead
 * by `preload` is drawn at once.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  Placeholder?: ComponentType,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchScreen = (): Promise<ComponentType> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A fetch that failed is made anew the next time.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // Code that is in already is handed over at once: React draws a lazy screen whose
  // promise calls back synchronously without the placeholder, and such a promise is a plain
  // object with a then of its own.
  const Screen = lazy((): Promise<Loaded> => {
    const component = loaded;
    if (!component) return fetchScreen().then((screen) => ({ default: screen }));
    // React only calls then(fulfilled, rejected) on it.
    const ready = {
      then: (fulfilled: (value: Loaded) => void) => fulfilled({ default: component }),
    };
    return ready as unknown as Promise<Loaded>;
  });
  const fallback: ReactNode = Placeholder ? <Placeholder /> : <View style={placeholder} />;
  function LazyScreen() {
    return (
      <Suspense fallback={fallback}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.preload = () => fetchScreen().then(() => undefined);
  return LazyScreen;
}
