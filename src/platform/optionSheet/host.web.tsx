import type { ReactNode } from 'react';

/** The web draws each sheet inside its own screen (./index.web.tsx): no host around the screens. */
export function OptionSheetHost({ children }: { children: ReactNode }) {
  return children;
}
