/**
 * View-based stand-ins for react-native-maps, which needs a native map. The map view keeps
 * its props for tests to read and call (`region`, `onRegionChangeComplete`); a marker is a
 * view with its props (coordinate and image included); a callout is always drawn and reports presses on its
 * content, as the native callout does once its marker is tapped.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

interface MapViewProps extends ViewProps {
  region?: unknown;
  onRegionChangeComplete?: (region: unknown) => void;
  children?: ReactNode;
}

export default function MapView({ children, ...props }: MapViewProps) {
  return (
    <View testID="map-view" {...props}>
      {children}
    </View>
  );
}

interface MarkerProps extends ViewProps {
  coordinate: { latitude: number; longitude: number };
  image?: unknown;
  children?: ReactNode;
}

export function Marker({ children, ...props }: MarkerProps) {
  return (
    <View testID="map-marker" {...props}>
      {children}
    </View>
  );
}

interface CalloutProps {
  tooltip?: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

export function Callout({ onPress, children }: CalloutProps) {
  return (
    <Pressable testID="map-callout" accessible={false} onPress={onPress}>
      {children}
    </Pressable>
  );
}

export const PROVIDER_DEFAULT = undefined;
export const PROVIDER_GOOGLE = 'google';
