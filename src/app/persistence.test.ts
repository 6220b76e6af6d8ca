/*
 * Checks the restore and the token storage piece by piece, with no store running. A table feeds
 * saved copies and vault contents to the pure decision function and compares what it would restore
 * and whether it would renew. The reducer tests then wrap the real root reducer and send it
 * restore actions, and the vault tests run on a keychain kept in memory. Vault writes are queued,
 * so those tests wait for them to settle before they look at the keychain or change how it
 * behaves.
 */
import { REHYDRATE } from '@/store/global/actions';

import { rootReducer, type RootState } from '@/store/rootReducer';

import { createTokenVault, restoringReducer, settleRestore, type VaultContent } from './persistence';
import type { ReadCopy } from './savedCopy';

/**
 * A null count skips the comparison of ages in `settleRestore`, so rows with these tokens are
 * decided by what the copy itself holds.
 */
const member = { refreshToken: 'r-1', accessToken: 'a-1', signIns: null };
const noTokens = { refreshToken: null, accessToken: null, signIns: null };
/** The tokens of the member's third sign-in on this device. */
const third = { ...member, signIns: 3 };
/**
 * Has no `signIns` key, unlike `noTokens`: when the tokens are dropped, a count already in the
 * copy's `auth` has to stay.
 */
const tokensOnly = { refreshToken: null, accessToken: null };
/**
 * Sets no `damaged` list, which `settleRestore` takes as empty, so a renewal in these rows comes
 * from a missing slice or from the counts.
 */
const read = (slices: Record<string, Record<string, unknown>>): ReadCopy => ({
  kind: 'read',
  slices,
  stored: null,
});
/**
 * An account number that isn't empty keeps a copy from counting as a guest's, even where
 * `isAuthenticated` is false.
 */
const profile = { firstName: 'Ana', accountNumber: '7' };
const tokensOf = ({ refreshToken, accessToken }: VaultContent) => ({ refreshToken, accessToken });
const categories = { activeCategory: 3 };

