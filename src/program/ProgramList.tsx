import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { CardBoundary } from '../components/CardBoundary';
import { Headline } from '../components/Headline';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { cardKeys } from './cardKeys';
import { EventListItem } from './EventListItem';
import type { EventGroup } from './grouping';

export interface ProgramListProps {
  /** The lists of the current grouping, in the order shown. */
  groups: readonly EventGroup[];
  /** Handed to every card. */
  onPress: () => void;
  /**
   * Drawn in stages from its first drawing on, as a later list is: its first cards at once,
   * the rest after them. Otherwise its first list with cards is drawn whole.
   */
  staged?: boolean;
  /**
   * Whether the cards are still to come (the feed has not answered): the room of a screen is
   * kept under the first headline, where the first list's cards will stand, so that the
   * headlines below it wait under the screen's edge rather than stand in view and be pushed
   * down it when the cards arrive.
   */
  awaitingCards?: boolean;
}

// The same look as an EventListView per group: side margins, the headline, the cards, and a
// gap below each group.
const getStyles = unitStyles(({ w, h }) => ({
  lists: { marginHorizontal: 0.05 * w },
  headline: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.text },
  gap: { height: 0.05 * h },
  hidden: { display: 'none' },
  awaited: { height: h },
}));

/**
 * How many cards a new list makes in the drawing that shows it; the cards it makes beyond
 * these (after the first ones, so below the view) follow in a later drawing that React may
 * pause for input, with the cards of hidden groups. Cards already in the page are kept and
 * moved in either case.
 */
const FIRST_NEW_CARDS = 8;

/**
 * The program's lists drawn as one run of headlines and cards under a single parent, each
 * card keyed by its event across all groups. A regrouping or a day filter then moves the
 * cards it keeps instead of drawing every card anew, and cards that stay where they were
 * are not drawn again at all. A hidden group's headline and cards stay in the page, not
 * shown, so that showing it again only shows them.
 */
export const ProgramList = memo(function ProgramList({
  groups,
  onPress,
  staged = false,
  awaitingCards = false,
}: ProgramListProps) {
  const styles = getStyles();
  const keys = useMemo(() => cardKeys(groups.flatMap((group) => group.events)), [groups]);

  // The keys of the cards in the page after the last drawing. The first list with cards is
  // drawn whole (unless `staged`); a later one makes only its first new cards at once, and
  // all once `whole` is set to it. Cards of hidden groups are made in that later drawing too.
  const drawn = useRef<ReadonlySet<string>>(new Set());
  const hadCards = useRef(staged);
  const [whole, setWhole] = useState<readonly EventGroup[] | null>(null);
  const later = whole !== groups;

  const rows: React.ReactNode[] = [];
  const drawnKeys = new Set<string>();
  let card = 0;
  let made = 0;
  let held = false;
  let reserved = false;
  groups.forEach((group, index) => {
    const hidden = group.hidden === true;
    rows.push(
      <Headline
        key={`headline:${index}`}
        text={group.headline}
        headlineStyle={styles.headline}
        headlineViewStyle={hidden ? styles.hidden : undefined}
      />,
    );
    if (awaitingCards && !hidden && !reserved) {
      reserved = true;
      rows.push(<View key="awaited" testID="awaited-cards" style={styles.awaited} />);
    }
    for (const event of group.events) {
      const key = keys[card];
      card += 1;
      if (later && !drawn.current.has(key)) {
        if (hidden || (hadCards.current && made >= FIRST_NEW_CARDS)) {
          held = true;
          continue;
        }
        made += 1;
      }
      drawnKeys.add(key);
      rows.push(
        <CardBoundary key={key}>
          <EventListItem
            event={event}
            onPress={onPress}
            hidden={hidden}
            first={card === 1 && !hidden}
          />
        </CardBoundary>,
      );
    }
    rows.push(
      <View key={`gap:${index}`} style={hidden ? [styles.gap, styles.hidden] : styles.gap} />,
    );
  });

  useLayoutEffect(() => {
    drawn.current = drawnKeys;
    if (drawnKeys.size > 0) hadCards.current = true;
  });
  // The held cards follow in a task of their own, after the browser painted this drawing.
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => startTransition(() => setWhole(groups)), 0);
    return () => clearTimeout(timer);
  }, [held, groups]);

  return <View style={styles.lists}>{rows}</View>;
});
