import type { ReactNode } from 'react';

export interface TabSceneProps {
  /** Another tab is shown: this one's controls are out of reach of touch, keyboard and screen readers. */
  hidden: boolean;
  children: ReactNode;
}

export interface TabListKeysProps {
  /** The tab shown. */
  index: number;
  count: number;
  /** Shows another tab (the arrow keys, Home and End choose it). */
  onSelect: (index: number) => void;
  /** The tab bar. */
  children: ReactNode;
}