// The order of the checks decides a row. With tokens of count 3, a copy of count 2 is older (3 >
// 2), so it is signed in and renewed before anyone asks whether it is a guest's. A copy of count 3
// isn't older, so a guest's copy gets its tokens dropped. A copy without a count is taken as 0.
describe('what the restore takes over, by saved copy and tokens', () => {
  test.each<[string, ReadCopy, VaultContent, ReturnType<typeof settleRestore>]>([
    ['a fresh install, tokens of an earlier one', { kind: 'absent' }, member, { renew: false }],
    [
      'an unreadable copy beside a refresh token: signed in, renewed',
      { kind: 'unreadable' },
      member,
      { slices: { auth: { isAuthenticated: true, ...tokensOf(member) } }, renew: true },
    ],
    [
      'an unreadable copy beside the tokens of a counted sign-in keeps the count',
      { kind: 'unreadable' },
      third,
      { slices: { auth: { isAuthenticated: true, ...tokensOf(third), signIns: 3 } }, renew: true },
    ],
    ['an unreadable copy without tokens', { kind: 'unreadable' }, noTokens, { slices: {}, renew: false }],
    [
      'a copy without tokens: kept, but auth and profile start afresh',
      read({ auth: { isAuthenticated: true }, profile, categories }),
      noTokens,
      { slices: { categories }, renew: false },
    ],
    [
      'a copy without tokens keeps its count of sign-ins, which the next one goes on from',
      read({ auth: { isAuthenticated: false, signIns: 2 }, profile, categories }),
      noTokens,
      { slices: { auth: { signIns: 2 }, categories }, renew: false },
    ],
    [
      'the global slice is never taken, nor a slice that is no record',
      read({ global: { appReady: true }, categories, odd: 3 as unknown as Record<string, unknown> }),
      noTokens,
      { slices: { categories }, renew: false },
    ],
    [
      "a guest's copy beside a refresh token: the tokens it contradicts are dropped, a token in the copy too",
      read({ auth: { isAuthenticated: false, refreshToken: 'old' }, categories }),
      member,
      { slices: { auth: { isAuthenticated: false, ...tokensOnly }, categories }, renew: false },
    ],
    [
      "a guest's copy older than the tokens' sign-in (the app ended just after a login): signed in, renewed",
      read({ auth: { isAuthenticated: false, signIns: 2 }, profile: { accountNumber: '' }, categories }),
      third,
      {
        slices: { auth: { isAuthenticated: true, ...tokensOf(third), signIns: 3 }, categories },
        renew: true,
      },
    ],
    [
      "a copy of an older version, without a count, beside a counted sign-in's tokens: signed in, renewed",
      read({ auth: { isAuthenticated: false }, categories }),
      third,
      {
        slices: { auth: { isAuthenticated: true, ...tokensOf(third), signIns: 3 }, categories },
        renew: true,
      },
    ],
    [
      "an earlier member's copy older than the tokens' sign-in: that member's profile is not taken",
      read({ auth: { isAuthenticated: true, signIns: 2 }, profile }),
      third,
      { slices: { auth: { isAuthenticated: true, ...tokensOf(third), signIns: 3 } }, renew: true },
    ],
    [
      "a guest's copy of the tokens' own sign-in (a logout whose removal failed): the tokens are dropped",
      read({ auth: { isAuthenticated: false, signIns: 3 }, categories }),
      third,
      { slices: { auth: { isAuthenticated: false, signIns: 3, ...tokensOnly }, categories }, renew: false },
    ],
    [
      "a member's copy of the tokens' own sign-in: the copy with the tokens",
      read({ auth: { isAuthenticated: true, signIns: 3 }, profile }),
      third,
      { slices: { auth: { isAuthenticated: true, signIns: 3, ...tokensOf(third) }, profile }, renew: false },
    ],
    [
      "a guest's copy without a profile beside a refresh token",
      read({ auth: {} }),
      member,
      { slices: { auth: tokensOnly }, renew: false },
    ],
    [
      "a copy with the member's profile but not signed in (a login that stopped at its exchange): the tokens are kept",
      read({ auth: { isAuthenticated: false }, profile }),
      member,
      { slices: { auth: { isAuthenticated: false, ...tokensOf(member) }, profile }, renew: false },
    ],
    [
      "a member's copy whose profile was unreadable: renewed",
      read({ auth: { isAuthenticated: true } }),
      member,
      { slices: { auth: { isAuthenticated: true, ...tokensOf(member) } }, renew: true },
    ],
    [
      'a refresh token that is an empty text is none',
      read({ auth: { isAuthenticated: true }, profile }),
      { refreshToken: '', accessToken: 'a-1', signIns: 3 },
      { slices: {}, renew: false },
    ],
  ])('%s', (_name, copy, tokens, expected) => {
    // `toEqual` tells a null field from a missing one, so the rows with uncounted tokens also
    // prove that no `signIns: null` gets into `auth`.
    expect(settleRestore(copy, tokens)).toEqual(expected);
  });
});

describe('the reducer around the restore', () => {
  const reducer = restoringReducer(rootReducer);
  // With an undefined state the wrapper returns the root reducer's result untouched, which gives
  // the plain initial slices.
  const initial = reducer(undefined, { type: '@@INIT' });

  test('takes the saved fields over the initial ones, one level deep', () => {
    const next = reducer(initial, { type: REHYDRATE, payload: { profile: { firstName: 'Ana' } } });
    expect(next.profile).toEqual({ ...initial.profile, firstName: 'Ana' });
    // The same object, not just an equal one: a slice that the payload doesn't name must not be
    // copied.
    expect(next.categories).toBe(initial.categories);
  });

  test.each<[string, { type: string; payload?: unknown }]>([
    [
      'an action of another type whose payload names a slice',
      { type: 'SOMETHING', payload: { profile: { firstName: 'Ana' } } },
    ],
    ['a restore without a payload', { type: REHYDRATE }],
  ])('leaves the state alone for %s', (_name, action) => {
    const next = reducer(initial, action);
    // The global slice answers the restore itself (the app is ready); no other slice moves.
    expect({ ...next, global: initial.global }).toEqual(initial);
    expect(next.profile).toBe(initial.profile);
  });

  test('a slice that the restore action itself changed keeps what its reducer made', () => {
    // The merge passes over a slice only if the action replaced its object, so the state starts
    // with `appReady` false to make the restore action change `global`.
    const state = { ...initial, global: { ...initial.global, appReady: false } } as RootState;
    const next = reducer(state, {
      type: REHYDRATE,
      payload: { global: { appReady: false, showDisclaimerModal: true } },
    });
    // Merging the payload would have put false back here.
    expect(next.global.appReady).toBe(true);
    expect(next.global.showDisclaimerModal).toBe(initial.global.showDisclaimerModal);
  });
});

