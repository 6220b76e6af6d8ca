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
  type Writer,
} from './savedCopy';

export { SAVED_COPY_KEY, SAVED_COPY_VERSION } from './savedCopy';

/** The slice that starts afresh at every launch: never saved, never restored. */
const NEVER_SAVED = 'global';

/** A save waits for the changes to pause this long, and at most this long after the first one. */
export const SAVE_QUIET_MS = 200;
export const SAVE_MAX_WAIT_MS = 1000;

type Tokens = Pick<AuthState, TokenName>;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What protected storage holds: the two tokens, and the count of sign-ins that they belong to. */
export type VaultContent = Tokens & { signIns: number | null };

const NO_TOKENS: Tokens = { refreshToken: null, accessToken: null };

/** The entries of protected storage, the count first: it is written before the token it marks. */
const VAULT_NAMES = ['signIns', ...TOKEN_NAMES] as const;
type VaultName = (typeof VAULT_NAMES)[number];
type VaultTexts = Record<VaultName, string | null>;

const NO_ENTRIES: VaultTexts = { signIns: null, refreshToken: null, accessToken: null };

const readCount = (text: string | null): number | null =>
  text !== null && /^[0-9]{1,15}$/.test(text) ? Number(text) : null;

/**
 * The entries for a sign-in state. The count is kept only beside a refresh token: without one
 * there is no sign-in to tell apart, and a logout leaves protected storage empty.
 */
function vaultTexts(auth: Tokens & { signIns?: number }): Partial<VaultTexts> {
  const texts: Partial<VaultTexts> = {
    refreshToken: auth.refreshToken ?? null,
    accessToken: auth.accessToken ?? null,
  };
  if (auth.signIns !== undefined) texts.signIns = hasText(auth.refreshToken) ? String(auth.signIns) : null;
  return texts;
}

/**
 * Keeps the protected storage in step with the tokens of the store, and reads them back at
 * launch. A token counts as stored only once its write has succeeded: a write or removal that
 * fails is tried again at the next change of the store (and the next launch compares again).
 */
