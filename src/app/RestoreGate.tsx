import { type ReactNode, useSyncExternalStore } from 'react';

import type { Persistor } from './persistence';

/** Draws its children once the saved copy has been restored, and nothing before. */
export function RestoreGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}
