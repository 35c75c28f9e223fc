import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FlourishViewProps } from './FlourishView.types';
import { flourishKeyframes } from './logic/flourish';

/**
 * In the browser: a view that plays a flourish (see logic/flourish.ts) as a Web Animation of
 * its `transform` or `opacity`, which the compositor plays without the page's main thread.
 * At rest, and once the flourish is over, the view is drawn as its style says.
 */
export function FlourishView({ cue, flourish, style, children }: FlourishViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!cue) return undefined;
    let running: Animation | undefined;
    const stop = cue.subscribe((duration) => {
      const element = ref.current as unknown as HTMLElement | null;
      if (typeof element?.animate !== 'function') return;
      running?.cancel();
      running = undefined;
      if (!(duration > 0)) return;
      running = element.animate(flourishKeyframes(flourish), { duration, easing: 'linear' });
    });
    return () => {
      stop();
      running?.cancel();
    };
  }, [cue, flourish]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
