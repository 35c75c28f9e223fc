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

  const onRegionChangeComplete = (next: Region) => setRegion(next);
  const onMenuPress = () => setShowOptions((value) => !value);
  const onEventsPress = () => setEventMode((value) => !value);
  const onExplorePress = () => setExploreMode((value) => !value);
  const onMarkerPress = (title: string, explore: boolean, description: string | undefined) => {
    const params = placeScreenParams(title, explore, description);
    if (params) navigation.navigate('MapEventList', params);
  };

  return (
    <View style={styles.screen}>
      <PlaceMap
        style={StyleSheet.absoluteFill}
        region={region}
        places={chooseMarkers(eventMode, exploreMode)}
        onRegionChangeComplete={onRegionChangeComplete}
        onMarkerPress={onMarkerPress}
      />
      <View style={styles.top} pointerEvents="box-none">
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
