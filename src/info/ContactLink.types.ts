/** An e-mail address or telephone number, and the address that opens it. */
export interface ContactLinkProps {
  /** What is shown, and the link's accessible name. */
  text: string;
  /** The address it opens: only a `mailto:` or `tel:` one is followed. */
  url: string;
}
