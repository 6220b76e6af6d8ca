import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import createSagaMiddleware from 'redux-saga';

import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { sessionSync as deviceSessionSync } from '@/platform/sessionSync';
import type { SessionSync } from '@/platform/sessionSync/types';
import { rootReducer } from '@/store/rootReducer';

import {
  createTokenVault,
  followTokens,
  type Persistor,
  restoringReducer,
  startPersistence,
} from './persistence';
import { rootWorker, watchers as appWatchers, type WatcherRow } from './rootWorker';
import { shareSignIn } from './sharedSignIn';

export interface StoreOptions {
  /** The watcher table; tests hand their own rows through the same table. */
  watchers?: WatcherRow[];
  /** How the sign-in is shared with the app's other tabs; tests give each store of theirs its own. */
  sessionSync?: SessionSync;
}

/**
 * Builds the one store: the slices under their keys with the restore around them, the worker
 * runner as the only middleware, the restore started and the watchers running.
 */
export function configureStore({
  watchers = appWatchers,
  sessionSync = deviceSessionSync,
}: StoreOptions = {}) {
  const workerRunner = createSagaMiddleware();
  const vault = createTokenVault(secureStorage);

  const store = createReduxStore({
    reducer: restoringReducer(rootReducer),
    middleware: () => new Tuple(workerRunner),
    // Actions carry tokens and the login redirect: they go to no inspector outside the app.
    devTools: false,
  });

  const persistor = startPersistence(store, vault, {
    storage: keyValueStorage,
    // Versions of the app before the move kept the copy in AsyncStorage (localStorage on the web).
    legacy: AsyncStorage,
  });
  followTokens(store, vault);
  shareSignIn(store, sessionSync);
  flushWhenLeaving(persistor);
  const workers = workerRunner.run(rootWorker, watchers);

  return { store, persistor, workers, tokensWritten: vault.settled };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];

/** A change still waiting to be written is written at once when the app leaves the foreground. */
function flushWhenLeaving(persistor: Persistor) {
  return AppState.addEventListener('change', (state) => {
    if (state !== 'active') persistor.flush().catch(() => undefined);
  });
}
