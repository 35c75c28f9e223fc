import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  testID: string;
  /** A bundled picture or an address. */
  source: ImageSourcePropType;
  /** The picture's text alternative. */
  label: string;
  /** Cut to fill the box, or shown whole inside it. */
  fit: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
}
