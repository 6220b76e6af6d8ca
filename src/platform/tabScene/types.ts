import type { ReactNode } from 'react';

export interface TabSceneProps {
  /** Another tab is shown: this one's controls are out of reach of touch, keyboard and screen readers. */
  hidden: boolean;
  children: ReactNode;
}
