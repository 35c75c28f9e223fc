import { useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet } from 'react-native';

import type { EventPictureProps } from './EventPicture.types';

// A picture that cannot be loaded leaves its space empty rather than showing the
// browser's broken-image mark over its alternative text.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * An event card's picture on the web: one plain img element, which the browser's HTTP cache
 * serves again; the program draws up to a hundred of them at once, and the full image view's
 * extra elements and effects per picture made every regrouping slow. Pictures below the
 * screen wait until they come near it.
 */
export function EventPicture({ uri, label, style }: EventPictureProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  // The address is given once the picture is in the page. Given while React still builds a
  // new card, a picture the browser had shown before was loaded then and there and fired
  // its load event, and the drawing of a long list, which React splits into short tasks,
  // had a frame and load events between each two of them.
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const picture = ref.current;
    if (!picture) return;
    if (uri === '') picture.removeAttribute('src');
    else if (picture.getAttribute('src') !== uri) picture.setAttribute('src', uri);
  }, [uri]);
  return (
    <img
      ref={ref}
      data-testid="event-picture"
      alt={label}
      loading="lazy"
      decoding="async"
      onError={hideBroken}
      style={{
        display: 'block',
        objectFit: 'cover',
        width: flat.width as number,
        height: flat.height as number,
        alignSelf: flat.alignSelf,
        flexShrink: 0,
      }}
    />
  );
}
