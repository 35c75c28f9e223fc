import type { StyleProp, TextStyle } from 'react-native';

import type { Watched } from './logic/playState';

export interface LiveTextProps {
  /** The text to show, as it changes. */
  text: Watched<string>;
  style?: StyleProp<TextStyle>;
}
