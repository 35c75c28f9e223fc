import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface EventPictureProps {
  uri: string;
  /** Read by screen readers: the event's title. */
  label: string;
  style: StyleProp<ImageStyle>;
}

/** An event card's picture, through the caching image view. */
export function EventPicture({ uri, label, style }: EventPictureProps) {
  return (
    <Image
      testID="event-picture"
      source={{ uri }}
      style={style}
      contentFit="cover"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
