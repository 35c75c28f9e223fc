import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { colors } from '../theme/theme';

export interface PageSize {
  width: number;
  height: number;
}

export interface HandbookPdfPageProps {
  document: PDFDocumentProxy;
  /** From 1. */
  pageNumber: number;
  /** The page's size in PDF points. */
  size: PageSize;
  /** The width the page is shown at, in CSS pixels: the viewer's. */
  width: number;
  /** The scrolling element whose view decides when the page is drawn. */
  root: HTMLElement;
}

/** Pages this far below the view are drawn ahead, so they are ready when they arrive. */
const AHEAD = '50% 0px';
const PAGE_GAP = 8;

/**
 * One page of the handbook: space at the page's proportions at once, and a drawing at the
 * screen's pixel density once the page comes near the view, so it stays sharp.
 */
export function HandbookPdfPage({ document, pageNumber, size, width, root }: HandbookPdfPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [visible, setVisible] = useState(false);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setVisible(true);
          observer.disconnect();
        }
      },
      { root, rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const target = canvas.current;
    if (!visible || !target || width <= 0) return;
    let task: RenderTask | undefined;
    let closed = false;
    (async () => {
      const page = await document.getPage(pageNumber);
      if (closed) return;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / size.width) * ratio });
      target.width = Math.round(viewport.width);
      target.height = Math.round(viewport.height);
      task = page.render({ canvas: target, viewport });
      await task.promise;
      if (!closed) setDrawn(true);
    })().catch((error: unknown) => {
      // A page closed while drawing cancels its drawing; anything else leaves it blank.
      if (!closed) console.warn(`Handbook page ${pageNumber} could not be drawn`, error);
    });
    return () => {
      closed = true;
      task?.cancel();
    };
  }, [visible, width, document, pageNumber, size.width]);

  const height = (width * size.height) / size.width;
  return (
    <div
      ref={frame}
      data-testid="handbook-page"
      data-page={pageNumber}
      data-drawn={drawn ? 'true' : 'false'}
      style={{ width: '100%', height, marginBottom: PAGE_GAP, backgroundColor: colors.white }}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Handbook page ${pageNumber}`}
        style={{ display: 'block', width: '100%', height }}
      />
    </div>
  );
}
