import { useLayoutEffect, type RefObject } from 'react';
import { Animated } from 'react-native';

import { cssNow, type LiveStyle } from './liveStyle';

/**
 * Writes the live values straight into the element's style whenever one of them changes.
 * In the browser an animated view is drawn again through React at every change of its
 * values; the ground alone changes its picture 39 times a second, so the game's moving parts
 * skip React and touch only the two style properties that move.
 */
export function useLiveStyle(ref: RefObject<unknown>, live: LiveStyle): void {
  const { opacity, translateX, translateY } = live;
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element?.style) return undefined;
    const current = { opacity, translateX, translateY };
    // Its own layer: a change of these is then put together by the compositor, with no new
    // painting of the picture (the ground's frames are three screens wide).
    element.style.willChange = opacity === undefined ? 'transform' : 'opacity';
    const write = () => {
      const css = cssNow(current);
      if (css.opacity !== undefined) element.style.opacity = css.opacity;
      if (css.transform !== undefined) element.style.transform = css.transform;
    };
    // A value may have moved between the drawing and this effect.
    write();
    const listened = [opacity, translateX, translateY].filter(
      (value): value is Animated.Value => value instanceof Animated.Value,
    );
    const ids = listened.map((value) => value.addListener(write));
    return () => listened.forEach((value, i) => value.removeListener(ids[i]));
  }, [ref, opacity, translateX, translateY]);
}
