import type { SyntheticEvent } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export interface EventPictureProps {
  uri: string;
  /** The picture's text alternative: the event's title. */
  label: string;
  style: StyleProp<ImageStyle>;
}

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
  return (
    <img
      data-testid="event-picture"
      src={uri}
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
