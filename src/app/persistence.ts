/**
 * The restore at launch and the saving of the store, on storages handed in (`configureStore` hands
 * the device's; the restore benchmark runs this same code in Node on storage in memory).
 */
import type { Reducer, Store, UnknownAction } from 'redux';

import type { SecureStorage } from '@/platform/secureStorage/types';
import { isRecord } from '@/services/isRecord';
import { refreshUserRequest } from '@/store/auth/actions';
import { TOKEN_NAMES, type AuthState, type TokenName } from '@/store/auth/reducer';
import { REHYDRATE } from '@/store/global/actions';
import { checkRestoredSlices } from '@/store/restoredSlices';
import type { RootState } from '@/store/rootReducer';

import {
  createWriter,
  SAVED_COPY_KEY,
  readSavedCopy,
  type CopyStorage,
  type LegacyStorage,
  type ReadCopy,
  type SavedSlices,
} from './savedCopy';

export { SAVED_COPY_KEY, SAVED_COPY_VERSION } from './savedCopy';

/** The slice that starts afresh at every launch: never saved, never restored. */
const NEVER_SAVED = 'global';

/** A save waits for the changes to pause this long, and at most this long after the first one. */
export const SAVE_QUIET_MS = 200;
export const SAVE_MAX_WAIT_MS = 1000;

type Tokens = Pick<AuthState, TokenName>;

const NO_TOKENS: Tokens = { refreshToken: null, accessToken: null };

/**
 * Keeps the protected storage in step with the tokens of the store, and reads them back at
 * launch. A token counts as stored only once its write has succeeded: a write or removal that
 * fails is tried again at the next change of the store (and the next launch compares again).
 */
export function createTokenVault(secureStorage: SecureStorage) {
  // What protected storage holds, as far as this run knows.
  let stored: Tokens = { ...NO_TOKENS };
  // The last value handed to storage for each token, written or still under way.
  let queued: Tokens = { ...NO_TOKENS };
  let writes: Promise<unknown> = Promise.resolve();

  async function read(): Promise<Tokens> {
    try {
      const [refreshToken, accessToken] = await Promise.all(
        TOKEN_NAMES.map((name) => secureStorage.getItem(name)),
      );
      stored = { refreshToken, accessToken };
    } catch {
      // Unreadable protected storage: start signed out rather than from the saved copy, and
      // leave its entries alone.
      stored = { ...NO_TOKENS };
    }
    queued = { ...stored };
    return stored;
  }

  /** Writes each token that differs from what storage holds; a null one removes its entry. */
  function follow(auth: Tokens) {
    for (const name of TOKEN_NAMES) {
      const value = auth[name] ?? null;
      if (value === queued[name]) continue;
      queued = { ...queued, [name]: value };
      // One write after another, so the last value always wins.
      writes = writes.then(async () => {
        try {
          await (value === null ? secureStorage.removeItem(name) : secureStorage.setItem(name, value));
          stored = { ...stored, [name]: value };
        } catch {
          // Not written: unless a newer value is already on its way, the next change tries again.
          if (queued[name] === value) queued = { ...queued, [name]: stored[name] };
        }
      });
    }
  }

  return { read, follow, settled: () => writes };
}

export type TokenVault = ReturnType<typeof createTokenVault>;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A copy saved while nobody was signed in, nor a login under way. */
const isGuestCopy = (slices: SavedSlices) =>
  slices.auth?.isAuthenticated !== true && !hasText(slices.profile?.accountNumber);

/**
 * What the restore takes over, from the saved copy (its slices already checked) and the tokens in
 * protected storage, so that the sign-in state never contradicts itself:
 *
 * | saved copy                         | refresh token | restored                                                        |
 * |------------------------------------|---------------|-----------------------------------------------------------------|
 * | absent (new install)               | any           | nothing: the tokens of a previous install are removed           |
 * | unreadable, or no slice readable   | none          | nothing                                                         |
 * | unreadable, or no slice readable   | present       | signed in with the tokens; the member's data is renewed at once |
 * | read                               | none          | the copy, with `auth` and `profile` as for a guest              |
 * | read, a guest's                    | present       | the copy; the tokens it contradicts are removed                 |
 * | read, `auth` unreadable            | present       | the copy, signed in with the tokens; renewed at once            |
 * | read, a member's                   | present       | the copy with the tokens; renewed at once if the profile was unreadable |
 */
export function settleRestore(copy: ReadCopy, tokens: Tokens): { slices?: SavedSlices; renew: boolean } {
  const member = hasText(tokens.refreshToken);
  const slices: SavedSlices = {};
  if (copy.kind === 'read') {
    for (const [name, slice] of Object.entries(copy.slices)) {
      if (name !== NEVER_SAVED && isRecord(slice)) slices[name] = slice;
    }
  }
  if (copy.kind === 'absent') return { renew: false };
  // An unreadable copy, or one without a readable slice, is a copy whose auth slice is unreadable.
  if (!member) {
    // A guest: the sign-in state and profile start afresh, the rest of the copy is kept.
    const { auth: _auth, profile: _profile, ...rest } = slices;
    return { slices: rest, renew: false };
  }
  if (slices.auth === undefined) {
    return { slices: { ...slices, auth: { isAuthenticated: true, ...tokens } }, renew: true };
  }
  if (isGuestCopy(slices))
    return { slices: { ...slices, auth: { ...slices.auth, ...NO_TOKENS } }, renew: false };
  return { slices: { ...slices, auth: { ...slices.auth, ...tokens } }, renew: slices.profile === undefined };
}

