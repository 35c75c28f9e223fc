import { memo } from 'react';
import { View } from 'react-native';

import { CardBoundary } from '../components/CardBoundary';
import { Headline } from '../components/Headline';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { cardKeys } from './cardKeys';
import { EventListItem } from './EventListItem';
import type { EventRecord } from './eventRecord';

export interface EventListViewProps {
  /** Shown above the cards, also when there are none; may be empty. */
  headline: string;
  data: readonly EventRecord[];
  /** Handed to every card. */
  onPress: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  block: { marginHorizontal: 0.05 * w, marginBottom: 0.05 * h },
  headline: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.text },
}));

/** One group of the program: its headline over a card per event. */
export const EventListView = memo(function EventListView({
  headline,
  data,
  onPress,
}: EventListViewProps) {
  const styles = getStyles();
  const keys = cardKeys(data);
  return (
    <View style={styles.block}>
      <Headline text={headline} headlineStyle={styles.headline} />
      {data.map((event, index) => (
        <CardBoundary key={keys[index]}>
          <EventListItem event={event} onPress={onPress} />
        </CardBoundary>
      ))}
    </View>
  );
});
