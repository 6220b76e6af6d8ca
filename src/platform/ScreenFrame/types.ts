import type { ReactNode } from 'react';

export interface ScreenFrameProps {
  /** The screen is the one in front (its navigators are focused too). */
  focused: boolean;
  /** A screen of its own rather than a navigator holding screens: its body is the main region. */
  main: boolean;
  children: ReactNode;
}
