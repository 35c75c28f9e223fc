import type { ReactNode } from 'react';
import { Pressable, type ImageSourcePropType } from 'react-native';

import { selectedState } from '../components/selectedState';
import type { Cue } from './flourish';
import { ImageButtonFace } from './ImageButtonFace';

export interface ImageButtonProps {
  source: ImageSourcePropType;
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  /** Starts the button's pulse (scale 1, 0.7, 1), if it pulses. */
  pulse?: Cue;
  /** A symbol drawn over the button's picture. */
  children?: ReactNode;
  /** For a button that switches something on and off: whether it is on. */
  selected?: boolean;
}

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
