import MapView, { Callout, Marker } from 'react-native-maps';

import { markerImage } from './markerImage';
import { PlaceInfoPanel } from './PlaceInfoPanel';
import type { PlaceMapProps } from './PlaceMap.types';

/**
 * The native map. It shows the screen's region, which the screen only changes from the
 * map's own reports, so a redraw never moves it. A marker's tap opens its callout, which
 * holds the app's panel and reports the tap on it.
 */
export function PlaceMap({
  region,
  places,
  onRegionChangeComplete,
  onMarkerPress,
  style,
}: PlaceMapProps) {
  return (
    <MapView
      style={style}
      region={region}
      onRegionChangeComplete={(next) => onRegionChangeComplete(next)}
    >
      {places.map(({ key, place }) => (
        <Marker
          key={key}
          coordinate={place.coordinate}
          image={markerImage}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          accessibilityRole="button"
          accessibilityLabel={place.shortTitle}
          tracksViewChanges={false}
        >
          <Callout
            tooltip
            onPress={() => onMarkerPress(place.title, place.explore, place.description)}
          >
            <PlaceInfoPanel title={place.shortTitle} description={place.description} />
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
}
