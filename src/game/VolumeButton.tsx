import { Animated, Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { images } from './assets';
import { ImageButton } from './ImageButton';
import { panelScale } from './panel';

export interface VolumeButtonProps {
  onPress: () => void;
  pulse: Animated.Value;
  /** The sound symbol: on or off. */
  symbol: ImageSourcePropType;
}

const size = 60 * panelScale;

/** The sound switch of both panels: the square frame with the sound symbol over it. */
export function VolumeButton({ onPress, pulse, symbol }: VolumeButtonProps) {
  return (
    <ImageButton
      source={images.buttonRetry}
      label="Sound"
      onPress={onPress}
      width={size}
      height={size}
      pulse={pulse}
    >
      <Image source={symbol} resizeMode="contain" style={styles.symbol} testID="sound-symbol" />
    </ImageButton>
  );
}

const styles = StyleSheet.create({
  symbol: { width: size, height: size },
});
