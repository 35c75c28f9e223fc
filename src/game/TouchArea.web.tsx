import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TouchAreaProps } from './TouchArea.types';

const SCROLLS = /^(auto|scroll)$/;

/** The button that a touch on `target` goes to, if any. */
function buttonAt(target: EventTarget | null): Element | null {
  return (target as Element | null)?.closest?.('button, [role="button"]') ?? null;
}

/** Whether a touch on `target` belongs to a button or to a box that scrolls inside the area. */
function takenInside(target: EventTarget | null, area: HTMLElement): boolean {
  if (buttonAt(target)) return true;
  for (let node = target as HTMLElement | null; node && node !== area; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && SCROLLS.test(getComputedStyle(node).overflowY)) {
      return true;
    }
  }
  return false;
}

/**
 * In the browser: the playing field listens to the element's own `pointerdown`, the moment a
 * finger, pen or mouse button comes down, rather than through the touch responder system. A
 * touch outside the buttons and the scrolling fact is then taken whole by the field: the
 * browser's mouse events and click that would follow a tap are not made, as nothing else
 * on the field wants them. Only the touch's own start asks whether a box scrolls.
 */
export function TouchArea({ onTouchDown, style, testID, children }: TouchAreaProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const area = ref.current as unknown as HTMLElement | null;
    if (!area?.addEventListener) return undefined;
    // Whether the finger's touch is the field's, found as it comes down, before the jump
    // changes the page: asked after the jump, the boxes' sizes would be laid out anew first.
    let decided: { target: EventTarget | null; inside: boolean } | undefined;
    const down = (event: PointerEvent) => {
      // A finger on the fact still jumps (the fact scrolls on its own); one on a button presses it.
      if (event.button > 0 || buttonAt(event.target)) return;
      decided = { target: event.target, inside: takenInside(event.target, area) };
      onTouchDown();
    };
    const touch = (event: TouchEvent) => {
      const inside =
        decided?.target === event.target ? decided.inside : takenInside(event.target, area);
      decided = undefined;
      if (event.cancelable && !inside) event.preventDefault();
    };
    area.addEventListener('pointerdown', down);
    area.addEventListener('touchstart', touch, { passive: false });
    return () => {
      area.removeEventListener('pointerdown', down);
      area.removeEventListener('touchstart', touch);
    };
  }, [onTouchDown]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
