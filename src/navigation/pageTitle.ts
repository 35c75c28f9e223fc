import { useEffect } from 'react';

import { useScreen } from './address';

const APP = 'Kalvo';

/**
 * The page's title on the web: the app's name, and after it the title of the record or
 * place that the screen shows, on one line.
 */
export function pageTitle(shown: string | undefined): string {
  const title = (shown ?? '').replace(/\s+/g, ' ').trim();
  return title === '' ? APP : `${APP}: ${title}`;
}

/**
 * Names what this screen shows in the page's title (see `pageTitle`), as the screen's
 * navigation option; the empty text leaves the app's name alone.
 */
export function useShownTitle(title: string): void {
  const { navigation } = useScreen();
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
