import { Pressable } from 'react-native';

import { Picture } from '../components/Picture';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { resources } from './resources';
import { CARD_STEP, CARD_WIDTH } from './tileTabs';

export type TileType = 'events' | 'map' | 'about' | 'game';

/** What each card shows, how the picture is scaled, and the name it is read out by. */
const CARDS = {
  events: { picture: resources.upcoming_events, fit: 'contain', name: 'Festival program' },
  map: { picture: resources.map, fit: 'cover', name: 'City map' },
  about: { picture: resources.about, fit: 'cover', name: 'About Kalvo' },
  game: { picture: resources.game_shot, fit: 'cover', name: 'Play the game' },
} as const;

const getStyles = unitStyles(({ w, h }) => ({
  card: {
    width: CARD_WIDTH * w,
    height: 0.35 * h,
    marginRight: (CARD_STEP - CARD_WIDTH) * w,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
}));

/**
 * One section card of the home screen's strip: a picture that leads to its section. The
 * first card's is the largest picture of the screen as it opens.
 */
export function TileCard({ type, onPress }: { type: TileType; onPress: () => void }) {
  const styles = getStyles();
  const card = CARDS[type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.name}
      onPress={() => onPress()}
      style={styles.card}
    >
      <Picture
        testID={`tile-${type}`}
        source={card.picture}
        label=""
        fit={card.fit}
        style={styles.picture}
        first={type === 'events'}
      />
    </Pressable>
  );
}
