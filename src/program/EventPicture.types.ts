import type { ImageStyle, StyleProp } from 'react-native';

export interface EventPictureProps {
  uri: string;
  /** Read by screen readers: the event's title. */
  label: string;
  style: StyleProp<ImageStyle>;
}
