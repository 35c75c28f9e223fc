import { useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { unitStyles } from '../theme/styles';
import { screenUnits } from '../theme/theme';
import { TileCard } from './TileCard';
import { TileTab } from './TileTab';
import { INITIAL_FLAGS, pressTab, stripOffset, type TileTabName } from './tileTabs';

export interface HomeTilesProps {
  onPressEvents: () => void;
  onPressMap: () => void;
  onPressAbout: () => void;
  onPressGame: () => void;
}

/** Longer than a tab's animated scroll of the strip takes. */
const TAB_SCROLL_MS = 1000;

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
  // Where the tabs last put the strip, where it was when they moved it, and until when
  // their animation may still be running.
  const target = useRef(0);
  const from = useRef(0);
  const movingUntil = useRef(0);

  const onTabPress = (tab: TileTabName) => {
    from.current = target.current;
    target.current = stripOffset(tab, w);
    movingUntil.current = Date.now() + TAB_SCROLL_MS;
    strip.current?.scrollTo({ x: target.current, y: 0, animated: true });
    setFlags((current) => pressTab(current, tab));
  };
  // Only the tabs move the strip: a browser scrolls it to bring a focused card into view
  // (keyboard focus, find in page), and that is undone so the underline keeps matching.
  // While a tab's animation runs, the strip may stand anywhere on its way to the target.
  const onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (Math.abs(x - target.current) <= 1) {
      movingUntil.current = 0;
      return;
    }
    const low = Math.min(from.current, target.current) - 1;
    const high = Math.max(from.current, target.current) + 1;
    const onTheWay = Date.now() <= movingUntil.current && x >= low && x <= high;
    if (!onTheWay) strip.current?.scrollTo({ x: target.current, y: 0, animated: false });
  };

  const onEventsPress = () => onTabPress('events');
  const onMapPress = () => onTabPress('map');
  const onAboutPress = () => onTabPress('about');
  const onGamePress = () => onTabPress('game');

  return (
    <View style={styles.block} testID="home-tiles">
      <View style={styles.tabs} testID="tile-tabs">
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
        onScroll={onStripScroll}
        scrollEventThrottle={16}
      >
        <TileCard type="events" onPress={onPressEvents} />
        <TileCard type="map" onPress={onPressMap} />
        <TileCard type="about" onPress={onPressAbout} />
        <TileCard type="game" onPress={onPressGame} />
      </ScrollView>
    </View>
  );
}
