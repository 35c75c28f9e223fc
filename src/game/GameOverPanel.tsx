import { memo, useEffect, useRef } from 'react';
import { ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { images } from './assets';
import { TURN, type Cue } from './flourish';
import { FlourishView } from './FlourishView';
import { GameImage } from './GameImage';
import { ImageButton } from './ImageButton';
import { getPanelStyles, panelScale } from './panel';
import { responsiveFontSize } from './rules';
import { VolumeButton } from './VolumeButton';

const EMPTY_LINE = '\n\u200b';

export interface GameOverPanelProps {
  /** Shown after a game; hidden (and out of reach of touch and screen readers) while one runs. */
  shown: boolean;
  /** The fact picked for this game. */
  quote: string;
  onPressBack: () => void;
  onPressRetry: () => void;
  onPressVolume: () => void;
  retryPulse: Cue;
  /** Starts the retry symbol's turn (360° down to 0°). */
  retryTurn: Cue;
  volumePulse: Cue;
  volumeSymbol: ImageSourcePropType;
}

/** The panel after a game: the title, a fact about the prize, back, retry and the sound switch. */
// Drawn again only when its own inputs change, not at every score step of the game.
export const GameOverPanel = memo(function GameOverPanel({
  shown,
  quote,
  onPressBack,
  onPressRetry,
  onPressVolume,
  retryPulse,
  retryTurn,
  volumePulse,
  volumeSymbol,
}: GameOverPanelProps) {
  const styles = getStyles();
  const s = panelScale();
  const facts = useRef<ScrollView>(null);
  // Each game's fact is read from its beginning.
  useEffect(() => {
    facts.current?.scrollTo({ y: 0, animated: false });
  }, [quote]);
  return (
    <View style={[getPanelStyles().box, styles.column, !shown && styles.hidden]}>
      <GameImage
        source={images.textGameover}
        resizeMode="contain"
        style={styles.title}
        accessibilityLabel="Game over"
      />
      {/* Focusable, as a long fact scrolls and nothing inside it takes the keyboard. */}
      <ScrollView
        ref={facts}
        style={styles.facts}
        contentContainerStyle={styles.factsContent}
        focusable
      >
        <Text style={styles.fact}>
          <Text style={styles.didYouKnow}>Did you know?</Text>
          {'\n'}
          {quote}
          {/* A trailing line break alone draws no line on every platform; an invisible
              character gives the empty line below the fact its height. */}
          {EMPTY_LINE}
        </Text>
      </ScrollView>
      <View style={styles.row}>
        <ImageButton
          source={images.buttonBack}
          label="Back"
          onPress={onPressBack}
          width={60 * s}
          height={60 * s}
        />
        <ImageButton
          source={images.buttonRetry}
          label="Retry"
          onPress={onPressRetry}
          width={60 * s}
          height={60 * s}
          pulse={retryPulse}
        >
          <FlourishView cue={retryTurn} flourish={TURN} style={styles.retrySymbol}>
            <GameImage source={images.retrySymbol} resizeMode="contain" style={styles.fill} />
          </FlourishView>
        </ImageButton>
        <VolumeButton onPress={onPressVolume} pulse={volumePulse} symbol={volumeSymbol} />
      </View>
    </View>
  );
});

const getStyles = unitStyles(({ h }) => {
  const s = panelScale();
  return {
    column: { paddingVertical: 10 * s },
    hidden: { display: 'none' },
    title: { width: 150 * s, height: 60 * s },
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
    retrySymbol: { width: 35 * s, height: 35 * s },
    fill: { width: '100%', height: '100%' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 24 * s },
  };
});
