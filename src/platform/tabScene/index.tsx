import type { TabListKeysProps, TabSceneProps } from './types';

export type { TabListKeysProps, TabSceneProps } from './types';

/**
 * One scene of a top tab view. On the phones the tab view already hides the scenes that are not
 * shown from screen readers (aria-hidden), and a hidden scene cannot be touched: nothing to add.
 */
export function TabScene({ children }: TabSceneProps) {
  return <>{children}</>;
}

/** The phones' tab bars are touched and swiped, and each tab is a stop of the screen reader. */
export function TabListKeys({ children }: TabListKeysProps) {
  return <>{children}</>;
}
