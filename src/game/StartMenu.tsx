/*
 * Draws the opening panel as a column of title picture, start button and a row with back and
 * sound. It holds no state: presses go out through the handlers, while the cues and the symbol
 * come in from the parent.
 */
import { memo } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { unitStyles } from '../theme/styles';
import { images } from './assets';
import { GameImage } from './GameImage';
import { ImageButton } from './ImageButton';
import type { Cue } from './logic/flourish';
import { getPanelStyles, panelScale } from './panel';
import { VolumeButton } from './VolumeButton';

export interface StartMenuProps {
  /**
   * The memo compares props by identity, so a handler made anew at each parent render would defeat
   * it.
   */
  onPressStart: () => void;
  onPressBack: () => void;
  onPressVolume: () => void;
  startPulse: Cue;
  volumePulse: Cue;
  /**
   * Must be the very `images.volumeOn` object for the switch to report itself selected, as
   * VolumeButton compares with `===`.
   */
  volumeSymbol: ImageSourcePropType;
}

/** The panel shown when the game opens: the title, start, back and the sound switch. */
// Drawn again only when its own inputs change, not at every score step of the game.
export const StartMenu = memo(function StartMenu({
  onPressStart,
  onPressBack,
  onPressVolume,
  startPulse,
  volumePulse,
  volumeSymbol,
}: StartMenuProps) {
  const styles = getStyles();
  const s = panelScale();
  return (
    <View style={[getPanelStyles().box, styles.column]}>
      <GameImage
        source={images.gameName}
        resizeMode="contain"
        style={styles.title}
        accessibilityLabel="Kalvo Dove Dash"
      />
      <ImageButton
        source={images.buttonStart}
        label="Start"
        onPress={onPressStart}
        width={300 * s}
        height={60 * s}
        pulse={startPulse}
      />
      <View style={styles.row}>
        <ImageButton
          source={images.buttonBackLong}
          label="Back"
          onPress={onPressBack}
          width={200 * s}
          height={60 * s}
        />
        <VolumeButton onPress={onPressVolume} pulse={volumePulse} symbol={volumeSymbol} />
      </View>
    </View>
  );
});

/**
 * Sizes are in panel units times the scale: the lower row takes 200 + 20 + 60 = 280 units, as wide
 * as the title.
 */
const getStyles = unitStyles(() => {
  const s = panelScale();
  return {
    column: { justifyContent: 'space-evenly' },
    title: { width: 280 * s, height: 100 * s },
    row: { flexDirection: 'row', alignItems: 'center', gap: 20 * s },
  };
});
