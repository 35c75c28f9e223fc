import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clock } from './clock';
import { rotateFrames } from './rules';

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
  testID?: string;
}

interface Run {
  images: readonly ImageSourcePropType[];
  startFrameIndex: number;
  framesPerSecond: number;
  loop: boolean;
  /** Position in the rotated list. */
  position: number;
}

/**
 * Plays a list of images one after another at a rate, once or looping. A change of any
 * input replaces the running sequence, which then begins again at its first image.
 * Every image stays mounted and only the current one is visible, so a frame change never
 * waits for an image to load.
 */
export function ImageSequence({
  images,
  startFrameIndex = 0,
  framesPerSecond = 24,
  loop = true,
  style,
  testID,
}: ImageSequenceProps) {
  const [run, setRun] = useState<Run>({
    images,
    startFrameIndex,
    framesPerSecond,
    loop,
    position: 0,
  });

  // A new sequence replaces the running one before it is drawn.
  const current =
    run.images === images &&
    run.startFrameIndex === startFrameIndex &&
    run.framesPerSecond === framesPerSecond &&
    run.loop === loop;
  if (!current) setRun({ images, startFrameIndex, framesPerSecond, loop, position: 0 });

  const played = useMemo(() => rotateFrames(images, startFrameIndex), [images, startFrameIndex]);

  useEffect(() => {
    if (played.length < 2 || !(framesPerSecond > 0)) return undefined;
    const timers = clock();
    let position = 0;
    const handle = timers.setInterval(() => {
      position += 1;
      if (position >= played.length) {
        if (!loop) {
          timers.clearInterval(handle);
          return;
        }
        position = 0;
      }
      setRun((previous) =>
        previous.images === images &&
        previous.startFrameIndex === startFrameIndex &&
        previous.framesPerSecond === framesPerSecond &&
        previous.loop === loop
          ? { ...previous, position }
          : previous,
      );
    }, 1000 / framesPerSecond);
    return () => timers.clearInterval(handle);
  }, [played, images, startFrameIndex, framesPerSecond, loop]);

  const position = current ? run.position : 0;
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {played.map((source, index) => (
        <Image
          // The same picture may appear twice in a list: the index keeps the keys apart.
          key={index}
          source={source}
          resizeMode="stretch"
          fadeDuration={0}
          testID={testID && index === position ? `${testID}-current` : undefined}
          style={[styles.frame, { opacity: index === position ? 1 : 0 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
