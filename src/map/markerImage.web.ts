import type { ImageRequireSource } from 'react-native';

/**
 * The one picture of every marker, on the web: the WebP copy at twice its size, so that it
 * stays sharp on dense screens (made by scripts/map-assets/generate.ts).
 */
export const markerImage = require('../resources/web/map_markers.webp') as ImageRequireSource;

export { MARKER_HEIGHT, MARKER_WIDTH } from './markerImage.types';
