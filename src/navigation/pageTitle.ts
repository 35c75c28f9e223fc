import { useEffect } from 'react';

import { plainText } from '../content/plainText';
import { useScreen } from './address';

const APP = 'Kalvo';

/**
 * The page's title on the web: the app's name, and after it the title of the record or
 * place that the screen shows, on one line, its character references read as the
 * characters they stand for (see `plainText`).
 */
export function pageTitle(shown: string | undefined): string {
  const title = plainText(shown ?? '')
    .replace(/\s+/g, ' ')
    .trim();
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
