import { PLAIN_BUTTON } from '../lib/plainWebStyles';
import type { ImageButtonProps } from './ImageButton.types';
import { ImageButtonFace } from './ImageButtonFace';

/**
 * In the browser: a picture that is a button, drawn as a plain button element. A press then
 * runs no press machinery of react-native-web, which draws the button again as the finger
 * comes down, as it lifts and as the button takes and loses focus: at every game over,
 * "Retry" cost more than all the rest of the end of a game. The keyboard presses it as any
 * button; a switch says whether it is on with `aria-pressed`.
 */
export function ImageButton({ label, onPress, selected, ...face }: ImageButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onPress}
      style={PLAIN_BUTTON}
    >
      <ImageButtonFace {...face} />
    </button>
  );
}
