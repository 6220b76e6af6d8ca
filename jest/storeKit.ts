/** Helpers for tests that run the app's real store. */
import type { Action } from 'redux';
import type { Persistor } from '@/app/persistence';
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

export { until } from './wait';
