import type { ImageRequireSource } from 'react-native';

/** The one picture of every marker (made by scripts/map-assets/generate.ts). */
export const markerImage = require('../resources/map_markers.png') as ImageRequireSource;

/** Its size in points, and where its tip, which stands on the place, lies in it. */
export const MARKER_WIDTH = 36;
export const MARKER_HEIGHT = 48;
