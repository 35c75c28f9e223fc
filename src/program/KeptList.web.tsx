import type { CSSProperties } from 'react';

import { PLAIN_VIEW } from '../lib/plainWebStyles';
import type { KeptListProps } from './KeptList.types';

const SHOWN: CSSProperties = PLAIN_VIEW;
// Skipped by the browser while hidden: no style, layout or paint, no room, and not found by
// find-in-page, focus or screen readers; the layout it had is kept for when it shows again.
const HIDDEN: CSSProperties = { ...PLAIN_VIEW, contentVisibility: 'hidden' };

/**
 * The lists of one grouping of the program, kept while another grouping is shown. On the
 * web the kept lists are skipped rather than taken out of the page (`display: none` throws
 * away their layout), so showing a grouping again costs the browser little more than a
 * repaint, where moving a hundred cards into a new order cost it a full style and layout.
 */
export function KeptList({ shown, testID, children }: KeptListProps) {
  return (
    <div
      data-testid={testID}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={shown ? SHOWN : HIDDEN}
    >
      {children}
    </div>
  );
}
