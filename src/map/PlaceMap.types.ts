import type { StyleProp, ViewStyle } from 'react-native';

import type { Region } from './mapRegion';
import type { ShownPlace } from './mapRules';

/** The map view of the map screen; natively react-native-maps, on the web Leaflet. */
export interface PlaceMapProps {
  /** The region the map opens on, and natively the one it shows. */
  region: Region;
  /** One marker for each, keyed by its catalogue position. */
  places: readonly ShownPlace[];
  /** A pan or zoom by the visitor has come to rest on this region. */
  onRegionChangeComplete: (region: Region) => void;
  /** A tap on a place's open info panel. */
  onMarkerPress: (title: string, explore: boolean, description: string | undefined) => void;
  /**
   * How much of the map's top the opaque header and mode bar hide; the web map keeps its
   * panels below it.
   */
  topInset?: number;
  style?: StyleProp<ViewStyle>;
}
