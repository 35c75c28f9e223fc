import type { ImageSourcePropType } from 'react-native';

import { unitStyles } from '../theme/styles';
import { images } from './assets';
import { GameImage } from './GameImage';
import { ImageButton } from './ImageButton';
import type { Cue } from './logic/flourish';
import { panelScale } from './panel';

export interface VolumeButtonProps {
  onPress: () => void;
  pulse: Cue;
  /** The sound symbol: on or off. */
  symbol: ImageSourcePropType;
}

/** The sound switch of both panels: the square frame with the sound symbol over it. */
export function VolumeButton({ onPress, pulse, symbol }: VolumeButtonProps) {
  const styles = getStyles();
  const size = 60 * panelScale();
  return (
    <ImageButton
      source={images.buttonRetry}
      label="Sound"
      onPress={onPress}
      width={size}
      height={size}
      pulse={pulse}
      // The symbol is the sound's state, so a screen reader hears whether sound is on.
      selected={symbol === images.volumeOn}
    >
      <GameImage source={symbol} resizeMode="contain" style={styles.symbol} testID="sound-symbol" />
    </ImageButton>
  );
}

const getStyles = unitStyles(() => ({
  symbol: { width: 60 * panelScale(), height: 60 * panelScale() },
}));
