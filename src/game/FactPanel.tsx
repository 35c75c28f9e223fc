import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { ScrollView, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import type { Watched } from './logic/playState';
import { responsiveFontSize } from './logic/rules';

const EMPTY_LINE = '\n\u200b';

export interface FactPanelProps {
  /** The fact picked for the current game, as it changes. */
  quote: Watched<string>;
}

/**
 * The game-over panel's scrolling fact: "Did you know?", the fact and an empty line. It
 * follows the game's fact on its own, so a new fact draws this text alone.
 */
export const FactPanel = memo(function FactPanel({ quote }: FactPanelProps) {
  const styles = getStyles();
  const fact = useSyncExternalStore(
    (listener) => quote.subscribe(listener),
    () => quote.current,
  );
  const scroller = useRef<ScrollView>(null);
  /** The fact has been scrolled away from its beginning. */
  const scrolled = useRef(false);
  // Each game's fact is read from its beginning. A fact left at its beginning is not
  // scrolled: the browser would lay the page out for it at the start of every game.
  useEffect(() => {
    if (!scrolled.current) return;
    scrolled.current = false;
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [fact]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = event.nativeEvent.contentOffset.y > 0;
  }, []);
  return (
    // Focusable, as a long fact scrolls and nothing inside it takes the keyboard.
    <ScrollView
      ref={scroller}
      style={styles.facts}
      contentContainerStyle={styles.factsContent}
      onScroll={onScroll}
      scrollEventThrottle={100}
      focusable
    >
      <Text style={styles.fact}>
        <Text style={styles.didYouKnow}>Did you know?</Text>
        {'\n'}
        {fact}
        {/* A trailing line break alone draws no line on every platform; an invisible
            character gives the empty line below the fact its height. */}
        {EMPTY_LINE}
      </Text>
    </ScrollView>
  );
});

const getStyles = unitStyles(({ h }) => ({
  facts: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.text,
  },
  factsContent: { paddingVertical: 4 },
  didYouKnow: { color: '#74d444', fontSize: responsiveFontSize(3, h) },
  fact: {
    color: colors.text,
    fontFamily: fonts.pixel,
    fontSize: responsiveFontSize(2.5, h),
    lineHeight: responsiveFontSize(2.5, h) * 1.6,
    // The pixel font would join "fi" into one narrow glyph.
    fontVariant: ['no-common-ligatures'],
  },
}));
