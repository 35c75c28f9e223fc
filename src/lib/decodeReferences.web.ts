/**
 * A text from the content site with its character references decoded ("&#8217;" is ’,
 * "&amp;" is &) and nothing else changed: anything that looks like a tag stays as it is.
 * The browser's own HTML parser decodes them, so the screens that show a title need no
 * parser of their own.
 */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  // With every "<" written as a reference the document is one run of text: no element, so
  // nothing is loaded or run.
  const document = new DOMParser().parseFromString(text.replace(/</g, '&lt;'), 'text/html');
  return document.body.textContent ?? '';
}
