import { Pressable } from 'react-native';

import { selectedState } from '../lib/selectedState';
import type { ImageButtonProps } from './ImageButton.types';
import { ImageButtonFace } from './ImageButtonFace';

/** A picture that is a button, scaled to fit its box with its proportions kept. */
export function ImageButton({ label, onPress, selected, ...face }: ImageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : selectedState(selected))}
      onPress={onPress}
    >
      <ImageButtonFace {...face} />
    </Pressable>
  );
}
