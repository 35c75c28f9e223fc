/*
 * Checks the conversion from a region to a centre and zoom by going the other way. `shownBounds`
 * works out which edges a map of a given size would show for that view, and the tests compare
 * those edges with the requested region and with the catalogue's places.
 */
import { boundsToRegion, INITIAL_REGION, regionToView, type Region } from './mapRegion';
import { markers } from './markers';

/** Inverse of the Web Mercator projection, from world widths back to latitude. */
function latitudeOf(y: number): number {
  // Solves `mercatorY` for the latitude; y = 0 gives 2 · π/4 − π/2 = 0, the equator.
  return ((2 * Math.atan(Math.exp(y * 2 * Math.PI)) - Math.PI / 2) * 180) / Math.PI;
}
function mercatorY(latitude: number): number {
  const phi = (latitude * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI);
}

/** The edges that a map of this size shows around a centre at a zoom. */
function shownBounds(
  view: { center: [number, number]; zoom: number },
  size: { width: number; height: number },
) {
  // Here y grows northwards, so north adds half the height. Longitude is linear in the projection
  // and needs only the factor 360.
  const worldPixels = 256 * 2 ** view.zoom;
  const [lat, lng] = view.center;
  const halfY = size.height / 2 / worldPixels;
  return {
    north: latitudeOf(mercatorY(lat) + halfY),
    south: latitudeOf(mercatorY(lat) - halfY),
    east: lng + (size.width / 2 / worldPixels) * 360,
    west: lng - (size.width / 2 / worldPixels) * 360,
  };
}

// The phone frame under the status bar, above the tab bar.
const PHONE = { width: 390, height: 751 };

describe('regionToView', () => {
  it('shows the whole opening region, and it fills one side', () => {
    const bounds = shownBounds(regionToView(INITIAL_REGION, PHONE), PHONE);
    const shown = boundsToRegion(
      { lat: INITIAL_REGION.latitude, lng: INITIAL_REGION.longitude },
      bounds,
    );
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(INITIAL_REGION.latitudeDelta - 1e-9);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(INITIAL_REGION.longitudeDelta - 1e-9);
    const fills = [
      shown.latitudeDelta / INITIAL_REGION.latitudeDelta,
      shown.longitudeDelta / INITIAL_REGION.longitudeDelta,
    ];
    // The checks above would also pass for a map zoomed far out; a smallest ratio of 1 rules that
    // out. On this phone the height is the tight side, while the width shows about 1.2 times the
    // requested span.
    expect(Math.min(...fills)).toBeCloseTo(1, 6);
  });

  it('opens with 20 of the 22 places inside, all but Sverresborg and Lerkendal', () => {
    const bounds = shownBounds(regionToView(INITIAL_REGION, PHONE), PHONE);
    const outside = markers
      .filter(
        ({ coordinate: { latitude, longitude } }) =>
          latitude > bounds.north ||
          latitude < bounds.south ||
          longitude > bounds.east ||
          longitude < bounds.west,
      )
      .map((place) => place.title);
    expect(outside).toEqual(['Sverresborg Folk Museum', 'Scandic Lerkendal']);
  });

  // One size for each limiting side: at 390 by 300 the height sets the zoom (about 14.2), at 200
  // by 900 the width does (about 13.8).
  it.each([
    { width: 390, height: 300 },
    { width: 200, height: 900 },
  ])('fits a region into a map of %o', (size) => {
    const region: Region = {
      latitude: 63.43,
      longitude: 10.39,
      latitudeDelta: 0.01,
      longitudeDelta: 0.02,
    };
    const bounds = shownBounds(regionToView(region, size), size);
    expect(bounds.north - bounds.south).toBeGreaterThanOrEqual(region.latitudeDelta - 1e-9);
    expect(bounds.east - bounds.west).toBeGreaterThanOrEqual(region.longitudeDelta - 1e-9);
  });
});
