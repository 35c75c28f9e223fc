/**
 * Runs `task` once the frame drawn now is on the screen and the browser has time to spare
 * (at the latest after `latestMs`), so that work the shown screen does not need never
 * delays its first paint. Gives a function that calls it off.
 */
export function afterFirstPaint(task: () => void, latestMs = 2000): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: latestMs });
    } else {
      timer = setTimeout(run, 0);
    }
  };
  // A frame, then a task after it: by then the frame has been drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(whenIdle, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