export function createTokenVault(secureStorage: SecureStorage) {
  // What protected storage holds, as far as this run knows.
  let stored: VaultTexts = { ...NO_ENTRIES };
  // The last value handed to storage for each entry, written or still under way.
  let queued: VaultTexts = { ...NO_ENTRIES };
  let writes: Promise<unknown> = Promise.resolve();

  async function read(): Promise<VaultContent> {
    try {
      const [signIns, refreshToken, accessToken] = await Promise.all(
        VAULT_NAMES.map((name) => secureStorage.getItem(name)),
      );
      stored = { signIns, refreshToken, accessToken };
    } catch {
      // Unreadable protected storage: start signed out rather than from the saved copy, and
      // leave its entries alone.
      stored = { ...NO_ENTRIES };
    }
    queued = { ...stored };
    return {
      refreshToken: stored.refreshToken,
      accessToken: stored.accessToken,
      signIns: readCount(stored.signIns),
    };
  }

  /** Writes each entry that differs from what storage holds; a null one removes its entry. */
  function follow(auth: Tokens & { signIns?: number }) {
    const texts = vaultTexts(auth);
    for (const name of VAULT_NAMES) {
      const value = texts[name];
      if (value === undefined || value === queued[name]) continue;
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

/** A copy saved while nobody was signed in, nor a login under way. */
const isGuestCopy = (slices: SavedSlices) =>
  slices.auth?.isAuthenticated !== true && !hasText(slices.profile?.accountNumber);

/** The count of sign-ins that a saved `auth` slice holds (a copy of an older version has none). */
const savedSignIns = (auth: Record<string, unknown> | undefined) =>
  typeof auth?.signIns === 'number' ? auth.signIns : 0;

/**
 * What the restore takes over, from the saved copy (its slices already checked) and what
 * protected storage holds, so that the sign-in state never contradicts itself:
 *
 * | saved copy                         | refresh token | restored                                                        |
 * |------------------------------------|---------------|-----------------------------------------------------------------|
 * | absent (new install)               | any           | nothing: the tokens of a previous install are removed           |
 * | unreadable, or no slice readable   | none          | nothing                                                         |
 * | unreadable, or no slice readable   | present       | signed in with the tokens; the member's data is renewed at once |
 * | read                               | none          | the copy, with `auth` and `profile` as for a guest              |
 * | read, older than the tokens' sign-in | present     | the copy but its `profile`, signed in with the tokens; renewed at once |
 * | read, a guest's                    | present       | the copy; the tokens it contradicts are removed                 |
 * | read, `auth` or a field of it unreadable | present | the copy, signed in with the tokens; renewed at once            |
 * | read, a member's                   | present       | the copy with the tokens; renewed at once if the profile or a field of it was unreadable |
 *
 * A copy is older than the tokens when their count of sign-ins is higher than its own: the app
 * ended after a login had stored its tokens and before the copy had caught up (the copy is written
 * soon after every change, the tokens sooner). A guest's copy whose count is the tokens' own was
 * written after them, by a logout whose removal of the tokens failed.
 */
export function settleRestore(
  copy: ReadCopy,
  tokens: VaultContent,
): { slices?: SavedSlices; renew: boolean } {
  const { signIns, ...pair } = tokens;
  const member = hasText(pair.refreshToken);
  const slices: SavedSlices = {};
  if (copy.kind === 'read') {
    for (const [name, slice] of Object.entries(copy.slices)) {
      if (name !== NEVER_SAVED && isRecord(slice)) slices[name] = slice;
    }
  }
  if (copy.kind === 'absent') return { renew: false };
  // An unreadable copy, or one without a readable slice, is a copy whose auth slice is unreadable.
  if (!member) {
    // A guest: the sign-in state and profile start afresh, the rest of the copy is kept, and so is
    // the count of sign-ins, which the next one goes on from.
    const { auth, profile: _profile, ...rest } = slices;
    const counted = typeof auth?.signIns === 'number';
    return { slices: counted ? { ...rest, auth: { signIns: auth.signIns } } : rest, renew: false };
  }
  const damaged = copy.kind === 'read' ? (copy.damaged ?? []) : [];
  const signedIn = { isAuthenticated: true, ...pair, ...(signIns === null ? {} : { signIns }) };
  // A field of `auth` that could not be read leaves the sign-in unknown, as a whole slice does.
  if (slices.auth === undefined || damaged.includes('auth'))
    return { slices: { ...slices, auth: signedIn }, renew: true };
  if (signIns !== null && signIns > savedSignIns(slices.auth)) {
    // The profile of an older copy is a guest's, or an earlier member's.
    const { profile: _older, ...rest } = slices;
    return { slices: { ...rest, auth: signedIn }, renew: true };
  }
  if (isGuestCopy(slices))
    return { slices: { ...slices, auth: { ...slices.auth, ...NO_TOKENS } }, renew: false };
  // Any field of the profile that could not be read is renewed, as the whole profile is.
  const profileLost = slices.profile === undefined || damaged.includes('profile');
  return { slices: { ...slices, auth: { ...slices.auth, ...pair } }, renew: profileLost };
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

/**
 * The store's changes for the writer. A change of the sign-in state is written at once, not after
 * the changes pause: the tokens reach protected storage at once, and a copy that lags behind them
 * holds a guest beside a member's tokens until it catches up.
 */
function signInFirst(store: Store<RootState>, writer: Writer) {
  let { auth, profile } = store.getState();
  return () => {
    const state = store.getState();
    const signInChanged = state.auth !== auth || state.profile !== profile;
    ({ auth, profile } = state);
    writer.changed(signInChanged);
  };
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
    store.subscribe(signInFirst(store, writer));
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
