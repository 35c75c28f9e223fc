import {
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * The screen's route parameters and navigation, or undefined for a component drawn outside
 * a navigator (a preview, a test): it then has no address to read or write.
 */
export function useScreen(): { params: unknown; navigation: AnyNavigation | undefined } {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;
  return { params: route?.params, navigation };
}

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
  const { params } = useScreen();
  const [opened] = useState(() => textParam(params, 'slug'));
  return opened;
}

/** Keeps the slug of the record that this screen shows in its address. */
export function useSlugInAddress(shown: string | undefined): void {
  const { params, navigation } = useScreen();
  const current = textParam(params, 'slug');
  useEffect(() => {
    if (navigation && shown !== undefined && shown !== '' && shown !== current) {
      navigation.setParams({ slug: shown });
    }
  }, [navigation, shown, current]);
}

/**
 * Closes this screen and every one under it down to its stack's first screen (the list it
 * belongs to), for an address whose record or place does not exist.
 */
export function useOpenFirstScreen(): () => void {
  const { navigation } = useScreen();
  return useCallback(() => {
    const stack = navigation?.getState();
    if (!navigation || !stack) return;
    navigation.dispatch(
      stack.index > 0 ? StackActions.popToTop() : StackActions.replace(stack.routeNames[0]),
    );
  }, [navigation]);
}
