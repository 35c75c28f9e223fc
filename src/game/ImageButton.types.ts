import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Cue } from './logic/flourish';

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
