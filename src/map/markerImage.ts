import type { ImageRequireSource } from 'react-native';

/** The one picture of every marker (made by scripts/map-assets/generate.ts). */
export const markerImage = require('../resources/map_markers.png') as ImageRequireSource;

export { MARKER_HEIGHT, MARKER_WIDTH } from './markerImage.types';
