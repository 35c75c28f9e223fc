import { useEffect, type RefObject } from 'react';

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

/**
 * The screen that closed last, while its focus return is pending: its opener and the element
 * it focused on arrival.
 */
let closing: { opener: HTMLElement; arrivedOn: HTMLElement; cancel: () => void } | null = null;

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
 *
 * With `arrival`, a screen that the keyboard opened (its opener had the focus, not a
 * pointer's press) takes the focus there when it opens, instead of leaving it on the page's
 * body with the screen below: the next Tab then goes on from the new screen's top.
 */
export function useFocusReturn(arrival?: RefObject<unknown>): void {
  useEffect(() => {
    trackFocus();
    let opener = lastFocused;
    // A screen that takes the place of one that had just taken the focus on arrival (the
    // details that replace their placeholder once their code has come) has the same opener.
    if (closing && opener === closing.arrivedOn && !opener.isConnected) {
      opener = closing.opener;
      closing.cancel();
    }
    let arrived = 0;
    // The element that took the focus on arrival, if any.
    let focusedOnArrival: HTMLElement | null = null;
    if (arrival && opener && opener !== document.body) {
      arrived = requestAnimationFrame(() => {
        // On the web a view's ref is its element.
        const target = arrival.current as HTMLElement | null;
        const active = document.activeElement;
        // Focus that something else has taken since is left where it is.
        const unclaimed = !active || active === document.body || active === opener;
        if (target && unclaimed && canTakeFocus(target)) {
          target.focus({ preventScroll: true });
          focusedOnArrival = target;
        }
      });
    }
    return () => {
      cancelAnimationFrame(arrived);
      if (!opener || opener === document.body) return;
      const from = opener;
      const until = Date.now() + RETURN_WITHIN_MS;
      let pending = 0;
      // The screen below shows again only after this one has gone: wait a few frames for it.
      const tryReturn = () => {
        const active = document.activeElement;
        const inClosed = focusedOnArrival !== null && active === focusedOnArrival;
        // Someone else moved focus on purpose in the meantime.
        if (
          active &&
          active !== document.body &&
          active !== opener &&
          !inClosed &&
          active.isConnected
        ) {
          finish();
          return;
        }
        if (canTakeFocus(from)) {
          from.focus({ preventScroll: true });
          finish();
        } else if (Date.now() < until) pending = requestAnimationFrame(tryReturn);
        else finish();
      };
      const handOver = focusedOnArrival && {
        opener: from,
        arrivedOn: focusedOnArrival,
        cancel: () => {
          cancelAnimationFrame(pending);
          finish();
        },
      };
      const finish = () => {
        if (closing === handOver) closing = null;
      };
      closing = handOver;
      pending = requestAnimationFrame(tryReturn);
    };
    // The ref object is the component's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
