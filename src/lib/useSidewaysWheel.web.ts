import { useEffect, type RefObject } from 'react';

/** How far one notch of the wheel moves, when the browser counts it in lines or pages. */
function wheelPixels(event: WheelEvent, page: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * page;
  return event.deltaY;
}

/**
 * A horizontal scroll row that a plain mouse wheel scrolls sideways, as a desktop browser
 * does only with Shift held. A wheel that goes sideways itself (a touchpad), Shift or Ctrl
 * held (the browser's own sideways scroll and zoom), or a row at its end in that direction
 * leave the event to the page, which then scrolls on.
 */
export function useSidewaysWheel(row: RefObject<unknown>): void {
  useEffect(() => {
    // On the web a scroll view's ref gives its scrolling element.
    const node = (
      row.current as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.shiftKey || event.ctrlKey) return;
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const end = node.scrollWidth - node.clientWidth;
      const next = Math.min(
        end,
        Math.max(0, node.scrollLeft + wheelPixels(event, node.clientWidth)),
      );
      if (end <= 0 || next === node.scrollLeft) return;
      event.preventDefault();
      node.scrollLeft = next;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
}
