import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

type AnyNavigation = NavigationProp<ParamListBase>;

/** A text parameter of a route, or undefined when it has none (or another type). */
export function textParam(params: unknown, name: string): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const value = (params as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The slug that this screen's address named when the screen opened: set when it was
 * opened from an address (a reload, a link), undefined when a list opened it, having put
 * the record into the store.
 */
export function useOpenedSlug(): string | undefined {
  const route = useRoute();
  const [opened] = useState(() => textParam(route.params, 'slug'));
  return opened;
}

/** Keeps the slug of the record that this screen shows in its address. */
export function useSlugInAddress(shown: string | undefined): void {
  const route = useRoute();
  const navigation = useNavigation<AnyNavigation>();
  const current = textParam(route.params, 'slug');
  useEffect(() => {
    if (shown !== undefined && shown !== '' && shown !== current) {
      navigation.setParams({ slug: shown });
    }
  }, [navigation, shown, current]);
}

/**
 * Closes this screen and every one under it down to its stack's first screen (the list it
 * belongs to), for an address whose record or place does not exist.
 */
export function useOpenFirstScreen(): () => void {
  const navigation = useNavigation<AnyNavigation>();
  return useCallback(() => {
    const stack = navigation.getState();
    if (!stack) return;
    navigation.dispatch(
      stack.index > 0 ? StackActions.popToTop() : StackActions.replace(stack.routeNames[0]),
    );
  }, [navigation]);
}
