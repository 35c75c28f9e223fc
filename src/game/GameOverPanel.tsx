import { memo } from 'react';
import { View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { GameOverContent, type GameOverContentProps } from './GameOverContent';
import { getPanelStyles, panelScale } from './panel';

export interface GameOverPanelProps extends GameOverContentProps {
  /** Shown after a game; hidden (and out of reach of touch and screen readers) while one runs. */
  shown: boolean;
}

/**
 * The panel after a game: the title, a fact about the prize, back, retry and the sound
 * switch. Showing or hiding it draws its box alone.
 */
export const GameOverPanel = memo(function GameOverPanel({
  shown,
  ...content
}: GameOverPanelProps) {
  const styles = getStyles();
  return (
    <View style={[getPanelStyles().box, styles.column, !shown && styles.hidden]}>
      <GameOverContent {...content} />
    </View>
  );
});

const getStyles = unitStyles(() => ({
  column: { paddingVertical: 10 * panelScale() },
  hidden: { display: 'none' },
}));
