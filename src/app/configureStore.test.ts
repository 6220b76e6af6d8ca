/*
 * Runs the configured store, its saving and its token storage against in-memory storages and
 * checks what one launch leaves for the next. A typical test seeds the storages or plays an
 * earlier run, ends that run with `leave`, launches again and reads the state, the stored entries
 * and the keychain. AsyncStorage holds the old copy, one text of slices; `copyStorage()` holds the
 * new one, an index under `SAVED_COPY_KEY` beside entries such as `root.profile.email`. The tokens
 * lie apart in the keychain with a count of sign-ins, which lets a launch tell whether copy and
 * tokens belong together. Runs within a test share these storages, so an earlier run has to stop
 * before the next one starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import { logoutSuccess, saveAuthData, saveUser } from '@/store/auth/actions';
import { initialAuthState } from '@/store/auth/reducer';
import { changeCategory } from '@/store/categories/actions';
import { initialCategoriesState } from '@/store/categories/reducer';
import { initialGlobalState } from '@/store/global/reducer';
import { fetchPartnersRequest, fetchPartnersSuccess } from '@/store/partners/actions';
import { initialPartnersState } from '@/store/partners/reducer';
import type { Partner } from '@/store/partners/types';
import { initialProfileState } from '@/store/profile/reducer';
import * as restoredSlices from '@/store/restoredSlices';

import { configureStore } from './configureStore';
import { SAVE_MAX_WAIT_MS, SAVE_QUIET_MS, SAVED_COPY_KEY } from './persistence';
import { PART_SIZE, SAVE_FAILED_MESSAGE } from './savedCopy';
import {
  copyStorage,
  SAVED_COPY_OF_TODAY,
  savedCopyText,
  SLICES_OF_TODAY,
  storedCopyText,
  storedSlices,
} from '../../jest/savedCopy';
import { recorderRow, restored, until, type Recorded } from '../../jest/storeKit';

// The in-memory keychain of jest/setupNative.ts.
const keychain = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  /**
   * While true, reads of the keychain fail. It stays set until it is put back, which `beforeEach`
   * does.
   */
  __control: { failReads: boolean };
};

/**
 * Builds a store over whatever the storages hold at that moment and returns once the restore is
 * done, so a test can read the state straight away. The recorder puts the actions it sees into
 * `seen`, which is how the table below learns whether a renewal was asked for.
 */
async function launch() {
  const seen: Recorded[] = [];
  const app = configureStore({ watchers: [recorderRow(seen)] });
  await restored(app.persistor);
  return { ...app, seen };
}

/** Ends a run as the app does when it leaves: what waits is written, and saving stops. */
async function leave(app: Awaited<ReturnType<typeof launch>>) {
  // The order matters: the waiting changes and the token writes must land while the run is still
  // alive, and only then are saving and the workers stopped. A run left going could write into the
  // storages that the next launch of the same test reads.
  await app.persistor.flush();
  await app.tokensWritten();
  app.persistor.pause();
  app.workers.cancel();
}

/**
 * Five text fields. The rows on damaged profiles count on that number: four can go missing and
 * `accountNumber` still shows that the rest was kept.
 */
const member = {
  firstName: 'Ângela',
  lastName: 'Sousa',
  email: 'angela@example.org',
  accountNumber: '123456789',
  isMember: '1',
};
/**
 * The same member as slices for an old copy: marked as signed in, but without tokens or a count of
 * sign-ins. What a launch makes of it depends on the keychain beside it, and the count starts at
 * 0.
 */
const memberCopy = {
  auth: { isAuthenticated: true },
  profile: member,
  categories: { ...initialCategoriesState, activeCategory: 3 },
};

/** A saved copy written by this version, by a launch that signs the member in. */
async function memberLaunched() {
  // Saving the refresh token is the step that raises the count of sign-ins from 0 to 1; the user
  // and `LOGIN_SUCCESS` leave it alone. Rows that build on this run therefore expect `signIns: 1`.
  const app = await launch();
  app.store.dispatch(saveAuthData({ refreshToken: 'r-1', accessToken: 'a-1' }));
  app.store.dispatch(saveUser(member));
  app.store.dispatch({ type: 'LOGIN_SUCCESS' });
  app.store.dispatch(changeCategory({ category: 3 }));
  await leave(app);
}

/**
 * Two calls with the same id give equal content in separate objects. The tests on unchanged lists
 * need exactly that, since a reload also brings new objects.
 */
const partner = (id: number): Partner => ({
  id,
  name: `Parceiro ${id}`,
  image: `http://127.0.0.1/images/${id}.png`,
  category_id: 3,
  link: `http://127.0.0.1/pages/${id}`,
  locations: [{ id: id * 10, name: 'Loja', address: 'Rua 1', latitude: 38.7, longitude: -9.1, image: 'x' }],
});

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.__items.clear();
  // The test of the unreadable keychain leaves this on, so without the reset the tests after it
  // would start signed out.
  keychain.__control.failReads = false;
});

