import { memo } from 'react';
import { View } from 'react-native';

import { pictureAddress } from '../lib/pictureAddress';
import type { GameImageProps } from './GameImage.types';

const FIT = { contain: 'contain', cover: 'cover' } as const;

const fill = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * In the browser: one of the game's pictures as a plain img element in a box of the
 * picture's size. The full image view watches every picture's size and measures it again
 * after each change, which the game's panels, dove and ground change at every end of a
 * game; a plain picture costs nothing when its box changes. Drawn again only when its own
 * inputs change. A stretched one (the ground, the obstacles' columns) is a texture pulled
 * to whatever box a screen gives it, not a picture with proportions of its own: it is the
 * box's background, stretched over it, which the browser draws the same.
 */
/** A picture as a box's background, stretched to the box; none for no address. */
function texture(address: string) {
  return address === ''
    ? {}
    : {
        backgroundImage: `url(${JSON.stringify(address)})`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      };
}

export const GameImage = memo(function GameImage({
  source,
  resizeMode,
  style,
  accessibilityLabel,
  testID,
}: GameImageProps) {
  return (
    <View
      style={style}
      testID={testID}
      pointerEvents="none"
      {...(accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : {})}
    >
      {resizeMode === 'stretch' ? (
        <div data-texture="" style={{ ...fill, ...texture(pictureAddress(source)) }} />
      ) : (
        <img
          src={pictureAddress(source) || undefined}
          alt=""
          draggable={false}
          style={{ ...fill, objectFit: FIT[resizeMode] }}
        />
      )}
    </View>
  );
});
