/**
 * Elements that never belong in an article: code, style sheets, embedded pages and
 * plugins. The rich-text view has no script engine, but their text must not show either,
 * nor go anywhere else that takes an article's text.
 */
export const NEVER_SHOWN: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
]);
