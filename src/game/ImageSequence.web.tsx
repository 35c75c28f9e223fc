import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameImage } from './GameImage';
import type { ImageSequenceProps } from './ImageSequence.types';
import { rotateFrames } from './logic/rules';

/**
 * The strip's position over one pass of `count` images: image `i` shows during its own
 * share of the pass, and the strip jumps from one image to the next without passing
 * between them. A sequence played once ends on its last image, which stays.
 */
export function stripKeyframes(count: number, loop: boolean): Keyframe[] {
  const at = (index: number) => `translateY(${(-100 * index) / count}%)`;
  const keyframes: Keyframe[] = [];
  for (let index = 0; index < count; index += 1) {
    keyframes.push({ offset: index / count, transform: at(index), easing: 'steps(1, end)' });
  }
  // A loop wraps to its first image at the end of a pass; a single pass holds its last.
  keyframes.push({ offset: 1, transform: at(loop ? count : count - 1) });
  return keyframes;
}

/**
 * In the browser: plays a list of images one after another at a rate, once or looping.
 * The images stand in one column, a strip as tall as all of them, seen through the view's
 * box one at a time; a single Web Animation moves the strip by whole images in steps on
 * `transform`, which the compositor plays without the page's main thread, and only one
 * element is animated however long the list. A change of any input replaces the running
 * sequence, which then begins again at its first image. Every image stays mounted, so a
 * frame change never waits for a load.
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
  const strip = useRef<View>(null);
  const count = played.length;

  // Before the new inputs are painted: the new sequence shows its first image at once.
  useLayoutEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!element?.style) return undefined;
    element.style.transform = 'translateY(0%)';
    if (count < 2 || !(framesPerSecond > 0) || typeof element.animate !== 'function') {
      return undefined;
    }
    const animation = element.animate(stripKeyframes(count, loop), {
      duration: (count * 1000) / framesPerSecond,
      iterations: loop ? Infinity : 1,
      fill: loop ? 'none' : 'forwards',
    });
    return () => animation.cancel();
  }, [count, played, framesPerSecond, loop]);

  // The same styles while the list's length stays, so the pictures need no drawing when
  // only the rate or the loop changes.
  const frameStyle = useMemo(
    () => [styles.frame, { height: `${100 / Math.max(count, 1)}%` } as const],
    [count],
  );
  const stripStyle = useMemo(() => [styles.strip, { height: `${100 * count}%` } as const], [count]);
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      <View ref={strip} style={stripStyle}>
        {played.map((source, index) => (
          <GameImage
            // The same picture may appear twice in a list: the index keeps the keys apart.
            key={index}
            source={source}
            resizeMode="stretch"
            testID={testID && `${testID}-frame`}
            style={frameStyle}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0, width: '100%' },
  frame: { width: '100%' },
});
