import type { PDFDocumentProxy, TextLayer } from 'pdfjs-dist';
import { useEffect, useState } from 'react';

import { colors } from '../theme/theme';
import type { HandbookPdfProps } from './HandbookPdf.types';
import { HandbookPdfPage, type PageSize } from './HandbookPdfPage.web';
import { loadPdfjs } from './loadPdfjs.web';
import { usePixelDensity } from './usePixelDensity.web';

/** The parser's worker, which the web build puts among its static files. */
export const PDF_WORKER_SRC = '/pdf.worker.min.mjs';

interface Loaded {
  document: PDFDocumentProxy;
  TextLayerClass: typeof TextLayer;
  /** Each page's size at scale 1, in PDF points. */
  sizes: PageSize[];
}

/**
 * The handbook on the web: pdf.js draws each page near the view into a canvas of its own,
 * sharp at the screen's density and zoom, under its text layer. pdf.js is loaded only when
 * this viewer opens. A document that cannot be opened leaves the black page empty.
 */
export function HandbookPdf({ uri }: HandbookPdfProps) {
  const [loaded, setLoaded] = useState<Loaded>();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const density = usePixelDensity();

  useEffect(() => {
    if (!uri) return;
    let closed = false;
    let destroy: (() => void) | undefined;
    (async () => {
      const pdfjs = await loadPdfjs();
      pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
      // pdf.js may compile fonts with eval; the page's policy allows none, so it is told not to try.
      const task = pdfjs.getDocument({ url: uri, isEvalSupported: false });
      destroy = () => void task.destroy();
      if (closed) return destroy();
      const document = await task.promise;
      const sizes: PageSize[] = [];
      for (let number = 1; number <= document.numPages; number++) {
        const { width, height } = (await document.getPage(number)).getViewport({ scale: 1 });
        sizes.push({ width, height });
      }
      if (!closed) setLoaded({ document, TextLayerClass: pdfjs.TextLayer, sizes });
    })().catch((error: unknown) => {
      if (!closed) console.warn('The handbook could not be opened', error);
    });
    return () => {
      closed = true;
      destroy?.();
    };
  }, [uri]);

  return (
    // Focusable, as the pages inside are not: a keyboard can then scroll the handbook.
    <div ref={setScroller} data-testid="handbook-pdf" style={scrollerStyle} tabIndex={0}>
      {loaded &&
        scroller &&
        scroller.clientWidth > 0 &&
        loaded.sizes.map((size, index) => (
          <HandbookPdfPage
            key={index}
            document={loaded.document}
            TextLayerClass={loaded.TextLayerClass}
            pageNumber={index + 1}
            size={size}
            width={scroller.clientWidth}
            density={density}
            root={scroller}
          />
        ))}
    </div>
  );
}

const scrollerStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  overflowY: 'auto',
  backgroundColor: colors.black,
} as const;
