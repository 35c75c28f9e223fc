import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { LiveTextProps } from './LiveText.types';

/**
 * In the browser: a line of text that follows a changing value by writing the element's
 * own text node, past React, so that a change costs no drawing of components.
 */
export function LiveText({ text, style }: LiveTextProps) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // Its changes stay inside its box (given its size by its style): no layout of the page.
    element.style.contain = 'strict';
    let shown: string | undefined;
    const write = () => {
      // The state changes more often than this text: an unchanged text is not written, as
      // the browser would lay the line out anew.
      if (text.current === shown) return;
      shown = text.current;
      const node = element.firstChild;
      // React's own text node, so a later drawing by React starts from the same node.
      if (node && node.nodeType === 3) node.nodeValue = text.current;
      else element.textContent = text.current;
    };
    write();
    return text.subscribe(write);
  }, [text]);
  return (
    <Text ref={ref} style={style}>
      {text.current}
    </Text>
  );
}
