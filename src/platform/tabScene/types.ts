import type { ReactNode } from 'react';

export interface TabSceneProps {
  /** Another tab is shown: this one's controls are out of reach of touch, keyboard and screen readers. */
  hidden: boolean;
  /** The tab view's own prefix for the ids that tie each tab to its panel (the same for its tab list). */
  idBase: string;
  /** The scene's place among the tabs. */
  index: number;
  children: ReactNode;
}

export interface TabListKeysProps {
  /** The tab list's name for screen readers. */
  label: string;
  idBase: string;
  /** The tab shown. */
  index: number;
  count: number;
  /** Shows another tab (the arrow keys, Home and End choose it). */
  onSelect: (index: number) => void;
  /** The tab bar. */
  children: ReactNode;
}

/** The ids that tie a tab (its `aria-controls`) to its panel (its `aria-labelledby`). */
export const tabId = (idBase: string, index: number) => `${idBase}-tab-${index}`;
export const panelId = (idBase: string, index: number) => `${idBase}-panel-${index}`;