describe('restoring the store at launch', () => {
  test('first launch: every slice at its initial values and the app ready', async () => {
    const { store } = await launch();
    expect(store.getState()).toMatchObject({
      global: { ...initialGlobalState, appReady: true },
      auth: initialAuthState,
      profile: initialProfileState,
    });
  });

  test('the global slice is never taken from the saved copy', async () => {
    await AsyncStorage.setItem(
      SAVED_COPY_KEY,
      savedCopyText({
        global: { appReady: true, showDisclaimerModal: true },
        profile: { firstName: 'Ana' },
      }),
    );
    const app = await launch();
    // `appReady` is true because the restore has ended, not because the copy says so: a first
    // launch without any copy ends with the same value.
    expect(app.store.getState().global).toEqual({ ...initialGlobalState, appReady: true });
    await leave(app);
    // The slice is kept out on the way back as well: what this run wrote to the new storage has no
    // `global`.
    expect(storedSlices().global).toBeUndefined();
  });

  test('a field the saved copy lacks keeps its initial value; saved fields are restored', async () => {
    await AsyncStorage.setItem(
      SAVED_COPY_KEY,
      savedCopyText({
        auth: { isAuthenticated: true },
        profile: { firstName: 'Ana', accountNumber: '7' },
      }),
    );
    // Needed for the profile to survive: a copy marked as signed in, with no refresh token beside
    // it, starts as a guest with an empty profile.
    keychain.__items.set('refreshToken', 'r-1');
    const { store } = await launch();
    expect(store.getState().profile).toEqual({
      ...initialProfileState,
      firstName: 'Ana',
      accountNumber: '7',
    });
    expect(store.getState().auth).toEqual({
      isAuthenticated: true,
      refreshToken: 'r-1',
      accessToken: null,
      signIns: 0,
    });
  });

  test("today's saved copy restores whole, moves to the new storage and restores from there", async () => {
    await AsyncStorage.setItem(SAVED_COPY_KEY, SAVED_COPY_OF_TODAY);
    keychain.__items.set('refreshToken', 'r-1');
    keychain.__items.set('accessToken', 'a-1');
    const expected = {
      ...SLICES_OF_TODAY,
      global: { ...initialGlobalState, appReady: true },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: 'a-1', signIns: 0 },
    };

    // Each slice that the copy holds comes back exactly; the others start at their initial values.
    const restoresWhole = (state: object) =>
      expect(
        Object.fromEntries(Object.keys(expected).map((name) => [name, state[name as keyof object]])),
      ).toEqual(expected);

    const first = await launch();
    restoresWhole(first.store.getState());
    // The old copy may still be there when `launch` returns, so its removal is polled for. The run
    // ends only after it, which leaves the new storage as the one source for the next launch.
    await until(async () => (await AsyncStorage.getItem(SAVED_COPY_KEY)) === null, 'the old copy removed');
    await leave(first);
    expect(storedSlices()).toMatchObject(SLICES_OF_TODAY);

    // With the old copy gone, whatever comes back here was read from the entries of the new
    // storage.
    const next = await launch();
    restoresWhole(next.store.getState());
  });

  test('a slice of an old copy that is no record is left out; the others are kept', async () => {
    const copy = JSON.parse(SAVED_COPY_OF_TODAY) as Record<string, string>;
    // Slices are JSON texts inside a JSON object, so each is parsed on its own. `"Saúde"` parses
    // but is a text and no record, while `{no` does not parse at all; both slices fall back to
    // their initial values.
    await AsyncStorage.setItem(
      SAVED_COPY_KEY,
      JSON.stringify({ ...copy, categories: '"Saúde"', partners: '{no' }),
    );
    keychain.__items.set('refreshToken', 'r-1');
    const { store } = await launch();
    expect(store.getState()).toMatchObject({
      profile: SLICES_OF_TODAY.profile,
      categories: initialCategoriesState,
      partners: initialPartnersState,
    });
  });
});

/** What protected storage holds after `memberLaunched`: the tokens and the count of sign-ins they belong to. */
const MEMBER_KEYCHAIN = { refreshToken: 'r-1', accessToken: 'a-1', signIns: '1' };

