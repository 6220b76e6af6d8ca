import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistStore } from 'redux-persist';

import { rootReducer } from '@/store/rootReducer';

import { createTokenVault, flushWhenLeaving, followTokens, persistRootReducer } from './persistence';
import { rootWorker, watchers as appWatchers, type WatcherRow } from './rootWorker';

export interface StoreOptions {
  /** The watcher table; tests hand their own rows through the same table. */
  watchers?: WatcherRow[];
}

/**
 * Builds the one store: the slices under their keys with persistence around them, the
 * worker runner as the only middleware, the restore started and the watchers running.
 */
export function configureStore({ watchers = appWatchers }: StoreOptions = {}) {
  const workerRunner = createSagaMiddleware();
  const vault = createTokenVault();

  const store = createReduxStore({
    reducer: persistRootReducer(rootReducer, vault),
    middleware: () => new Tuple(workerRunner),
    // Actions carry tokens and the login redirect: they go to no inspector outside the app.
    devTools: false,
  });

  const persistor = persistStore(store);
  followTokens(store, vault);
  flushWhenLeaving(persistor);
  const workers = workerRunner.run(rootWorker, watchers);

  return { store, persistor, workers, tokensWritten: vault.settled };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
