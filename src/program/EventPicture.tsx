import { Image } from 'expo-image';
import type { EventPictureProps } from './EventPicture.types';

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
