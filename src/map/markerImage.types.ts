/** The marker picture's size in points, and where its tip, which stands on the place, lies in it. */
export const MARKER_WIDTH = 36;
export const MARKER_HEIGHT = 48;
