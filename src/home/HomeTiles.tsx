import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { screenUnits } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { TileCard } from './TileCard';
import { TileTab } from './TileTab';
import { INITIAL_FLAGS, pressTab, stripOffset, type TileTabName } from './tileTabs';

export interface HomeTilesProps {
  onPressEvents: () => void;
  onPressMap: () => void;
  onPressAbout: () => void;
  onPressGame: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  block: { height: 0.43 * h, marginBottom: 0.0313 * h },
  tabs: { flexDirection: 'row', marginBottom: 0.05 * w },
}));

/**
 * The four sections: a row of tabs over a strip of picture cards. The tabs only move the
 * strip (it cannot be scrolled by hand); the cards lead to their sections.
 */
export function HomeTiles({
  onPressEvents,
  onPressMap,
  onPressAbout,
  onPressGame,
}: HomeTilesProps) {
  const styles = getStyles();
  const { w } = screenUnits();
  const strip = useRef<ScrollView>(null);
  const [flags, setFlags] = useState(INITIAL_FLAGS);

  const onTabPress = (tab: TileTabName) => {
    strip.current?.scrollTo({ x: stripOffset(tab, w), y: 0, animated: true });
    setFlags((current) => pressTab(current, tab));
  };
  const onEventsPress = () => onTabPress('events');
  const onMapPress = () => onTabPress('map');
  const onAboutPress = () => onTabPress('about');
  const onGamePress = () => onTabPress('game');

  return (
    <View style={styles.block}>
      <View style={styles.tabs}>
        <TileTab
          title="Events"
          onPress={onEventsPress}
          lineWidth={0.133 * w}
          active={flags.eventsActive}
        />
        <TileTab title="Map" onPress={onMapPress} lineWidth={0.09 * w} active={flags.mapActive} />
        <TileTab
          title="About"
          onPress={onAboutPress}
          lineWidth={0.124 * w}
          active={flags.aboutActive}
        />
        <TileTab
          title="Game"
          onPress={onGamePress}
          lineWidth={0.124 * w}
          active={flags.gameActive}
        />
      </View>
      <ScrollView
        ref={strip}
        testID="tile-strip"
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
      >
        <TileCard type="events" onPress={onPressEvents} />
        <TileCard type="map" onPress={onPressMap} />
        <TileCard type="about" onPress={onPressAbout} />
        <TileCard type="game" onPress={onPressGame} />
      </ScrollView>
    </View>
  );
}
