import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface GameImageProps {
  source: ImageSourcePropType;
  /** How the picture fills its box: stretched, or scaled with its proportions kept. */
  resizeMode: 'stretch' | 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  /** A meaningful picture's text alternative; a picture without one is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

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
