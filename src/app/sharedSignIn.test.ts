/*
 * Checks the sign-in rule on its own, then at work between two running stores. The table feeds
 * `sharedStep` hand-built states that differ in refresh token and sign-in count. The later tests
 * open two tabs in one process, each with its own store and session sync over the same mocked
 * storage, act in one and wait for the other to follow. Storage is emptied before each of these
 * tests and the tabs are shut down after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSessionSync } from '@/platform/sessionSync/index.web';
import { logoutRequest, refreshUserRequest } from '@/store/auth/actions';
import { initialAuthState, type AuthState } from '@/store/auth/reducer';
import { initialProfileState } from '@/store/profile/reducer';

import { sharedStep } from './sharedSignIn';
import { ANGELA, signInAs, startApp, type StartedApp } from '../../jest/memberKit';
import { recentRequests, resetStandin } from '../../jest/standin';
import { until } from '../../jest/storeKit';

// The in-memory keychain of jest/setupNative.ts: the tabs' one protected storage.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

const auth = (fields: Partial<AuthState>): AuthState => ({ ...initialAuthState, ...fields });
/**
 * The token is derived from the count, so `member(2)` holds `r-2` and `member(3)` holds `r-3`.
 */
const member = (signIns: number) => auth({ isAuthenticated: true, refreshToken: `r-${signIns}`, signIns });
const guest = (signIns: number) => auth({ signIns });

describe("what a tab does with another tab's sign-in state", () => {
  // Equal counts are the delicate rows. Against a member's state with count 2, a guest at 2
  // ignores it, since 2 > 2 is false, while a member at 2 adopts it, since 2 >= 2 holds.
  test.each<[string, AuthState, unknown, ReturnType<typeof sharedStep>]>([
    ['a logout of the sign-in this tab holds', member(2), { auth: guest(2) }, 'logout'],
    ['a logout after this tab had missed a sign-in', member(2), { auth: guest(3) }, 'logout'],
    ["a logout older than this tab's own sign-in", member(3), { auth: guest(2) }, 'ignore'],
    ['a logout seen by a guest', guest(2), { auth: guest(2) }, 'ignore'],
    ['a new sign-in reaching a guest', guest(2), { auth: member(3) }, 'adopt'],
    ['a renewal that ends after this tab logged out', guest(2), { auth: member(2) }, 'ignore'],
    ['a renewal of the sign-in this tab holds', member(2), { auth: member(2) }, 'adopt'],
    ['a newer sign-in', member(2), { auth: member(3) }, 'adopt'],
    ['an older sign-in', member(3), { auth: member(2) }, 'ignore'],
    ['a message that is no sign-in state', member(2), { auth: { refreshToken: 7 } }, 'ignore'],
    ['a message without a count', member(2), { auth: { ...guest(2), signIns: undefined } }, 'ignore'],
    ['nothing', member(2), null, 'ignore'],
  ])('%s', (_name, mine, message, step) => {
    expect(sharedStep(mine, message)).toBe(step);
  });
});

describe('two tabs of the app, each with its store, over one storage', () => {
  const closing: (() => void)[] = [];

  async function openTab() {
    const sync = createSessionSync();
    const tab = await startApp({ sessionSync: sync });
    // Registered per tab, so a test that fails halfway still has its open tabs shut down.
    closing.push(() => {
      tab.workers.cancel();
      tab.persistor.pause();
      sync.close?.();
    });
    return tab;
  }

  // Leaves the sign-in count out, so two tabs compare equal on tokens and profile alone.
  const signInState = (tab: StartedApp) => {
    const {
      auth: { signIns: _count, ...tokens },
      profile,
    } = tab.store.getState();
    return { tokens, profile };
  };

  beforeEach(async () => {
    await resetStandin();
    await AsyncStorage.clear();
    keychain.__items.clear();
  });

  afterEach(() => {
    // `splice(0)` empties the list as it hands over the closers, so none runs again after the next
    // test.
    for (const close of closing.splice(0)) close();
  });

  test("a login in one tab signs the other in; a logout in either shows both the guest's view", async () => {
    const first = await openTab();
    const second = await openTab();

    await signInAs(first);
    await until(
      () => second.store.getState().profile.accountNumber === ANGELA.accountNumber,
      'the other tab signed in',
    );
    expect(signInState(second)).toEqual(signInState(first));

    // The logout comes from the tab that took the sign-in over, not the one that logged in.
    second.store.dispatch(logoutRequest());
    await until(() => first.store.getState().auth.refreshToken === null, 'the first tab signed out');
    expect(first.store.getState().profile).toEqual(initialProfileState);
    expect(first.store.getState().auth.isAuthenticated).toBe(false);
  });

  test('a renewal in one tab hands the rotated refresh token to the other, which renews with it', async () => {
    const first = await openTab();
    const second = await openTab();
    const original = await signInAs(first);
    // The second tab must hold the original token first, or the later wait for a different one
    // would pass at once on its guest state.
    await until(() => second.store.getState().auth.refreshToken === original, 'the other tab signed in');

    first.store.dispatch(refreshUserRequest());
    await until(() => second.store.getState().auth.refreshToken !== original, 'the rotated token shared');
    await until(() => first.store.getState().auth.accessToken !== null, 'the first renewal ended');

    second.store.dispatch(refreshUserRequest());
    await until(
      async () =>
        (await recentRequests()).filter((entry) => entry.path.endsWith('/RenewPassport')).length === 2,
      'the second renewal',
    );
    // An entry without a status counts as 0, so it is not taken for a refusal.
    const refused = (await recentRequests()).filter((entry) => (entry.status ?? 0) >= 400);
    expect(refused).toEqual([]);
  });
});
