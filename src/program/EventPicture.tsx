import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '../components/Picture';

export interface EventPictureProps {
  uri: string;
  /** Read by screen readers: the event's title. */
  label: string;
  style: StyleProp<ImageStyle>;
  /** The program's first picture: fetched first. */
  first?: boolean;
}

/**
 * An event card's picture. On the web it is the plain picture alone, given its address once
 * it is in the page: the program draws up to a hundred of them at once, and the full image
 * view's extra elements and effects per picture made every regrouping slow.
 */
export function EventPicture({ uri, label, style, first = false }: EventPictureProps) {
  return (
    <Picture
      testID="event-picture"
      source={{ uri }}
      label={label}
      fit="cover"
      style={style}
      box={false}
      sourceAfterMount
      first={first}
    />
  );
}
