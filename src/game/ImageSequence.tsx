import { useLayoutEffect, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ImageSequenceProps } from './ImageSequence.types';
import { LiveImage } from './LiveImage';
import { clock } from './logic/clock';
import { rotateFrames } from './logic/rules';

/**
 * Plays a list of images one after another at a rate, once or looping. A change of any
 * input replaces the running sequence, which then begins again at its first image.
 * Every image stays mounted (a frame change never waits for an image to load) and each has
 * an opacity of its own: a frame change hides one image and shows the next through the
 * animation driver's values, so the sequence itself is not drawn again by React at every frame
 * (the ground changes its picture 39 times a second).
 */
export function ImageSequence({
  images,
  startFrameIndex = 0,
  framesPerSecond = 24,
  loop = true,
  style,
  testID,
}: ImageSequenceProps) {
  const played = useMemo(() => rotateFrames(images, startFrameIndex), [images, startFrameIndex]);
  const opacities = useMemo(
    () => played.map((_, index) => new Animated.Value(index === 0 ? 1 : 0)),
    [played],
  );

  // Before the new inputs are painted: the new sequence shows its first image at once.
  useLayoutEffect(() => {
    opacities.forEach((opacity, index) => opacity.setValue(index === 0 ? 1 : 0));
    if (played.length < 2 || !(framesPerSecond > 0)) return undefined;
    const timers = clock();
    let position = 0;
    const handle = timers.setInterval(() => {
      let next = position + 1;
      if (next >= played.length) {
        if (!loop) {
          timers.clearInterval(handle);
          return;
        }
        next = 0;
      }
      opacities[position].setValue(0);
      opacities[next].setValue(1);
      position = next;
    }, 1000 / framesPerSecond);
    return () => timers.clearInterval(handle);
  }, [played, opacities, framesPerSecond, loop]);

  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {played.map((source, index) => (
        <LiveImage
          // The same picture may appear twice in a list: the index keeps the keys apart.
          key={index}
          source={source}
          resizeMode="stretch"
          fadeDuration={0}
          testID={testID && `${testID}-frame`}
          style={styles.frame}
          live={{ opacity: opacities[index] }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