// Each row prepares the storages, then one launch runs and is ended. The rows turn on two
// questions: whether a copy exists at all, readable or not, and whether a refresh token lies
// beside it. Where the copy says signed out but a token is there, the count of sign-ins decides.
describe('the sign-in state after a launch, for each saved copy and protected storage', () => {
  // Makes one coming call of the mock reject. Two uses in a row queue two failures, taken in the
  // order of the calls, and later calls work again.
  const failOnce = (fn: unknown) =>
    (fn as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('keychain unavailable');
    });

  // What an unreadable copy beside intact tokens comes back as: the member signed in by the
  // tokens, everything else at its initial value, and the data renewed.
  const UNREADABLE_SIGNED_IN = {
    auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: 'a-1', signIns: 1 },
    profile: initialProfileState,
    activeCategory: -1,
    keychain: MEMBER_KEYCHAIN,
    renews: true,
  };

  test.each<{
    name: string;
    arrange: () => Promise<void>;
    auth: typeof initialAuthState;
    profile: object;
    /**
     * -1 is the value with no category restored; 3 shows that the copy's categories slice was
     * read.
     */
    activeCategory: number;
    /**
     * The whole content of the keychain after the run has ended, compared exactly, so an entry
     * left behind fails the row. Values are texts, hence `'1'` for a count of 1.
     */
    keychain: Record<string, string>;
    /**
     * Whether the launch asked for the member's data by itself, with `REFRESH_USER_REQUEST`.
     */
    renews: boolean;
  }>([
    {
      name: 'a member with both tokens stays signed in',
      arrange: memberLaunched,
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: 'a-1', signIns: 1 },
      profile: member,
      activeCategory: 3,
      keychain: MEMBER_KEYCHAIN,
      renews: false,
    },
    {
      name: 'a login whose copy had not been written when the app ended keeps the member and renews the data',
      // Three runs before the launch under test. The first signs in at count 1; the second logs
      // out, which empties the keychain while the copy keeps the 1. The third signs in again, so
      // the count becomes 2, but that reaches the keychain alone.
      arrange: async () => {
        await memberLaunched();
        const app = await launch();
        app.store.dispatch(logoutSuccess(undefined));
        await leave(app);
        // The next login reaches protected storage, and the app ends before its copy is written.
        const next = await launch();
        // Set after the launch, so the restore itself runs undisturbed and just the writes of the
        // new login are lost.
        copyStorage().__control.failWrites = true;
        // The failed write is reported, by design; whether it is reported before the run ends
        // depends on when the write falls, so the report is taken in and not checked here.
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        next.store.dispatch(saveAuthData({ refreshToken: 'r-2' }));
        next.store.dispatch(saveUser(member));
        await leave(next);
        warn.mockRestore();
        copyStorage().__control.failWrites = false;
        // Confirms the situation the row is about: the copy still says signed out at count 1,
        // while the keychain holds `r-2` at count 2. The differing counts show that the tokens are
        // newer than the copy, so they win.
        expect(storedSlices().auth).toEqual({ isAuthenticated: false, signIns: 1 });
      },
      auth: { isAuthenticated: true, refreshToken: 'r-2', accessToken: null, signIns: 2 },
      profile: initialProfileState,
      activeCategory: 3,
      keychain: { refreshToken: 'r-2', signIns: '2' },
      renews: true,
    },
    {
      name: "a member's copy without a refresh token (restored backup) starts as a guest, never locked out",
      // An access token alone signs nobody in, so the flag in the copy is overruled. The profile
      // goes with the sign-in and the old access token is removed, but the chosen category stays.
      arrange: async () => {
        await AsyncStorage.setItem(SAVED_COPY_KEY, savedCopyText(memberCopy));
        keychain.__items.set('accessToken', 'a-old');
      },
      auth: initialAuthState,
      profile: initialProfileState,
      activeCategory: 3,
      keychain: {},
      renews: false,
    },
    {
      name: 'a token removal that failed at logout is done at the next launch',
      // The counterpart of the unwritten login above. Here the copy says signed out at count 1 and
      // the keychain still has the count 1, so the remaining token belongs to the sign-in that was
      // ended, and the launch removes it instead of using it.
      arrange: async () => {
        await memberLaunched();
        const app = await launch();
        // The count goes first, then the refresh token: both removals fail.
        failOnce(SecureStore.deleteItemAsync);
        failOnce(SecureStore.deleteItemAsync);
        app.store.dispatch(logoutSuccess(undefined));
        await leave(app);
        // Without this check the row could pass with a logout that had removed the token after
        // all.
        expect(keychain.__items.get('refreshToken')).toBe('r-1');
      },
      auth: { ...initialAuthState, signIns: 1 },
      profile: initialProfileState,
      activeCategory: 3,
      keychain: {},
      renews: false,
    },
    {
      name: 'an unreadable copy beside intact tokens keeps the member signed in and renews the data',
      // Only the index is damaged; the entries of the fields are still there. They are not used
      // without it, which is why the profile and the category come back at their initial values.
      arrange: async () => {
        await memberLaunched();
        copyStorage().__items.set(SAVED_COPY_KEY, '{not json');
      },
      ...UNREADABLE_SIGNED_IN,
    },
    {
      name: 'an old copy that is no record beside intact tokens keeps the member signed in',
      // The text is valid JSON but an array. No count was ever stored beside this token, so the
      // sign-in takes 0, and the launch writes that `'0'` to the keychain.
      arrange: async () => {
        await AsyncStorage.setItem(SAVED_COPY_KEY, '[1,2]');
        keychain.__items.set('refreshToken', 'r-1');
      },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: null, signIns: 0 },
      profile: initialProfileState,
      activeCategory: -1,
      keychain: { refreshToken: 'r-1', signIns: '0' },
      renews: true,
    },
    {
      name: 'an old copy too large for its storage to read (a long row on Android) keeps the member signed in',
      // The failure is queued last because it hits the next `getItem`, which has to be the
      // launch's read of the old copy. A copy that exists but cannot be read must not pass for a
      // fresh install, as that would cost the member the tokens.
      arrange: async () => {
        await AsyncStorage.setItem(SAVED_COPY_KEY, savedCopyText(memberCopy));
        keychain.__items.set('refreshToken', 'r-1');
        (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
          throw new Error('Row too big to fit into CursorWindow');
        });
      },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: null, signIns: 0 },
      profile: initialProfileState,
      activeCategory: -1,
      keychain: { refreshToken: 'r-1', signIns: '0' },
      renews: true,
    },
    {
      name: 'a copy of a later version of the app is unreadable: signed in by the tokens, renewed',
      // The text parses, so here it is the content of the index that is refused. The entries of
      // the fields stay unused, as with a broken index.
      arrange: async () => {
        await memberLaunched();
        copyStorage().__items.set(SAVED_COPY_KEY, JSON.stringify({ version: 3, slices: {} }));
      },
      ...UNREADABLE_SIGNED_IN,
    },
    ...(
      [
        ['an index that names ten million parts', { partners: { list: 10_000_000 } }],
        ['an index whose part count is no whole number', { partners: { list: 1.5 } }],
        ['an index whose part count is zero', { partners: { list: 0 } }],
      ] as const
    ).map(([what, parts]) => ({
      name: `${what} is unreadable, not a fresh install: signed in by the tokens, renewed`,
      // Keeps the index that the run wrote and swaps in a bad count of parts for `partners.list`:
      // 10,000,000, 1.5 or 0. The index as a whole is then refused, so the profile is lost too,
      // although its own entries are intact.
      arrange: async () => {
        await memberLaunched();
        const index = JSON.parse(copyStorage().__items.get(SAVED_COPY_KEY)!) as { slices: object };
        copyStorage().__items.set(SAVED_COPY_KEY, JSON.stringify({ ...index, version: 2, parts }));
      },
      ...UNREADABLE_SIGNED_IN,
    })),
    {
      name: 'a missing index beside readable fields is unreadable, not a fresh install: signed in, renewed',
      // The remaining field entries are what tells a lost index from a new install. Compare the
      // fresh install below, where the storage is emptied completely and the tokens are removed.
      arrange: async () => {
        await memberLaunched();
        copyStorage().__items.delete(SAVED_COPY_KEY);
      },
      ...UNREADABLE_SIGNED_IN,
    },
    {
      name: 'an unreadable copy beside an access token alone starts as a guest and removes it',
      // An unreadable copy leads to a sign-in only on the strength of a refresh token. With the
      // access token alone there is nothing to renew from, so it is removed.
      arrange: async () => {
        copyStorage().__items.set(SAVED_COPY_KEY, '[1,2]');
        keychain.__items.set('accessToken', 'a-old');
      },
      auth: initialAuthState,
      profile: initialProfileState,
      activeCategory: -1,
      keychain: {},
      renews: false,
    },
    {
      name: "an old copy whose auth slice cannot be read keeps the member's profile and tokens, and renews",
      // The outer object parses and just the text of `auth` is broken. The refresh token stands in
      // for the lost flag, so the other slices are kept as the member's own.
      arrange: async () => {
        const copy = JSON.parse(savedCopyText(memberCopy)) as Record<string, string>;
        await AsyncStorage.setItem(SAVED_COPY_KEY, JSON.stringify({ ...copy, auth: '{broken' }));
        keychain.__items.set('refreshToken', 'r-1');
      },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: null, signIns: 0 },
      profile: member,
      activeCategory: 3,
      keychain: { refreshToken: 'r-1', signIns: '0' },
      renews: true,
    },
    {
      name: "a member's old copy whose profile cannot be read stays signed in and renews the profile",
      // The flag and the token agree here, so the sign-in is not in doubt. It is the empty profile
      // that makes the renewal necessary.
      arrange: async () => {
        const copy = JSON.parse(savedCopyText(memberCopy)) as Record<string, string>;
        await AsyncStorage.setItem(SAVED_COPY_KEY, JSON.stringify({ ...copy, profile: '{broken' }));
        keychain.__items.set('refreshToken', 'r-1');
      },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: null, signIns: 0 },
      profile: initialProfileState,
      activeCategory: 3,
      keychain: { refreshToken: 'r-1', signIns: '0' },
      renews: true,
    },
    {
      name: 'an old copy without a single readable slice counts as unreadable: signed in by the tokens',
      // `3` parses but is no record, and `{no` does not parse. With no slice left, the copy is
      // treated like a broken one, not like an empty one, and the token keeps its worth.
      arrange: async () => {
        await AsyncStorage.setItem(SAVED_COPY_KEY, JSON.stringify({ auth: '3', profile: '{no' }));
        keychain.__items.set('refreshToken', 'r-1');
      },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: null, signIns: 0 },
      profile: initialProfileState,
      activeCategory: -1,
      keychain: { refreshToken: 'r-1', signIns: '0' },
      renews: true,
    },
    {
      name: 'no saved copy (a fresh install): the tokens of a previous install are removed',
      // Nothing is left that points to an earlier run of this install: no index, no field entries
      // and no old copy. The iOS keychain can outlive an uninstall, so tokens found now may be
      // from before and must not sign anyone in.
      arrange: async () => {
        await memberLaunched();
        copyStorage().__items.clear();
      },
      auth: initialAuthState,
      profile: initialProfileState,
      activeCategory: -1,
      keychain: {},
      renews: false,
    },
    {
      name: 'a check of the restored slices that throws counts as an unreadable copy: signed in, renewed',
      // The throw is queued after `memberLaunched`, whose own launch could otherwise use it up.
      // The next call is then the one made by the launch under test, and calls after it run the
      // real check.
      arrange: async () => {
        await memberLaunched();
        jest.spyOn(restoredSlices, 'checkRestoredSlices').mockImplementationOnce(() => {
          throw new TypeError('unexpected record');
        });
      },
      ...UNREADABLE_SIGNED_IN,
    },
    // One unreadable field of the profile (or several, not all) is renewed as a whole profile is.
    ...(
      [
        ['one field of the profile is no JSON', { 'root.profile.lastName': '{broken' }, ['lastName']],
        [
          'two fields of the profile are no JSON',
          { 'root.profile.firstName': '', 'root.profile.accountNumber': '{' },
          ['firstName', 'accountNumber'],
        ],
        [
          "four of the profile's five fields are missing",
          {
            'root.profile.firstName': null,
            'root.profile.lastName': null,
            'root.profile.email': null,
            'root.profile.isMember': null,
          },
          ['firstName', 'lastName', 'email', 'isMember'],
        ],
      ] as const
    ).map(([what, entries, lost]) => ({
      name: `${what}: the rest stays, the member stays signed in and the profile is renewed`,
      // Changes the entries behind the index, which still names all five fields: null removes an
      // entry, a text replaces it. A lost field comes back as an empty text and its neighbours
      // stay. With four missing, the profile keeps `accountNumber` `'123456789'` and has four
      // empty texts until the renewal.
      arrange: async () => {
        await memberLaunched();
        for (const [key, text] of Object.entries(entries)) {
          if (text === null) copyStorage().__items.delete(key);
          else copyStorage().__items.set(key, text);
        }
      },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: 'a-1', signIns: 1 },
      profile: { ...member, ...Object.fromEntries(lost.map((field) => [field, ''])) },
      activeCategory: 3,
      keychain: MEMBER_KEYCHAIN,
      renews: true,
    })),
    {
      name: "the sign-in flag that could not be read: signed in by the tokens, the member's data kept and renewed",
      // `tru` is no JSON, so the flag is unknown rather than false. Had it been read as signed out
      // at count 1, the matching count in the keychain would have cost the member the tokens.
      arrange: async () => {
        await memberLaunched();
        copyStorage().__items.set('root.auth.isAuthenticated', 'tru');
      },
      auth: { isAuthenticated: true, refreshToken: 'r-1', accessToken: 'a-1', signIns: 1 },
      profile: member,
      activeCategory: 3,
      keychain: MEMBER_KEYCHAIN,
      renews: true,
    },
  ])('$name', async (row) => {
    await row.arrange();
    const app = await launch();
    const state = app.store.getState();
    expect(state.global.appReady).toBe(true);
    expect(state.auth).toEqual(row.auth);
    expect(state.profile).toEqual(row.profile);
    expect(state.categories.activeCategory).toBe(row.activeCategory);
    // Ending the run first lets its token writes and removals land, so the keychain is compared in
    // its final state. It also gives a renewal that is asked for late in the launch time to show
    // up in `seen`.
    await leave(app);
    expect(Object.fromEntries(keychain.__items)).toEqual(row.keychain);
    expect(app.seen.some((action) => action.type === 'REFRESH_USER_REQUEST')).toBe(row.renews);
  });

  test("an unreadable copy's entries give way to the next write: only the new copy's entries remain", async () => {
    await memberLaunched();
    copyStorage().__items.delete(SAVED_COPY_KEY);
    // An entry of a slice that the store does not have, so no later save would overwrite it by
    // chance. It can go only if the stale entries are cleared away.
    copyStorage().__items.set('root.gone.field', '1');
    const app = await launch();
    app.store.dispatch(changeCategory({ category: 4 }));
    await leave(app);
    const index = JSON.parse(copyStorage().__items.get(SAVED_COPY_KEY)!) as {
      slices: Record<string, string[]>;
    };
    // Turns the index into storage keys: the slice `categories` with the field `activeCategory`
    // gives `root.categories.activeCategory`. These keys and the index itself must be all there
    // is. This works because no list here is long enough to lie in numbered parts.
    const named = Object.entries(index.slices).flatMap(([slice, fields]) =>
      fields.map((field) => `root.${slice}.${field}`),
    );
    expect([...copyStorage().__items.keys()].sort()).toEqual([SAVED_COPY_KEY, ...named].sort());
    expect(storedSlices().categories.activeCategory).toBe(4);
  });

  test('a token write that failed is written at the next change', async () => {
    const app = await launch();
    // The count goes first, then the refresh token: both writes fail.
    failOnce(SecureStore.setItemAsync);
    failOnce(SecureStore.setItemAsync);
    app.store.dispatch(saveAuthData({ refreshToken: 'r-1' }));
    await app.tokensWritten();
    expect(keychain.__items.has('refreshToken')).toBe(false);

    // This action carries no token. It is merely the next change, and the token that is still
    // missing from the keychain gets written with it.
    app.store.dispatch(saveUser(member));
    await app.tokensWritten();
    expect(keychain.__items.get('refreshToken')).toBe('r-1');
  });

  test('an unreadable keychain starts signed out; the saved copy never stands in for it', async () => {
    // The copy holds a token on purpose. If it were ever used as a fallback, `old` would turn up
    // in the state below.
    await AsyncStorage.setItem(
      SAVED_COPY_KEY,
      savedCopyText({ auth: { isAuthenticated: true, refreshToken: 'old' } }),
    );
    keychain.__control.failReads = true;
    const { store } = await launch();
    expect(store.getState().auth).toEqual(initialAuthState);
  });
});

