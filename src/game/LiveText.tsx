import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { LiveTextProps } from './LiveText.types';

/** A line of text that follows a changing value, drawn again alone when the value changes. */
export function LiveText({ text, style }: LiveTextProps) {
  const shown = useSyncExternalStore(
    (listener) => text.subscribe(listener),
    () => text.current,
  );
  return <Text style={style}>{shown}</Text>;
}
