// Leaflet's style sheet and zoomControl.css are linked when the map screen opens.
import { Asset } from 'expo-asset';
import {
  icon,
  type LeafletKeyboardEvent,
  type LeafletMouseEvent,
  type Map as LeafletMap,
  type Marker as LeafletMarker,
} from 'leaflet';
import { useEffect, useReducer, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMapEvents, ZoomControl } from 'react-leaflet';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { config } from '../config';
import { boundsToRegion, regionToView, type Region } from './mapRegion';
import { MARKER_HEIGHT, MARKER_WIDTH, markerImage } from './markerImage';
import { PANEL_MARGIN, placePanel, type Size } from './panelPlacement';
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

/**
 * A tap on a marker opens its panel only once no second tap has followed within this time,
 * so that a double tap zooms and nothing else.
 */
export const DOUBLE_TAP_MS = 300;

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

/** The open panel: which marker, and whether the keyboard opened it (focus then follows). */
interface OpenPanel {
  key: number;
  byKeyboard: boolean;
}

/** The next element in the map's own keyboard order after `element` (a marker), if any. */
function focusableAfter(element: HTMLElement): HTMLElement | undefined {
  const map = element.closest('.leaflet-container');
  if (!map) return undefined;
  const order = Array.from(
    map.querySelectorAll<HTMLElement>('a[href], button, [tabindex]:not([tabindex="-1"])'),
  ).filter((candidate) => candidate.getClientRects().length > 0);
  return order[order.indexOf(element) + 1];
}

/** How many clicks in a row a press was, where the browser tells (0 for a key press). */
function clickCount(event: { detail?: number } | undefined): number {
  return event?.detail ?? 0;
}

/**
 * The web map, on Leaflet. It opens on the region it is given, turned into Leaflet's centre
 * and zoom for its own size, and after that only the visitor moves it; each move that comes
 * to rest is reported. Leaflet keeps presses inside its own popups to itself, so the app's
 * panel is drawn over the map beside the opened marker, inside the part of the map that the
 * header leaves visible, and follows the marker as the map moves.
 */
export function PlaceMap({
  region,
  places,
  onRegionChangeComplete,
  onMarkerPress,
  topInset = 0,
  style,
}: PlaceMapProps) {
  const [size, setSize] = useState<Size | null>(null);
  // The view to open on, computed once, when the map first has a size.
  const [opening, setOpening] = useState<ReturnType<typeof regionToView> | null>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [open, setOpen] = useState<OpenPanel | null>(null);
  const [panelSize, setPanelSize] = useState<Size | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const panelRef = useRef<View>(null);
  const openMarker = useRef<LeafletMarker | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  });
  const [callbacks] = useState(() => ({
    onReady: (next: LeafletMap) => setMap(next),
    onMove: () => redraw(),
    onMoveEnd: (next: Region) => report.current(next),
    onMapClick: () => setOpen(null),
  }));

  const shown = open ? places.find((place) => place.key === open.key) : undefined;
  // A panel whose marker a mode has taken away is closed, not kept for the mode's return.
  if (open && !shown) setOpen(null);

  const openPanel = (key: number, marker: LeafletMarker, byKeyboard: boolean) => {
    clearTimeout(pendingTap.current);
    openMarker.current = marker;
    setPanelSize(null);
    setOpen({ key, byKeyboard });
  };

  // The keyboard's Enter hands the focus to the panel it opened.
  useEffect(() => {
    if (open?.byKeyboard) panelRef.current?.focus();
  }, [open]);

  // Escape closes the open panel; focus that was in it goes back to its marker. The panel
  // is drawn after the whole map, so from it Tab would leave the map: it goes on to what
  // follows its marker instead (the next marker), and Shift+Tab back to the marker.
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      // On the web a view's ref is its element.
      const box = panelRef.current as unknown as Node | null;
      const hadFocus = box?.contains(document.activeElement) ?? false;
      const markerElement = openMarker.current?.getElement();
      if (event.key === 'Tab') {
        if (!hadFocus || !markerElement) return;
        const next = event.shiftKey ? markerElement : focusableAfter(markerElement);
        if (!next) return;
        event.preventDefault();
        next.focus();
        return;
      }
      setOpen(null);
      if (hadFocus) markerElement?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);

  useEffect(() => () => clearTimeout(pendingTap.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen hidden under another one measures 0: keep the last real size.
    if (width <= 0 || height <= 0) return;
    setSize({ width, height });
    setOpening((view) => view ?? regionToView(region, { width, height }));
  };

  const onPanelLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPanelSize((last) =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  };

  // Leaflet measures its box once; tell it when the box changes.
  useEffect(() => {
    if (map && size) map.invalidateSize();
  }, [map, size]);

  let panel = null;
  if (shown && map && size) {
    const tip = map.latLngToContainerPoint([
      shown.place.coordinate.latitude,
      shown.place.coordinate.longitude,
    ]);
    // Until the panel has been measured it is placed by a guess and kept out of sight.
    const measured = panelSize ?? { width: 0, height: 0 };
    const corner = placePanel(tip, measured, size, topInset, MARKER_HEIGHT);
    const { title, explore, description, shortTitle } = shown.place;
    const onPress = (event: GestureResponderEvent) => {
      // The second tap of a double tap is the map's zoom, not a visit.
      if (clickCount(event.nativeEvent as { detail?: number }) > 1) return;
      onMarkerPress(title, explore, description);
    };
    panel = (
      <View
        // A new box for each marker, so that each is measured before it shows.
        key={shown.key}
        pointerEvents="box-none"
        onLayout={onPanelLayout}
        style={{
          position: 'absolute',
          left: corner.x,
          top: corner.y,
          maxWidth: size.width - 2 * PANEL_MARGIN,
          zIndex: 1,
          opacity: panelSize ? 1 : 0,
        }}
      >
        <PlaceInfoPanel
          ref={panelRef}
          title={shortTitle}
          description={description}
          onPress={onPress}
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
          {/* Bottom right, above the attribution: clear of the header and the tab bar. */}
          <ZoomControl position="bottomright" />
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
                click: (event: LeafletMouseEvent) => {
                  const marker = event.target as LeafletMarker;
                  clearTimeout(pendingTap.current);
                  if (clickCount(event.originalEvent) > 1) return;
                  pendingTap.current = setTimeout(
                    () => openPanel(key, marker, false),
                    DOUBLE_TAP_MS,
                  );
                },
                // A double tap on a marker zooms in around it, as one beside it does.
                dblclick: (event: LeafletMouseEvent) => {
                  clearTimeout(pendingTap.current);
                  setOpen(null);
                  map?.setZoomAround(event.containerPoint, map.getZoom() + 1);
                },
                // Leaflet makes a marker a focusable button but gives it no key presses.
                keydown: (event: LeafletKeyboardEvent) => {
                  const { key: pressed } = event.originalEvent;
                  if (pressed !== 'Enter' && pressed !== ' ') return;
                  event.originalEvent.preventDefault();
                  openPanel(key, event.target as LeafletMarker, true);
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
