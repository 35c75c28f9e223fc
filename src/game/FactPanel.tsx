import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import { ScrollView, Text } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import type { Watched } from './playState';
import { responsiveFontSize } from './rules';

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
  // Each game's fact is read from its beginning.
  useEffect(() => {
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [fact]);
  return (
    // Focusable, as a long fact scrolls and nothing inside it takes the keyboard.
    <ScrollView
      ref={scroller}
      style={styles.facts}
      contentContainerStyle={styles.factsContent}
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
