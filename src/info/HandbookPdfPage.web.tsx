import type { PDFDocumentProxy, RenderTask, TextLayer } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

import { colors } from '../theme/theme';
// handbookTextLayer.css is linked when the handbook screen opens.

export interface PageSize {
  width: number;
  height: number;
}

export interface HandbookPdfPageProps {
  document: PDFDocumentProxy;
  /** pdf.js's text layer, from the library the viewer loaded. */
  TextLayerClass: typeof TextLayer;
  /** From 1. */
  pageNumber: number;
  /** The page's size in PDF points. */
  size: PageSize;
  /** The width the page is shown at, in CSS pixels: the viewer's. */
  width: number;
  /** Device pixels per CSS pixel, zoom included: the drawing is made at this density. */
  density: number;
  /** The scrolling element whose view decides when the page is drawn. */
  root: HTMLElement;
}

/** A page is drawn while it is within one view's height of the view, and let go beyond. */
const NEAR = '100% 0px';
const PAGE_GAP = 8;
/** No drawing holds more pixels than this (64 MB), however far the page is zoomed. */
const MAX_CANVAS_PIXELS = 16_777_216;

/** The density a page of `width` by `height` CSS pixels is drawn at, within the pixel cap. */
export function drawingDensity(width: number, height: number, density: number): number {
  const area = width * height;
  if (area <= 0) return density;
  return Math.min(density, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/**
 * One page of the handbook: space at the page's proportions at once; pdf.js's text layer,
 * so the text can be selected, found and read; and, while the page is near the view, a
 * drawing at the screen's pixel density times the zoom, so it stays sharp. A page that
 * leaves the view's neighbourhood lets its drawing go and keeps its space.
 */
export function HandbookPdfPage({
  document,
  TextLayerClass,
  pageNumber,
  size,
  width,
  density,
  root,
}: HandbookPdfPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const scale = width / size.width;
  const height = size.height * scale;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries[entries.length - 1].isIntersecting),
      { root, rootMargin: NEAR },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  // The text layer of every page, so the browser's find reaches the whole handbook.
  useEffect(() => {
    const container = text.current;
    if (!container || width <= 0) return;
    let layer: TextLayer | undefined;
    let closed = false;
    (async () => {
      const page = await document.getPage(pageNumber);
      if (closed) return;
      container.replaceChildren();
      container.style.setProperty('--total-scale-factor', String(scale));
      layer = new TextLayerClass({
        textContentSource: page.streamTextContent(),
        container,
        viewport: page.getViewport({ scale }),
      });
      await layer.render();
    })().catch((error: unknown) => {
      if (!closed) console.warn(`The text of handbook page ${pageNumber} could not be read`, error);
    });
    return () => {
      closed = true;
      layer?.cancel();
    };
  }, [document, TextLayerClass, pageNumber, scale, width]);

  useEffect(() => {
    const target = holder.current;
    if (!near || !target || width <= 0) return;
    let task: RenderTask | undefined;
    let closed = false;
    (async () => {
      const page = await document.getPage(pageNumber);
      if (closed) return;
      const ratio = drawingDensity(width, height, density);
      const viewport = page.getViewport({ scale: scale * ratio });
      // A new canvas replaces the old one only once drawn, so a redraw at a new zoom
      // never shows a blank page.
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      canvas.setAttribute('aria-hidden', 'true');
      Object.assign(canvas.style, { display: 'block', width: '100%', height: '100%' });
      task = page.render({ canvas, viewport });
      await task.promise;
      if (closed) return release(canvas);
      for (const old of Array.from(target.children)) release(old);
      target.replaceChildren(canvas);
      setDrawn(true);
    })().catch((error: unknown) => {
      // A page closed while drawing cancels its drawing; anything else leaves it blank.
      if (!closed) console.warn(`Handbook page ${pageNumber} could not be drawn`, error);
    });
    return () => {
      closed = true;
      task?.cancel();
    };
  }, [near, density, width, height, scale, document, pageNumber]);

  // Gone from the view's neighbourhood, or closed: the drawing's memory goes with it.
  useEffect(() => {
    const target = holder.current;
    if (near || !target) return;
    for (const old of Array.from(target.children)) release(old);
    target.replaceChildren();
    setDrawn(false);
  }, [near]);
  useEffect(() => {
    const target = holder.current;
    return () => {
      if (target) for (const old of Array.from(target.children)) release(old);
    };
  }, []);

  return (
    <div
      ref={frame}
      data-testid="handbook-page"
      data-page={pageNumber}
      data-drawn={drawn ? 'true' : 'false'}
      role="group"
      aria-label={`Handbook page ${pageNumber}`}
      style={{
        position: 'relative',
        width: '100%',
        height,
        marginBottom: PAGE_GAP,
        backgroundColor: colors.white,
      }}
    >
      <div ref={holder} style={{ position: 'absolute', inset: 0 }} />
      <div ref={text} className="textLayer" />
    </div>
  );
}

/** A canvas's pixels are freed once it has no size. */
function release(element: Element): void {
  if (element instanceof HTMLCanvasElement) {
    element.width = 0;
    element.height = 0;
  }
}
