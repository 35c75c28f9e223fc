import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { colors, fonts, screenUnits } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { Headline } from '../components/Headline';
import { cardKeys } from './cardKeys';
import { eventImage, eventTitle } from './eventRecord';
import { EventCard } from './EventCard';
import type { EventGroup } from './grouping';

export interface ProgramListProps {
  /** The lists of the current grouping, in the order shown. */
  groups: readonly EventGroup[];
  /** Handed to every card. */
  onPress: () => void;
}

// The same look as an EventListView per group: side margins, the headline, the cards, and a
// gap below each group.
const getStyles = unitStyles(({ w, h }) => ({
  lists: { marginHorizontal: 0.05 * w },
  headline: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.text },
  gap: { height: 0.05 * h },
}));

/**
 * The program's lists drawn as one run of headlines and cards under a single parent, each
 * card keyed by its event across all groups. A regrouping or a day filter then moves the
 * cards it keeps instead of drawing every card anew, and cards that stay where they were
 * are not drawn again at all.
 */
export const ProgramList = memo(function ProgramList({ groups, onPress }: ProgramListProps) {
  const styles = getStyles();
  const { w } = screenUnits();
  const keys = useMemo(() => cardKeys(groups.flatMap((group) => group.events)), [groups]);
  const rows: React.ReactNode[] = [];
  let card = 0;
  groups.forEach((group, index) => {
    rows.push(
      <Headline key={`headline:${index}`} text={group.headline} headlineStyle={styles.headline} />,
    );
    for (const event of group.events) {
      const picture = eventImage(event, w);
      rows.push(
        <EventCard
          key={keys[card]}
          title={eventTitle(event)}
          image={picture.url}
          height={picture.height}
          width={picture.width}
          eventInfo={event}
          onPress={onPress}
        />,
      );
      card += 1;
    }
    rows.push(<View key={`gap:${index}`} style={styles.gap} />);
  });
  return <View style={styles.lists}>{rows}</View>;
});
