import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import { icon, type LeafletKeyboardEvent, type Map as LeafletMap } from 'leaflet';
import { useEffect, useReducer, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import { View, type LayoutChangeEvent } from 'react-native';

import { config } from '../config';
import { boundsToRegion, regionToView, type Region } from './mapRegion';
import { MARKER_HEIGHT, MARKER_WIDTH, markerImage } from './markerImage';
import { PlaceInfoPanel } from './PlaceInfoPanel';
import type { PlaceMapProps } from './PlaceMap.types';

const ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** The marker picture, its tip on the place. */
const markerIcon = icon({
  iconUrl: Asset.fromModule(markerImage).uri,
  iconSize: [MARKER_WIDTH, MARKER_HEIGHT],
  iconAnchor: [MARKER_WIDTH / 2, MARKER_HEIGHT],
});

/** Room between a marker's head and the panel above it. */
const PANEL_GAP = 4;
/** The panel's box is centred over its marker and at most this wide. */
const PANEL_WIDTH = 280;

interface Size {
  width: number;
  height: number;
}

interface MapEventsProps {
  onReady: (map: LeafletMap) => void;
  onMove: () => void;
  onMoveEnd: (region: Region) => void;
  onMapClick: () => void;
}

/** Hands the map to its host and reports its moves and the taps beside the markers. */
function MapEvents({ onReady, onMove, onMoveEnd, onMapClick }: MapEventsProps) {
  const map = useMapEvents({
    move: onMove,
    zoom: onMove,
    resize: onMove,
    moveend: () => {
      const bounds = map.getBounds();
      onMoveEnd(
        boundsToRegion(map.getCenter(), {
          north: bounds.getNorth(),
          south: bounds.getSouth(),
          east: bounds.getEast(),
          west: bounds.getWest(),
        }),
      );
    },
    click: onMapClick,
  });
  useEffect(() => onReady(map), [map, onReady]);
  return null;
}

/**
 * The web map, on Leaflet. It opens on the region it is given, turned into Leaflet's centre
 * and zoom for its own size, and after that only the visitor moves it; each move that comes
 * to rest is reported. Leaflet keeps presses inside its own popups to itself, so the app's
 * panel is drawn over the map, above the opened marker, and follows it as the map moves.
 */
export function PlaceMap({
  region,
  places,
  onRegionChangeComplete,
  onMarkerPress,
  style,
}: PlaceMapProps) {
  const [size, setSize] = useState<Size | null>(null);
  // The view to open on, computed once, when the map first has a size.
  const [opening, setOpening] = useState<ReturnType<typeof regionToView> | null>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [openKey, setOpenKey] = useState<number | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  });
  const [callbacks] = useState(() => ({
    onReady: (next: LeafletMap) => setMap(next),
    onMove: () => redraw(),
    onMoveEnd: (next: Region) => report.current(next),
    onMapClick: () => setOpenKey(null),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen hidden under another one measures 0: keep the last real size.
    if (width <= 0 || height <= 0) return;
    setSize({ width, height });
    setOpening((view) => view ?? regionToView(region, { width, height }));
  };

  // Leaflet measures its box once; tell it when the box changes.
  useEffect(() => {
    if (map && size) map.invalidateSize();
  }, [map, size]);

  const open = places.find((shown) => shown.key === openKey);
  let panel = null;
  if (open && map && size) {
    const point = map.latLngToContainerPoint([
      open.place.coordinate.latitude,
      open.place.coordinate.longitude,
    ]);
    const { title, explore, description, shortTitle } = open.place;
    panel = (
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          left: point.x - PANEL_WIDTH / 2,
          width: PANEL_WIDTH,
          bottom: size.height - point.y + MARKER_HEIGHT + PANEL_GAP,
          alignItems: 'center',
          zIndex: 1,
        }}
      >
        <PlaceInfoPanel
          title={shortTitle}
          description={description}
          onPress={() => onMarkerPress(title, explore, description)}
        />
      </View>
    );
  }

  return (
    <View style={[{ overflow: 'hidden', zIndex: 0 }, style]} onLayout={onLayout}>
      {opening && (
        <MapContainer
          center={opening.center}
          zoom={opening.zoom}
          zoomSnap={0}
          zoomControl={false}
          // Its own stacking order, so that the panel and the header lie above its panes.
          style={{ width: '100%', height: '100%', zIndex: 0 }}
        >
          <TileLayer url={config.mapTiles} attribution={ATTRIBUTION} />
          <MapEvents {...callbacks} />
          {places.map(({ key, place }) => (
            <Marker
              key={key}
              position={[place.coordinate.latitude, place.coordinate.longitude]}
              icon={markerIcon}
              alt={place.shortTitle}
              // Focusing a marker must not move the map: only the visitor does.
              autoPanOnFocus={false}
              eventHandlers={{
                click: () => setOpenKey(key),
                // Leaflet makes a marker a focusable button but gives it no key presses.
                keydown: (event: LeafletKeyboardEvent) => {
                  const { key: pressed } = event.originalEvent;
                  if (pressed === 'Enter' || pressed === ' ') setOpenKey(key);
                },
              }}
            />
          ))}
        </MapContainer>
      )}
      {panel}
    </View>
  );
}