describe('saving the store', () => {
  test('nothing is written before the restore has finished', async () => {
    jest.useFakeTimers();
    try {
      let release!: () => void;
      // Reads of the copy hang on this promise, so the restore stays unfinished until the test
      // calls `release`.
      copyStorage().__control.holdReads = new Promise<void>((resolve) => (release = resolve));
      const setItem = AsyncStorage.setItem as jest.Mock;
      setItem.mockClear();
      const { store, persistor } = configureStore({ watchers: [] });
      store.dispatch(saveUser({ firstName: 'Ana' }));
      // Even an explicit flush has to hold back here. A write now would put a nearly empty state
      // over a saved copy that has not been read yet.
      await persistor.flush();
      // Longer than a save ever waits after a change.
      await jest.advanceTimersByTimeAsync(SAVE_MAX_WAIT_MS + 300);
      // Both storages are checked: the new one by its log of writes, the old one by its mocked
      // `setItem`.
      expect(copyStorage().__writes).toEqual([]);
      expect(setItem).not.toHaveBeenCalled();

      release();
      await restored(persistor);
      store.dispatch(saveUser({ firstName: 'Rita' }));
      await persistor.flush();
      expect(storedSlices().profile).toEqual({ firstName: 'Rita' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('every change after the restore reaches the saved copy, the latest one last', async () => {
    const { store, persistor } = await launch();
    // Four changes in one go, with no wait between them. The flush may save them in one write, but
    // the stored value has to be the last.
    for (const firstName of ['A', 'B', 'C', 'Ana']) store.dispatch(saveUser({ firstName }));
    await persistor.flush();
    expect(storedSlices().profile).toEqual({ firstName: 'Ana' });
  });

  test('a change of the sign-in state is written at the end of its task, without waiting for a pause', async () => {
    const { store, persistor } = await launch();
    await persistor.flush();
    const writes = copyStorage().__writes;
    // Empties the log in place, since `writes` is the array that the storage appends to. The flush
    // before it has already written what the launch itself left waiting, so the log now starts
    // with the changes of this test.
    writes.length = 0;
    // Started after the launch, which runs on real timers. From here on time passes only as far as
    // the test moves it.
    jest.useFakeTimers();
    try {
      // A login's two steps between its waits are one write; the category waits for the pause.
      store.dispatch(changeCategory({ category: 4 }));
      store.dispatch(saveAuthData({ refreshToken: 'r-1' }));
      store.dispatch(saveUser(member));
      // Moving by 0 ms lets finished promises and timers without delay run, but not the pause a
      // normal save waits for. The one write that results also takes along the category that was
      // already waiting.
      await jest.advanceTimersByTimeAsync(0);
      expect(writes).toHaveLength(1);
      expect(storedSlices()).toMatchObject({
        auth: { signIns: 1 },
        profile: member,
        categories: { activeCategory: 4 },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a burst of changes is one write of the fields that changed, once the changes pause', async () => {
    const { store, persistor } = await launch();
    await persistor.flush();
    const writes = copyStorage().__writes;
    writes.length = 0;
    jest.useFakeTimers();
    try {
      for (let round = 0; round < 100; round += 1) store.dispatch(changeCategory({ category: round }));
      // One millisecond short of the pause, counted from the last of the 100 changes. Nothing may
      // be written yet, and the next single millisecond brings the write.
      await jest.advanceTimersByTimeAsync(SAVE_QUIET_MS - 1);
      expect(writes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // The log has one item per write, and each is a list of key and text pairs. So this is one
      // write with one pair: the rounds run from 0 to 99 and only the last value is stored.
      expect(writes).toEqual([[['root.categories.activeCategory', '99']]]);
      // Passes the longest wait as well, to show that its timer does not bring a second write of
      // the same change.
      await jest.advanceTimersByTimeAsync(SAVE_MAX_WAIT_MS + 100);
      expect(writes).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('changes that never pause are written at least once per longest wait, the last one at the end', async () => {
    const { store, persistor } = await launch();
    await persistor.flush();
    const writes = copyStorage().__writes;
    writes.length = 0;
    jest.useFakeTimers();
    try {
      // A change every 150 ms for 3 s: never the quiet that a save waits for.
      const step = 150;
      const writtenAt: number[] = [];
      for (let elapsed = 0; elapsed < 3000; elapsed += step) {
        store.dispatch(changeCategory({ category: elapsed }));
        const before = writes.length;
        await jest.advanceTimersByTimeAsync(step);
        // A write is noted at the end of the step it fell in. One due more than 900 and at most
        // 1050 ms after the first change is noted as 1050. The change made at 1050 begins the next
        // wait, which ends by 2100 in the same way.
        if (writes.length > before) writtenAt.push(elapsed + step);
      }
      // The first change waits SAVE_MAX_WAIT_MS at most, and so does the first after each write.
      expect(writtenAt).toEqual([1050, 2100]);
      // The changes have stopped, so the third write comes from the ordinary pause. It holds the
      // last value, 2850, from the step that began 150 ms before the end.
      await jest.advanceTimersByTimeAsync(SAVE_QUIET_MS);
      expect(writes).toHaveLength(3);
      expect(storedSlices().categories.activeCategory).toBe(2850);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a catalogue reload that brings the saved partners writes the flags alone', async () => {
    const first = await launch();
    first.store.dispatch(fetchPartnersSuccess({ partners: [partner(1), partner(2)] }));
    await leave(first);

    const { store, persistor } = await launch();
    const writes = copyStorage().__writes;
    writes.length = 0;
    store.dispatch(fetchPartnersRequest(undefined));
    // New objects with the same content as the restored ones. The list must be compared by
    // content, because a comparison by identity would write the whole catalogue at each reload.
    store.dispatch(fetchPartnersSuccess({ partners: [partner(1), partner(2)] }));
    await persistor.flush();
    expect(writes.flat().map(([key]) => key)).not.toContain('root.partners.list');
    expect(storedSlices().partners.list).toEqual([partner(1), partner(2)]);

    // One name differs, and a list this short lies under a single key, so the whole list is
    // written again.
    store.dispatch(fetchPartnersSuccess({ partners: [partner(1), { ...partner(2), name: 'Outro' }] }));
    await persistor.flush();
    expect(writes.flat().map(([key]) => key)).toContain('root.partners.list');
    expect(storedSlices().partners.list).toEqual([partner(1), { ...partner(2), name: 'Outro' }]);
  });

  test('a long list lies in parts: one changed partner writes its part alone, and the list restores whole', async () => {
    // Ten more than two full parts, so the list lies in three entries numbered 0, 1 and 2, the
    // last with ten partners. The plain key without a number is then not used.
    const partners = Array.from({ length: 2 * PART_SIZE + 10 }, (_, at) => partner(at + 1));
    const first = await launch();
    first.store.dispatch(fetchPartnersSuccess({ partners }));
    await leave(first);
    expect(copyStorage().__items.has('root.partners.list.2')).toBe(true);
    expect(copyStorage().__items.has('root.partners.list')).toBe(false);

    const app = await launch();
    const { store, persistor } = app;
    expect(store.getState().partners.list).toEqual(partners);
    const writes = copyStorage().__writes;
    writes.length = 0;
    // Copies each partner, so that all of them are new objects and just one has new content. That
    // one is at `PART_SIZE + 3`, the fourth place of part 1, the only part that may be written.
    const changed = partners.map((each) => ({ ...each }));
    changed[PART_SIZE + 3] = { ...changed[PART_SIZE + 3], name: 'Outro' };
    store.dispatch(fetchPartnersSuccess({ partners: changed }));
    await persistor.flush();
    expect(writes.flat().map(([key]) => key)).toEqual(['root.partners.list.1']);

    // A list that shrinks leaves no part behind; one part unreadable leaves the list out.
    store.dispatch(fetchPartnersSuccess({ partners: changed.slice(0, PART_SIZE + 1) }));
    // One partner more than a full part needs parts 0 and 1, so part 2 has to be removed.
    await persistor.flush();
    expect(copyStorage().__items.has('root.partners.list.2')).toBe(false);
    expect(storedSlices().partners.list).toHaveLength(PART_SIZE + 1);
    await leave(app);
    // Part 0 is still intact, yet the list comes back empty rather than with a gap. The damage
    // stays within that field: the categories are restored as usual.
    copyStorage().__items.set('root.partners.list.1', '{broken');
    const next = await launch();
    expect(next.store.getState().partners.list).toEqual([]);
    expect(next.store.getState().categories).toEqual(initialCategoriesState);
  });

  test('a save that fails is reported once, without data, and written at the next change', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { store, persistor } = await launch();
      // The run's very first save fails, and the two after it.
      copyStorage().__control.failWrites = true;
      // The account number is there so that a report with saved data in it would fail the exact
      // comparison of the warnings below.
      store.dispatch(saveUser({ firstName: 'Ana', accountNumber: '123456789' }));
      await persistor.flush();
      for (const category of [4, 5]) {
        store.dispatch(changeCategory({ category }));
        await persistor.flush();
      }
      expect(warn.mock.calls).toEqual([[SAVE_FAILED_MESSAGE]]);

      copyStorage().__control.failWrites = false;
      // Only the category changes here, yet the profile from the first failed save is stored too.
      // A failed save must leave its changes marked as unsaved.
      store.dispatch(changeCategory({ category: 6 }));
      await persistor.flush();
      expect(storedSlices()).toMatchObject({
        profile: { firstName: 'Ana', accountNumber: '123456789' },
        categories: { activeCategory: 6 },
      });

      // After a save that succeeded, the next failure is reported again.
      copyStorage().__control.failWrites = true;
      store.dispatch(changeCategory({ category: 7 }));
      await persistor.flush();
      expect(warn.mock.calls).toEqual([[SAVE_FAILED_MESSAGE], [SAVE_FAILED_MESSAGE]]);
    } finally {
      warn.mockRestore();
    }
  });

  test('a partner with a field nested 10,000 deep is saved and restored, and never stops the saves after it', async () => {
    const DEPTH = 10_000;
    // 10,000 opening brackets, one word and as many closing ones: arrays nested one inside the
    // other.
    const deepText = `${'['.repeat(DEPTH)}"fundo"${']'.repeat(DEPTH)}`;
    const deep = JSON.parse(deepText) as unknown;
    // Counts the levels with a loop, since a function calling itself 10,000 times over could run
    // out of stack. For example, `[["x"]]` gives 2.
    const depthOf = (value: unknown) => {
      let depth = 0;
      for (let at = value; Array.isArray(at); at = at[0] as unknown) depth += 1;
      return depth;
    };
    const odd = { ...partner(7), extra: deep } as Partner;

    const first = await launch();
    first.store.dispatch(fetchPartnersSuccess({ partners: [partner(1), odd] }));
    // Saves the odd record before the login, so the steps after it show that saving still works
    // once such a record has been written.
    await first.persistor.flush();
    // A member who logs in after the odd record is saved as one.
    first.store.dispatch(saveAuthData({ refreshToken: 'r-1', accessToken: 'a-1' }));
    first.store.dispatch(saveUser(member));
    first.store.dispatch({ type: 'LOGIN_SUCCESS' });
    await leave(first);

    const next = await launch();
    expect(next.store.getState().auth).toEqual({
      isAuthenticated: true,
      refreshToken: 'r-1',
      accessToken: 'a-1',
      signIns: 1,
    });
    expect(next.store.getState().profile).toEqual(member);
    const [, restoredOdd] = next.store.getState().partners.list as (Partner & { extra?: unknown })[];
    expect(depthOf(restoredOdd.extra)).toBe(DEPTH);

    // The same deep record again, as a new answer brings it, compares as unchanged: the list is
    // not written, the category is.
    const writes = copyStorage().__writes;
    writes.length = 0;
    // Parsed anew, so no array is shared with the restored record and the comparison has to go
    // through the full depth to find the two equal.
    const again = { ...partner(7), extra: JSON.parse(deepText) as unknown } as Partner;
    next.store.dispatch(fetchPartnersSuccess({ partners: [partner(1), again] }));
    next.store.dispatch(changeCategory({ category: 8 }));
    await next.persistor.flush();
    expect(writes.flat().map(([key]) => key)).toEqual(['root.categories.activeCategory']);
  });

  test('a change still waiting is written at once when the app leaves the foreground', async () => {
    const { store } = await launch();
    const addListener = AppState.addEventListener as jest.Mock;
    // Takes the handler of the latest registration, the one made by this launch; earlier launches
    // in this file registered theirs on the same mock.
    const [, onChange] = addListener.mock.calls[addListener.mock.calls.length - 1];
    store.dispatch(saveUser({ firstName: 'Ana' }));
    onChange('background');
    // The handler gives nothing to wait for, so the test waits a moment in real time. 10 ms is far
    // below the pause of an ordinary save, so the write can only come from the change to the
    // background.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storedSlices().profile).toEqual({ firstName: 'Ana' });
  });
});

describe('the sign-in tokens', () => {
  test('go to protected storage and never into the saved copy; the next launch restores them', async () => {
    const first = await launch();
    first.store.dispatch(saveAuthData({ refreshToken: 'refresh-XYZ' }));
    // The access token comes in a step of its own and does not count as another sign-in: the count
    // below is still 1.
    first.store.dispatch(saveAuthData({ accessToken: 'access-ABC' }));
    first.store.dispatch({ type: 'LOGIN_SUCCESS' });
    await leave(first);

    const text = storedCopyText();
    // Shows that the text really holds the saved copy. On an empty text, the two checks after it
    // would pass without proving anything.
    expect(text).toContain('isAuthenticated');
    expect(text).not.toContain('refresh-XYZ');
    expect(text).not.toContain('access-ABC');
    expect(Object.fromEntries(keychain.__items)).toEqual({
      refreshToken: 'refresh-XYZ',
      accessToken: 'access-ABC',
      signIns: '1',
    });

    const next = await launch();
    expect(next.store.getState().auth).toEqual({
      isAuthenticated: true,
      refreshToken: 'refresh-XYZ',
      accessToken: 'access-ABC',
      signIns: 1,
    });
  });

  test('logout removes every entry', async () => {
    const { store, tokensWritten } = await launch();
    store.dispatch(saveAuthData({ refreshToken: 'r', accessToken: 'a' }));
    // Follows the login at once, before the token writes can have finished. The removal has to
    // take effect after them, or the tokens would be left behind in the keychain.
    store.dispatch(logoutSuccess(undefined));
    await tokensWritten();
    // The count of sign-ins goes as well, not just the two tokens.
    expect(keychain.__items.size).toBe(0);
  });
});