/**
 * The copy with its slices checked (a bad slice is left out, the others kept). A check that throws
 * on a record it never expected makes the copy count as unreadable.
 */
async function checkedCopy(copy: ReadCopy): Promise<ReadCopy> {
  if (copy.kind !== 'read') return copy;
  try {
    const checked = await checkRestoredSlices(copy.slices);
    const slices: SavedSlices = {};
    for (const [name, slice] of Object.entries(checked)) if (isRecord(slice)) slices[name] = slice;
    return { ...copy, slices };
  } catch {
    return { kind: 'unreadable' };
  }
}

/**
 * The root reducer with the restore around it: every slice that the restore action leaves
 * unchanged takes the saved fields over its own, one level deep (a field the copy lacks keeps its
 * initial value); a slice that the action changed (`global`) keeps what the reducer made.
 */
export function restoringReducer(rootReducer: Reducer<RootState>): Reducer<RootState> {
  return (state, action) => {
    const next = rootReducer(state, action);
    const saved = (action as UnknownAction).payload;
    if (action.type !== REHYDRATE || state === undefined || !isRecord(saved)) return next;
    let merged = next;
    for (const name of Object.keys(next) as (keyof RootState)[]) {
      const slice = saved[name];
      if (!isRecord(slice) || next[name] !== state[name] || !isRecord(next[name])) continue;
      merged = { ...merged, [name]: { ...next[name], ...slice } };
    }
    return merged;
  };
}

/** The slices as they are saved: all but `global`, and `auth` without its tokens. */
function savedSlices(state: RootState): Record<string, unknown> {
  const { [NEVER_SAVED]: _never, auth, ...rest } = state;
  const { refreshToken: _refresh, accessToken: _access, ...savedAuth } = auth;
  return { ...rest, auth: savedAuth };
}

/** The handle on the store's persistence: the restore gate waits on it, the app flushes it when put away. */
export interface Persistor {
  /** Writes what is still waiting at once (nothing before the restore has finished). */
  flush(): Promise<void>;
  /** Holds the saving back, and lets it go on. */
  pause(): void;
  persist(): void;
  /** `bootstrapped`: the saved copy has been restored. */
  getState(): { bootstrapped: boolean };
  /** Called once the restore has finished; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface PersistenceStorages {
  /** Where the saved copy lies. */
  storage: CopyStorage;
  /** Where older versions of the app kept it. */
  legacy: LegacyStorage;
}

/**
 * Restores the store from the saved copy and the protected storage, then saves every change.
 * Returns the handle that the restore gate of the app root waits on.
 */
export function startPersistence(
  store: Store<RootState>,
  vault: TokenVault,
  { storage, legacy }: PersistenceStorages,
): Persistor {
  const listeners = new Set<() => void>();
  let bootstrapped = false;

  const writer = createWriter({
    storage,
    snapshot: () => savedSlices(store.getState()),
    quietMs: SAVE_QUIET_MS,
    maxWaitMs: SAVE_MAX_WAIT_MS,
    // The storage of older versions is emptied once the new one holds the store (at every run, as
    // long as an earlier removal may have failed: removing nothing costs nothing).
    onWritten: () => {
      legacy.removeItem(SAVED_COPY_KEY).catch(() => undefined);
    },
    report: (message) => console.warn(message),
  });

  /** The copy as read and checked; whatever fails on the way makes it unreadable, never stops the start. */
  async function readCopy(): Promise<ReadCopy> {
    try {
      return await checkedCopy(await readSavedCopy(storage, legacy));
    } catch {
      return { kind: 'unreadable' };
    }
  }

  async function restore() {
    const [copy, tokens] = await Promise.all([readCopy(), vault.read()]);
    const { slices, renew } = settleRestore(copy, tokens);
    // What storage holds counts as written, so an entry whose content is unchanged is never
    // written again; the entries of an unreadable copy are removed by the first write.
    if (copy.kind === 'read' && copy.stored) writer.adopt(copy.stored, copy.entries ?? []);
    if (copy.kind === 'unreadable' && copy.leftover)
      writer.adopt({ indexText: '', keys: new Set(copy.leftover) }, []);
    store.dispatch({ type: REHYDRATE, key: SAVED_COPY_KEY, payload: slices });
    bootstrapped = true;
    store.subscribe(writer.changed);
    // Whatever the restore corrected (a moved copy, a slice that failed its check) is written soon.
    writer.changed();
    for (const listener of listeners) listener();
    if (renew) store.dispatch(refreshUserRequest());
  }

  void restore();

  return {
    pause: writer.pause,
    persist: writer.resume,
    // Nothing is written before the restore has finished.
    flush: () => (bootstrapped ? writer.flush() : Promise.resolve()),
    getState: () => ({ bootstrapped }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** After the restore, every change of a token is written to protected storage. */
export function followTokens(store: Store<RootState>, vault: TokenVault) {
  return store.subscribe(() => {
    const state = store.getState();
    if (state.global.appReady) vault.follow(state.auth);
  });
}
