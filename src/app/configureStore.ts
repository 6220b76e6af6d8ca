import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { rootReducer } from '@/store/rootReducer';

import {
  createTokenVault,
  flushWhenLeaving,
  followTokens,
  restoringReducer,
  startPersistence,
  type PersistenceOptions,
} from './persistence';
import { rootWorker, watchers as appWatchers, type WatcherRow } from './rootWorker';

export interface StoreOptions {
  /** The watcher table; tests hand their own rows through the same table. */
  watchers?: WatcherRow[];
  /** Where the saved copy lies (the benchmark hands in storage of its own). */
  persistence?: PersistenceOptions;
}

/**
 * Builds the one store: the slices under their keys with the restore around them, the worker
 * runner as the only middleware, the restore started and the watchers running.
 */
export function configureStore({ watchers = appWatchers, persistence }: StoreOptions = {}) {
  const workerRunner = createSagaMiddleware();
  const vault = createTokenVault();

  const store = createReduxStore({
    reducer: restoringReducer(rootReducer),
    middleware: () => new Tuple(workerRunner),
    // Actions carry tokens and the login redirect: they go to no inspector outside the app.
    devTools: false,
  });

  const persistor = startPersistence(store, vault, persistence);
  followTokens(store, vault);
  flushWhenLeaving(persistor);
  const workers = workerRunner.run(rootWorker, watchers);

  return { store, persistor, workers, tokensWritten: vault.settled };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
