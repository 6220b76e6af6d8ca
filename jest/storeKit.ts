/** Helpers for tests that run the app's real store. */
import type { Action } from 'redux';
import type { Persistor } from 'redux-persist';

import type { WatcherRow } from '@/app/rootWorker';

/** Resolves once the saved copy has been restored (the restore gate would open). */
export const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

export type Recorded = Action & { payload?: unknown };

/**
 * One more watcher row that writes down every action after the reducers have seen it,
 * so the order the test reads is the real one.
 */
export function recorderRow(seen: Recorded[]): WatcherRow {
  return {
    type: '*',
    *worker(action: Recorded) {
      seen.push(action);
    },
    clients: [],
  };
}

/** Waits, a little at a time, until `look` finds something. */
export async function until<T>(
  look: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
  attempts = 250,
): Promise<T> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const found = await look();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`waited in vain for ${what}`);
}
