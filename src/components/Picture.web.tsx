import { useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { plainText } from '../content/plainText';
import { pictureAddress } from '../lib/pictureAddress';
import type { PictureProps } from './Picture.types';

// A picture that cannot be loaded leaves its space empty rather than showing the browser's
// broken-image mark over its alternative text.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/** Pictures waiting to come near the window, each with what gives it its address. */
const waiting = new Map<Element, () => void>();
let nearObserver: IntersectionObserver | undefined;

/** Runs `show` once `element` is within half a screen of the window; gives the call-off. */
function whenNear(element: Element, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show();
    return () => undefined;
  }
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const run = waiting.get(entry.target);
        waiting.delete(entry.target);
        nearObserver?.unobserve(entry.target);
        run?.();
      }
    },
    { rootMargin: '50% 0px' },
  );
  waiting.set(element, show);
  nearObserver.observe(element);
  return () => {
    waiting.delete(element);
    nearObserver?.unobserve(element);
  };
}

/**
 * A picture of a screen's content on the web: one plain img element, which the browser's
 * HTTP cache serves again, fetched only when it comes near the screen. The full image
 * view's code is then needed by no screen of the web build, so it is not among the scripts
 * that the page loads at start, and no picture costs the image view's extra elements.
 */
export function Picture({
  testID,
  source,
  label,
  fit,
  style,
  box = true,
  sourceAfterMount = false,
  first = false,
  nearScreen = false,
}: PictureProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const address = pictureAddress(source);
  const ref = useRef<HTMLImageElement>(null);
  const later = sourceAfterMount || nearScreen;
  useLayoutEffect(() => {
    const picture = ref.current;
    if (!later || !picture) return undefined;
    const show = () => {
      if (address === '') picture.removeAttribute('src');
      else if (picture.getAttribute('src') !== address) picture.setAttribute('src', address);
    };
    // One already given its address takes a new one at once.
    if (!nearScreen || picture.hasAttribute('src')) {
      show();
      return undefined;
    }
    return whenNear(picture, show);
  }, [address, later, nearScreen]);
  const size = { width: flat.width as number, height: flat.height as number };
  const picture = (
    <img
      ref={ref}
      data-testid={box ? undefined : testID}
      src={later ? undefined : address}
      alt={plainText(label)}
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : undefined}
      decoding="async"
      onError={hideBroken}
      style={
        box
          ? { display: 'block', objectFit: fit, ...size }
          : { display: 'block', objectFit: fit, ...size, alignSelf: flat.alignSelf, flexShrink: 0 }
      }
    />
  );
  if (!box) return picture;
  return (
    <View testID={testID} style={[style, { overflow: 'hidden' }]}>
      {picture}
    </View>
  );
}
