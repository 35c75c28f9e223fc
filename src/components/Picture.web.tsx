import { Asset } from 'expo-asset';
import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './Picture.types';

// A picture that cannot be loaded leaves its box empty rather than showing the browser's
// broken-image mark over its alternative text.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/** The address of a bundled picture or of one given by address. */
export function pictureAddress(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  return (source as { uri?: string }).uri ?? '';
}

/**
 * A picture of a screen's content on the web: one plain img element in a box of the
 * picture's size. The full image view's code is then needed by no screen of the web build,
 * so it is not among the scripts that the page loads at start.
 */
export function Picture({ testID, source, label, fit, style }: PictureProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View testID={testID} style={[style, { overflow: 'hidden' }]}>
      <img
        src={pictureAddress(source)}
        alt={label}
        loading="lazy"
        decoding="async"
        onError={hideBroken}
        style={{
          display: 'block',
          objectFit: fit,
          width: flat.width as number,
          height: flat.height as number,
        }}
      />
    </View>
  );
}
