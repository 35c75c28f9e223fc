import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FlourishView } from './FlourishView';
import { GameImage } from './GameImage';
import { PULSE, type Cue } from './logic/flourish';

export interface ImageButtonFaceProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** Starts the pulse (scale 1, 0.7, 1), if the button pulses. */
  pulse?: Cue;
  /** A symbol drawn over the picture. */
  children?: ReactNode;
}

/** What a picture button shows: its picture in a box of its size, and a symbol over it. */
export function ImageButtonFace({ source, width, height, pulse, children }: ImageButtonFaceProps) {
  return (
    <FlourishView cue={pulse} flourish={PULSE} style={{ width, height }}>
      <GameImage source={source} resizeMode="contain" style={styles.fill} />
      {children ? <View style={styles.overlay}>{children}</View> : null}
    </FlourishView>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
