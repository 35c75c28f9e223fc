import { memo } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { unitStyles } from '../theme/styles';
import { images } from './assets';
import { FactPanel } from './FactPanel';
import { FlourishView } from './FlourishView';
import { GameImage } from './GameImage';
import { ImageButton } from './ImageButton';
import { TURN, type Cue } from './logic/flourish';
import type { Watched } from './logic/playState';
import { panelScale } from './panel';
import { VolumeButton } from './VolumeButton';

export interface GameOverContentProps {
  /** The fact picked for the current game, as it changes. */
  quote: Watched<string>;
  onPressBack: () => void;
  onPressRetry: () => void;
  onPressVolume: () => void;
  retryPulse: Cue;
  /** Starts the retry symbol's turn (360° down to 0°). */
  retryTurn: Cue;
  volumePulse: Cue;
  volumeSymbol: ImageSourcePropType;
}

/**
 * What the game-over panel holds: the title, the fact, back, retry and the sound switch.
 * Drawn again only when its own inputs change: not when the panel is shown or hidden, nor
 * for a new fact, which its text draws alone.
 */
export const GameOverContent = memo(function GameOverContent({
  quote,
  onPressBack,
  onPressRetry,
  onPressVolume,
  retryPulse,
  retryTurn,
  volumePulse,
  volumeSymbol,
}: GameOverContentProps) {
  const styles = getStyles();
  const s = panelScale();
  return (
    <>
      <GameImage
        source={images.textGameover}
        resizeMode="contain"
        style={styles.title}
        accessibilityLabel="Game over"
      />
      <FactPanel quote={quote} />
      <View style={styles.row}>
        <ImageButton
          source={images.buttonBack}
          label="Back"
          onPress={onPressBack}
          width={60 * s}
          height={60 * s}
        />
        <ImageButton
          source={images.buttonRetry}
          label="Retry"
          onPress={onPressRetry}
          width={60 * s}
          height={60 * s}
          pulse={retryPulse}
        >
          <FlourishView cue={retryTurn} flourish={TURN} style={styles.retrySymbol}>
            <GameImage source={images.retrySymbol} resizeMode="contain" style={styles.fill} />
          </FlourishView>
        </ImageButton>
        <VolumeButton onPress={onPressVolume} pulse={volumePulse} symbol={volumeSymbol} />
      </View>
    </>
  );
});

const getStyles = unitStyles(() => {
  const s = panelScale();
  return {
    title: { width: 150 * s, height: 60 * s },
    retrySymbol: { width: 35 * s, height: 35 * s },
    fill: { width: '100%', height: '100%' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 24 * s },
  };
});
