/** A part of the map by its centre and spans, all in decimal degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The part of the city the map opens on; it holds 20 of the 22 places. */
export const INITIAL_REGION: Region = {
  latitude: 63.43752,
  longitude: 10.389682,
  latitudeDelta: 0.052,
  longitudeDelta: 0.05,
};

/** Web map tiles are 256 pixels square; at zoom z the world is 256 · 2^z pixels wide. */
const TILE = 256;

/** Latitude to the Web Mercator projection's vertical coordinate, in world widths. */
function mercatorY(latitude: number): number {
  const phi = (latitude * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI);
}

/**
 * The centre and zoom that show a region in a map of the given size, as a map with a region
 * does natively: the whole region fits, and the side with room to spare shows more.
 */
export function regionToView(
  region: Region,
  size: { width: number; height: number },
): { center: [number, number]; zoom: number } {
  const worldX = region.longitudeDelta / 360;
  const worldY =
    mercatorY(region.latitude + region.latitudeDelta / 2) -
    mercatorY(region.latitude - region.latitudeDelta / 2);
  const zoom = Math.min(
    Math.log2(size.width / (TILE * worldX)),
    Math.log2(size.height / (TILE * worldY)),
  );
  return { center: [region.latitude, region.longitude], zoom };
}

/** The region that a map reports from its centre and the edges it shows. */
export function boundsToRegion(
  center: { lat: number; lng: number },
  bounds: { north: number; south: number; east: number; west: number },
): Region {
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}
