import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Watched } from './playState';

export interface LiveTextProps {
  /** The text to show, as it changes. */
  text: Watched<string>;
  style?: StyleProp<TextStyle>;
}

/** A line of text that follows a changing value, drawn again alone when the value changes. */
export function LiveText({ text, style }: LiveTextProps) {
  const shown = useSyncExternalStore(
    (listener) => text.subscribe(listener),
    () => text.current,
  );
  return <Text style={style}>{shown}</Text>;
}
