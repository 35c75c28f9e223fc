import { memo } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FlourishView } from './FlourishView';
import { BLINK, type Cue } from './logic/flourish';

export interface HiscoreLineProps {
  /** "Highscore: " and the best score. */
  text: string;
  /** Starts the line's blink at a new best score. */
  blink: Cue;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** The best-score line, drawn again only when the best score changes. */
export const HiscoreLine = memo(function HiscoreLine({
  text,
  blink,
  style,
  textStyle,
}: HiscoreLineProps) {
  return (
    <FlourishView cue={blink} flourish={BLINK} style={style}>
      <Text style={textStyle}>{text}</Text>
    </FlourishView>
  );
});
