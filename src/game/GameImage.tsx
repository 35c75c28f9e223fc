import { Image } from 'react-native';

import type { GameImageProps } from './GameImage.types';

/** One of the game's pictures, shown at once without a fade-in. */
export function GameImage({
  source,
  resizeMode,
  style,
  accessibilityLabel,
  testID,
}: GameImageProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      fadeDuration={0}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
