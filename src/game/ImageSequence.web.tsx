import { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ImageSequenceProps } from './ImageSequence';
import { rotateFrames } from './rules';

/**
 * The opacity of image `index` of `count` over one pass of the sequence: shown during its
 * own share of the pass and hidden for the rest. The last image of a sequence played once
 * ends shown, so it stays.
 */
export function frameKeyframes(index: number, count: number): Keyframe[] {
  const from = index / count;
  const to = (index + 1) / count;
  const keyframes: Keyframe[] = [
    { opacity: index === 0 ? 1 : 0, offset: 0 },
    ...(index === 0
      ? []
      : [
          { opacity: 0, offset: from },
          { opacity: 1, offset: from },
        ]),
    { opacity: 1, offset: to },
  ];
  if (index < count - 1) keyframes.push({ opacity: 0, offset: to }, { opacity: 0, offset: 1 });
  return keyframes;
}

/**
 * In the browser: plays a list of images one after another at a rate, once or looping, as
 * one Web Animation of `opacity` per image, which the compositor plays without the page's
 * main thread. A change of any input replaces the running sequence, which then begins again
 * at its first image. Every image stays mounted, so a frame change never waits for a load.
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
  const frames = useRef<(View | null)[]>([]);

  // Before the new inputs are painted: the new sequence shows its first image at once.
  useLayoutEffect(() => {
    const count = played.length;
    const animations: Animation[] = [];
    for (let index = 0; index < count; index += 1) {
      const element = frames.current[index] as unknown as HTMLElement | null;
      if (!element?.style) continue;
      element.style.opacity = index === 0 ? '1' : '0';
      if (count < 2 || !(framesPerSecond > 0) || typeof element.animate !== 'function') continue;
      animations.push(
        element.animate(frameKeyframes(index, count), {
          duration: (count * 1000) / framesPerSecond,
          iterations: loop ? Infinity : 1,
          fill: loop ? 'none' : 'forwards',
          easing: 'linear',
        }),
      );
    }
    return () => animations.forEach((animation) => animation.cancel());
  }, [played, framesPerSecond, loop]);

  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {played.map((source, index) => (
        <Image
          // The same picture may appear twice in a list: the index keeps the keys apart.
          key={index}
          ref={(image) => {
            frames.current[index] = image as unknown as View | null;
          }}
          source={source}
          resizeMode="stretch"
          fadeDuration={0}
          testID={testID && `${testID}-frame`}
          style={styles.frame}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
