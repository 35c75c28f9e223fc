import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { colors } from '../theme/theme';
import { MapHeader } from './MapHeader';
import { MapModeBar } from './MapModeBar';
import { INITIAL_REGION, type Region } from './mapRegion';
import { chooseMarkers, placeScreenParams } from './mapRules';
import { PlaceMap } from './PlaceMap';

/**
 * The map of the city with a marker per place that the modes let through. Its state lives
 * while the screen stays in the stack, so a visit to a place finds it as it was left; the
 * region changes only when the map reports where the visitor has put it.
 */
export function MapScreen() {
  const navigation = useAppNavigation();
  const [region, setRegion] = useState<Region>(INITIAL_REGION);
  const [showOptions, setShowOptions] = useState(false);
  const [eventMode, setEventMode] = useState(true);
  const [exploreMode, setExploreMode] = useState(true);
  // How much of the map the header and mode bar hide, as last measured.
  const [topInset, setTopInset] = useState(0);

  const onRegionChangeComplete = (next: Region) => setRegion(next);
  const onMenuPress = () => setShowOptions((value) => !value);
  const onEventsPress = () => setEventMode((value) => !value);
  const onExplorePress = () => setExploreMode((value) => !value);
  const onMarkerPress = (title: string, explore: boolean, description: string | undefined) => {
    const params = placeScreenParams(title, explore, description);
    if (params) navigation.navigate('MapEventList', params);
  };

  // The header and mode bar come first, so that they are read and reached before the markers;
  // their stacking order keeps them above the map.
  return (
    <View style={styles.screen}>
      <View
        style={styles.top}
        pointerEvents="box-none"
        onLayout={(event) => {
          // A screen hidden under another one measures 0: keep the last real height.
          const { height } = event.nativeEvent.layout;
          if (height > 0) setTopInset(height);
        }}
      >
        <MapHeader headerText="MAP" onPress={onMenuPress} />
        {showOptions && (
          <MapModeBar
            onEventsPress={onEventsPress}
            onExplorePress={onExplorePress}
            eventActive={eventMode}
            exploreActive={exploreMode}
          />
        )}
      </View>
      <PlaceMap
        style={StyleSheet.absoluteFill}
        region={region}
        places={chooseMarkers(eventMode, exploreMode)}
        onRegionChangeComplete={onRegionChangeComplete}
        onMarkerPress={onMarkerPress}
        topInset={topInset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
