import { Image } from 'expo-image';

import { plainText } from '../content/plainText';
import type { PictureProps } from './Picture.types';

/** A picture of a screen's content, in the image view. */
export function Picture({ testID, source, label, fit, style, first = false }: PictureProps) {
  return (
    <Image
      testID={testID}
      priority={first ? 'high' : 'normal'}
      source={source}
      style={style}
      contentFit={fit}
      accessibilityLabel={plainText(label)}
      accessibilityIgnoresInvertColors
    />
  );
}
