import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface ImageSequenceProps {
  /** The images, in their listed order. */
  images: readonly ImageSourcePropType[];
  /** The sequence is played from this image to the end, then from the first image. */
  startFrameIndex?: number;
  framesPerSecond?: number;
  /** Set: the sequence repeats forever; cleared: it plays once and its last image stays. */
  loop?: boolean;
  /** The view's box; each image is stretched to fill it. */
  style?: StyleProp<ViewStyle>;
  /** Names the view; each of its images is named `${testID}-frame`. */
  testID?: string;
}
