import { StyleSheet, View } from 'react-native';

import { PLAIN_VIEW } from '../components/plainWebStyles';
import { PULSE } from './flourish';
import { FlourishView } from './FlourishView';
import { GameImage } from './GameImage';
import type { ImageButtonProps } from './ImageButton';

export type { ImageButtonProps } from './ImageButton';

const BUTTON = {
  ...PLAIN_VIEW,
  appearance: 'none',
  background: 'transparent',
  border: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * In the browser: a picture that is a button, drawn as a plain button element. A press then
 * runs no press machinery of react-native-web, which draws the button again as the finger
 * comes down, as it lifts and as the button takes and loses focus: at every game over,
 * "Retry" cost more than all the rest of the end of a game. The keyboard presses it as any
 * button; a switch says whether it is on with `aria-pressed`.
 */
export function ImageButton({
  source,
  label,
  onPress,
  width,
  height,
  pulse,
  children,
  selected,
}: ImageButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onPress}
      style={BUTTON}
    >
      <FlourishView cue={pulse} flourish={PULSE} style={{ width, height }}>
        <GameImage source={source} resizeMode="contain" style={styles.fill} />
        {children ? <View style={styles.overlay}>{children}</View> : null}
      </FlourishView>
    </button>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
