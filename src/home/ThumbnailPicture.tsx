import { Image } from 'expo-image';
import type { ThumbnailPictureProps } from './ThumbnailPicture.types';

const fill = { width: '100%', height: '100%' } as const;

/** A story thumbnail's picture, filling its box, through the caching image view. */
export function ThumbnailPicture({ uri, label }: ThumbnailPictureProps) {
  return (
    <Image
      testID="story-thumbnail-picture"
      source={{ uri }}
      style={fill}
      contentFit="cover"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
