import { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ImageSequenceProps } from './ImageSequence';
import { rotateFrames } from './rules';

/** Holds a keyframe's value until the next keyframe, then jumps to it. */
const HOLD = 'steps(1, end)';

/**
 * The filmstrip's position over one pass of a sequence of `count` images `height` pixels
 * high: image `index` is in the box during its own share of the pass. The last image holds
 * to the end, so a sequence played once ends on it. In pixels, not in percent of the box:
 * the compositor plays only a movement that does not depend on the box's size.
 */
export function stripKeyframes(count: number, height: number): Keyframe[] {
  const keyframes: Keyframe[] = [];
  for (let index = 0; index < count; index += 1) {
    keyframes.push({
      transform: `translateY(${-height * index}px)`,
      offset: index / count,
      easing: HOLD,
    });
  }
  keyframes.push({ transform: `translateY(${-height * (count - 1)}px)`, offset: 1 });
  return keyframes;
}

/**
 * In the browser: plays a list of images one after another at a rate, once or looping. The
 * images stand one under another on one strip, each the size of the box, and one Web
 * Animation of the strip's `transform` moves it on by one image at each frame, which the
 * compositor plays without the page's main thread; with one animated element a sequence,
 * any frame that the page does draw stays cheap. (The strip runs downwards: the ground's
 * pictures are wide, and a strip of them side by side would be too wide a layer.) A change
 * of any input replaces the running sequence, which then begins again at its first image.
 * Every image stays mounted, so a frame change never waits for a load.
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

  // Before the new inputs are painted: the new sequence shows its first image at once.
  useLayoutEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    const count = played.length;
    if (!element?.style) return;
    element.style.transform = 'translateY(0px)';
    if (count < 2 || !(framesPerSecond > 0) || typeof element.animate !== 'function') return;
    const animation = element.animate(stripKeyframes(count, element.offsetHeight), {
      duration: (count * 1000) / framesPerSecond,
      iterations: loop ? Infinity : 1,
      fill: loop ? 'none' : 'forwards',
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [played, framesPerSecond, loop]);

  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      <View ref={strip} style={styles.strip}>
        {played.map((source, index) => (
          <Image
            // The same picture may appear twice in a list: the index keeps the keys apart.
            key={index}
            source={source}
            resizeMode="stretch"
            fadeDuration={0}
            testID={testID && `${testID}-frame`}
            style={[styles.frame, { top: `${100 * index}%` }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: StyleSheet.absoluteFill,
  frame: { position: 'absolute', left: 0, width: '100%', height: '100%' },
});
