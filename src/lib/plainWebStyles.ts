/**
 * What react-native-web gives a view and a text, so that plain elements drawn on the web
 * in place of the native views (the program's sort buttons and day boxes, the game's picture
 * buttons) lay out and look as those views and texts do.
 */
export const PLAIN_VIEW = {
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
} as const;

export const PLAIN_TEXT = {
  boxSizing: 'border-box',
  display: 'inline',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
} as const;

/** A button element drawn as a view: no look of the browser's own. */
export const PLAIN_BUTTON = {
  ...PLAIN_VIEW,
  appearance: 'none',
  background: 'transparent',
  border: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  touchAction: 'manipulation',
} as const;
