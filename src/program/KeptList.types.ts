import type { ReactNode } from 'react';

export interface KeptListProps {
  /** False while another grouping is shown: the list then stays, drawn but not shown. */
  shown: boolean;
  /** Names the lists for tests. */
  testID?: string;
  children: ReactNode;
}
