import { useEffect, useState } from 'react';

/**
 * Device pixels per CSS pixel as the visitor sees them: the screen's density (which the
 * browser's own zoom changes) times the pinch zoom of the visual viewport.
 */
export function pixelDensity(): number {
  const ratio = window.devicePixelRatio || 1;
  const pinch = window.visualViewport?.scale ?? 1;
  return ratio * (pinch > 0 ? pinch : 1);
}

/** Waits this long after the last change of zoom before drawing anew. */
const SETTLE_MS = 150;

/** The pixel density, followed through the browser's zoom and pinch zoom once they settle. */
export function usePixelDensity(): number {
  const [density, setDensity] = useState(pixelDensity);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const changed = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setDensity(pixelDensity()), SETTLE_MS);
    };
    // The browser's zoom changes the resolution; a media query for the current one says so.
    let query: MediaQueryList | undefined;
    const watchResolution = () => {
      query?.removeEventListener('change', onResolution);
      query = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      query?.addEventListener('change', onResolution);
    };
    const onResolution = () => {
      watchResolution();
      changed();
    };
    watchResolution();
    window.visualViewport?.addEventListener('resize', changed);
    window.addEventListener('resize', changed);
    return () => {
      window.removeEventListener('resize', changed);
      clearTimeout(timer);
      query?.removeEventListener('change', onResolution);
      window.visualViewport?.removeEventListener('resize', changed);
    };
  }, []);
  return density;
}
