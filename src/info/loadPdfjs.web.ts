/**
 * pdf.js, fetched only when the handbook opens: the web build puts a dynamic import into a
 * chunk of its own, so the library adds nothing to what the other screens load.
 */
export function loadPdfjs(): Promise<typeof import('pdfjs-dist')> {
  return import('pdfjs-dist');
}