describe('the token vault', () => {
  // `calls` records writes and removals but no reads, and only those that reach this storage: a
  // wrapper that throws first leaves no trace in it.
  function keychain(items: Record<string, string> = {}) {
    const entries = new Map(Object.entries(items));
    const calls: string[] = [];
    return {
      entries,
      calls,
      storage: {
        // A missing entry must be null, because the vault compares with `===` and undefined would
        // look like a difference to be removed.
        getItem: async (key: string) => entries.get(key) ?? null,
        setItem: async (key: string, value: string) => {
          calls.push(`set ${key}`);
          entries.set(key, value);
        },
        removeItem: async (key: string) => {
          calls.push(`remove ${key}`);
          entries.delete(key);
        },
      },
    };
  }

  test('writes only the tokens that differ from what storage holds', async () => {
    const { storage, calls, entries } = keychain({ refreshToken: 'r-1' });
    const vault = createTokenVault(storage);
    expect(await vault.read()).toEqual({ refreshToken: 'r-1', accessToken: null, signIns: null });
    // Without a `signIns` field the vault leaves the count's entry alone.
    vault.follow({ refreshToken: 'r-1', accessToken: null });
    await vault.settled();
    expect(calls).toEqual([]);

    vault.follow({ refreshToken: 'r-1', accessToken: 'a-1' });
    // Follows without waiting for the write before it. The vault compares with the last value it
    // queued, so `a-1` isn't written twice, and the removal runs after that write.
    vault.follow({ refreshToken: null, accessToken: 'a-1' });
    await vault.settled();
    expect(calls).toEqual(['set accessToken', 'remove refreshToken']);
    expect(Object.fromEntries(entries)).toEqual({ accessToken: 'a-1' });
  });

  test('a fresh vault holds nothing: following no tokens writes nothing', async () => {
    const { storage, calls } = keychain();
    const vault = createTokenVault(storage);
    // No `read` comes first: a new vault assumes that each entry is null, which these tokens
    // match.
    vault.follow({ refreshToken: null, accessToken: null });
    await vault.settled();
    expect(calls).toEqual([]);
  });

  test('a write that failed is tried again at the next change; one that succeeded is not', async () => {
    const { storage, calls, entries } = keychain();
    // Looked at when a queued write runs, not when `follow` is called, so each test step settles
    // before switching it.
    let failing = true;
    const vault = createTokenVault({
      ...storage,
      setItem: async (key, value) => {
        if (failing) throw new Error('keychain unavailable');
        return storage.setItem(key, value);
      },
    });
    await vault.read();
    vault.follow({ refreshToken: 'r-1', accessToken: null });
    // Resolves although the write threw: the vault catches the error within its queue and goes
    // back to the last value known to be stored, here null.
    await vault.settled();
    failing = false;
    // The same tokens again, yet `r-1` differs from that null and is queued once more. The third
    // call finds it already queued and writes nothing.
    vault.follow({ refreshToken: 'r-1', accessToken: null });
    await vault.settled();
    vault.follow({ refreshToken: 'r-1', accessToken: null });
    await vault.settled();
    expect(calls).toEqual(['set refreshToken']);
    expect(entries.get('refreshToken')).toBe('r-1');

    // A failed removal leaves the token stored, and the next change removes it.
    failing = true;
    const removing = createTokenVault({
      ...storage,
      removeItem: async (key) => {
        if (failing) throw new Error('keychain unavailable');
        return storage.removeItem(key);
      },
    });
    // Needed for the removal: a vault that hasn't read the stored `r-1` would take the entry for
    // null and skip it.
    await removing.read();
    removing.follow({ refreshToken: null, accessToken: null });
    await removing.settled();
    expect(entries.get('refreshToken')).toBe('r-1');
    failing = false;
    removing.follow({ refreshToken: null, accessToken: null });
    await removing.settled();
    expect(entries.has('refreshToken')).toBe(false);
  });

  test('an unreadable keychain reads as no tokens', async () => {
    const vault = createTokenVault({
      getItem: async () => {
        throw new Error('keychain unavailable');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    // The rejected reads are caught inside `read`, so a launch gets nulls instead of an error.
    expect(await vault.read()).toEqual({ refreshToken: null, accessToken: null, signIns: null });
  });
});
