import { useEffect } from 'react';

/**
 * The element that last took focus since the last press of a pointer. When a pressed
 * control's screen is covered by the one it opened, the browser moves focus to the page's
 * body without a `focusin`, so this still names the control that opened the new screen. A
 * pointer's press forgets it first, so a tap on something that takes no focus does not hand
 * an older element on as the opener.
 */
let lastFocused: HTMLElement | null = null;
let tracking = false;

/**
 * Starts following focus. The app calls this at its start, since the screens that give
 * focus back are fetched only when they first open, after their opener was focused.
 */
export function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'pointerdown',
    () => {
      lastFocused = null;
    },
    true,
  );
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

trackFocus();

/** How long a closed screen's opener may take to show again before the focus is left alone. */
const RETURN_WITHIN_MS = 1000;

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * Gives keyboard focus back to the control that opened a screen once that screen closes
 * (by its BACK control or the browser's Back), instead of leaving it at the page's start.
 * A screen calls this from a component that lives as long as it does; the opener is the
 * element that had focus when that component was first drawn. If the opener went away
 * meanwhile (its tab was reset), focus is left where the browser puts it.
 */
export function useFocusReturn(): void {
  useEffect(() => {
    trackFocus();
    const opener = lastFocused;
    return () => {
      if (!opener || opener === document.body) return;
      const until = Date.now() + RETURN_WITHIN_MS;
      // The screen below shows again only after this one has gone: wait a few frames for it.
      const tryReturn = () => {
        const active = document.activeElement;
        // Someone else moved focus on purpose in the meantime.
        if (active && active !== document.body && active !== opener && active.isConnected) return;
        if (canTakeFocus(opener)) opener.focus({ preventScroll: true });
        else if (Date.now() < until) requestAnimationFrame(tryReturn);
      };
      requestAnimationFrame(tryReturn);
    };
  }, []);
}
