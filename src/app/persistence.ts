import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import type { Reducer, Store } from 'redux';
import {
  createMigrate,
  createTransform,
  getStoredState as readSavedCopy,
  persistReducer,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Persistor,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { secureStorage } from '@/platform/secureStorage';
import { isRecord } from '@/services/isRecord';
import { checkRestoredSlices } from '@/store/restoredSlices';
import { TOKEN_NAMES, type AuthState, type TokenName } from '@/store/auth/reducer';
import type { RootState } from '@/store/rootReducer';

/** The saved copy lies under this key, unprefixed. */
export const SAVED_COPY_KEY = 'root';

/** The layout version of the saved copy. Raise it together with a migration below. */
export const SAVED_COPY_VERSION = 1;

/** Migrations of older saved copies, by the version they produce. */
const migrations: MigrationManifest = {};

type Tokens = Pick<AuthState, TokenName>;

/** The two tokens never reach the saved copy: they live in protected storage. */
const withoutTokens = createTransform<AuthState, Omit<AuthState, TokenName>>(
  ({ refreshToken: _refresh, accessToken: _access, ...rest }) => rest,
  (saved) => saved as AuthState,
  { whitelist: ['auth'] },
);

/**
 * Keeps the protected storage in step with the tokens of the store, and reads them back
 * at launch into the restored `auth` slice.
 */
export function createTokenVault() {
  // What protected storage holds, as far as this run knows.
  let stored: Tokens = { refreshToken: null, accessToken: null };
  let writes: Promise<unknown> = Promise.resolve();

  async function read(): Promise<Tokens> {
    try {
      const [refreshToken, accessToken] = await Promise.all(
        TOKEN_NAMES.map((name) => secureStorage.getItem(name)),
      );
      stored = { refreshToken, accessToken };
    } catch {
      // Unreadable protected storage: start signed out rather than from the saved copy.
      stored = { refreshToken: null, accessToken: null };
    }
    return stored;
  }

  /** Writes each token that differs from what storage holds; a null one removes its entry. */
  function follow(auth: Tokens) {
    for (const name of TOKEN_NAMES) {
      const value = auth[name] ?? null;
      if (value === stored[name]) continue;
      stored = { ...stored, [name]: value };
      // One write after another, so the last value always wins.
      writes = writes
        .then(() => (value === null ? secureStorage.removeItem(name) : secureStorage.setItem(name, value)))
        .catch(() => undefined);
    }
  }

  return { read, follow, settled: () => writes };
}

export type TokenVault = ReturnType<typeof createTokenVault>;

/** Persistence around the root reducer: key "root", the device's key-value storage. */
export function persistRootReducer(rootReducer: Reducer<RootState>, vault: TokenVault) {
  const config: PersistConfig<RootState> = {
    key: SAVED_COPY_KEY,
    keyPrefix: '',
    storage: AsyncStorage,
    version: SAVED_COPY_VERSION,
    migrate: createMigrate(migrations, { debug: false }),
    // Fields the saved copy lacks keep their initial values; a slice changed by the
    // restore action itself (`global`) is not taken from storage.
    stateReconciler: autoMergeLevel2,
    transforms: [withoutTokens],
    // No time limit: a slow storage delays the start instead of wiping a member's data.
    timeout: 0,
    // Writes are grouped: a change is written a moment later, so serialising a large catalogue
    // never delays the drawing that the change asked for. The copy always catches up.
    throttle: 100,
    getStoredState: async (persistConfig) => {
      const [saved, tokens] = await Promise.all([readSavedCopy(persistConfig), vault.read()]);
      if (saved === undefined) return undefined;
      // A saved copy without a single slice record counts as unreadable; beside readable slices,
      // a bad one starts fresh alone.
      if (!isRecord(saved) || !Object.values(saved).some(isRecord)) {
        throw new Error('unreadable saved copy');
      }
      const checked = await checkRestoredSlices(saved);
      const auth = isRecord(checked.auth) ? checked.auth : {};
      return { ...checked, auth: { ...auth, ...tokens } } as unknown as PersistedState;
    },
  };
  return persistReducer(config, rootReducer);
}

/** After the restore, every change of a token is written to protected storage. */
export function followTokens(store: Store<RootState>, vault: TokenVault) {
  return store.subscribe(() => {
    const state = store.getState();
    if (state.global.appReady) vault.follow(state.auth);
  });
}

/** A change still waiting to be written is written at once when the app leaves the foreground. */
export function flushWhenLeaving(persistor: Persistor) {
  return AppState.addEventListener('change', (state) => {
    if (state !== 'active') persistor.flush().catch(() => undefined);
  });
}
