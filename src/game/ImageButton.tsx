import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { selectedState } from '../components/selectedState';
import { PULSE, type Cue } from './flourish';
import { FlourishView } from './FlourishView';
import { GameImage } from './GameImage';

export interface ImageButtonProps {
  source: ImageSourcePropType;
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  /** Starts the button's pulse (scale 1, 0.7, 1), if it pulses. */
  pulse?: Cue;
  /** A symbol drawn over the button's picture. */
  children?: ReactNode;
  /** For a button that switches something on and off: whether it is on. */
  selected?: boolean;
}

/** A picture that is a button, scaled to fit its box with its proportions kept. */
export function ImageButton({
  source,
  label,
  onPress,
  width,
  height,
  pulse,
  children,
  selected,
}: ImageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : selectedState(selected))}
      onPress={onPress}
    >
      <FlourishView cue={pulse} flourish={PULSE} style={{ width, height }}>
        <GameImage source={source} resizeMode="contain" style={styles.fill} />
        {children ? <View style={styles.overlay}>{children}</View> : null}
      </FlourishView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
