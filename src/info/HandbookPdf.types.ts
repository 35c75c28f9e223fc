/** What the handbook viewer takes on every platform. */
export interface HandbookPdfProps {
  /**
   * Address of the PDF among the app's assets (its local file once downloaded, else its
   * bundled address); undefined while the asset is not ready or could not be had, when the
   * viewer shows its empty black page.
   */
  uri: string | undefined;
}
