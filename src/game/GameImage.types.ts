import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface GameImageProps {
  source: ImageSourcePropType;
  /** How the picture fills its box: stretched, or scaled with its proportions kept. */
  resizeMode: 'stretch' | 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  /** A meaningful picture's text alternative; a picture without one is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}
