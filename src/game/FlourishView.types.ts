import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Cue, Flourish } from './logic/flourish';

export interface FlourishViewProps {
  /** Starts the flourish; without one the view stays still. */
  cue?: Cue;
  flourish: Flourish;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
