import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from './assets';
import { ImageButton } from './ImageButton';
import { panelScale, panelStyles } from './panel';
import { VolumeButton } from './VolumeButton';

export interface StartMenuProps {
  onPressStart: () => void;
  onPressBack: () => void;
  onPressVolume: () => void;
  startPulse: Animated.Value;
  volumePulse: Animated.Value;
  volumeSymbol: ImageSourcePropType;
}

const s = panelScale;

/** The panel shown when the game opens: the title, start, back and the sound switch. */
export function StartMenu({
  onPressStart,
  onPressBack,
  onPressVolume,
  startPulse,
  volumePulse,
  volumeSymbol,
}: StartMenuProps) {
  return (
    <View style={[panelStyles.box, styles.column]}>
      <Image source={images.gameName} resizeMode="contain" style={styles.title} />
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
}

const styles = StyleSheet.create({
  column: { justifyContent: 'space-evenly' },
  title: { width: 280 * s, height: 100 * s },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 * s },
});
