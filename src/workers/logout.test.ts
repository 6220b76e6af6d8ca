import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';

import {
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  loginRequest,
  loginSuccess,
  logoutRequest,
  refreshUserRequest,
  saveAuthData,
  saveUser,
} from '@/store/auth/actions';
import { initialAuthState } from '@/store/auth/reducer';
import { subscribeTopics } from '@/store/notifications/actions';
import { initialNotificationsState } from '@/store/notifications/reducer';
import { initialProfileState } from '@/store/profile/reducer';

import { ANGELA, pause, signInAs, startApp, type StartedApp } from '../../jest/memberKit';
import { storedCopyText, storedSlices } from '../../jest/savedCopy';
import { injectFault, loginRedirect, recentRequests, resetStandin } from '../../jest/standin';
import { until } from '../../jest/storeKit';
import { COOKIE_CLEARING_LIMIT_MS } from './logout';

// The in-memory keychain of jest/setupNative.ts.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
const clearAll = CookieManager.clearAll as jest.Mock;

/**
 * Differs from the initial notifications, so their return to the guest state is a real change.
 */
const TOPICS = [
  { id: 'general', name: 'Informação Geral', isActive: true },
  { id: 3, name: 'Saúde', isActive: false },
];

// The guest state; the count of sign-ins outlives them.
const guest = {
  auth: { ...initialAuthState, signIns: expect.any(Number) as number },
  profile: initialProfileState,
  notifications: initialNotificationsState,
};
const signInState = (app: StartedApp) => {
  const { auth, profile, notifications } = app.store.getState();
  return { auth, profile, notifications };
};

/**
 * Searches the whole log, so it suits a store that logs out only once.
 */
const loggedOut = (app: StartedApp) =>
  until(() => app.seen.some((action) => action.type === LOGOUT_SUCCESS), 'the end of the logout');

/** The saved copy's entries once every change has been written. */
async function savedText(app: StartedApp): Promise<string> {
  await app.persistor.flush();
  await app.tokensWritten();
  return storedCopyText();
}

/** Nothing of the member is left: not in the store, protected storage or the saved copy. */
async function expectNothingOfTheMember(app: StartedApp) {
  expect(signInState(app)).toEqual(guest);
  expect(keychain.__items.size).toBe(0);
  const saved = await savedText(app);
  for (const trace of [ANGELA.firstName, ANGELA.accountNumber, ANGELA.email])
    expect(saved).not.toContain(trace);
  // The count of sign-ins stays in the saved copy although the keychain must be empty. It is 1
  // because each test signs in once before the logout.
  expect(storedSlices().auth).toEqual({ isAuthenticated: false, signIns: 1 });
}

/** A member signed in without the network: tokens, profile and topics in the store. */
async function memberWithoutNetwork() {
  const app = await startApp();
  // The same four actions, in the same order, as a successful login dispatches.
  app.store.dispatch(saveAuthData({ refreshToken: 'refresh-1' }));
  app.store.dispatch(saveUser(ANGELA));
  app.store.dispatch(saveAuthData({ accessToken: 'access-1' }));
  app.store.dispatch(loginSuccess());
  app.store.dispatch(subscribeTopics(TOPICS));
  return app;
}

beforeEach(async () => {
  await resetStandin();
  await AsyncStorage.clear();
  keychain.__items.clear();
  // Removes the failing or hanging implementation an earlier test installed; the next line makes
  // clearing succeed by default.
  clearAll.mockReset();
  clearAll.mockResolvedValue(true);
});

// Left on, fake timers would stop the real-time waits of later tests from ever elapsing.
afterEach(() => jest.useRealTimers());

afterAll(() => resetStandin());

describe('logout', () => {
  test('clears both cookie stores and waits for them, then returns every sign-in slice to the guest state', async () => {
    const app = await memberWithoutNetwork();
    let finishClearing: (done: boolean) => void = () => undefined;
    // Only the first call hangs, until finishClearing resolves it; the second falls back to the
    // default success.
    clearAll.mockImplementationOnce(() => new Promise((resolve) => (finishClearing = resolve)));

    app.store.dispatch(logoutRequest());
    await pause(50);
    // Still signed in while the cookies are being cleared.
    expect(app.store.getState().auth.isAuthenticated).toBe(true);
    expect(app.seen.map((action) => action.type)).not.toContain(LOGOUT_SUCCESS);

    finishClearing(true);
    await loggedOut(app);
    // One call for each cookie store: the argument is the library's switch for the WebKit store.
    expect(clearAll.mock.calls).toEqual([[true], [false]]);
    expect(app.since('LOGOUT_REQUEST').map((action) => action.type)).toEqual([LOGOUT_SUCCESS]);
    await expectNothingOfTheMember(app);
  });

  test.each<[string, () => unknown]>([
    ['rejects', () => Promise.reject(new Error('cookie store unavailable'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so it takes another path than the rejection above.
        throw new Error('no cookie module');
      },
    ],
  ])('a cookie store that %s still ends as a guest', async (_name, failing) => {
    const app = await memberWithoutNetwork();
    clearAll.mockImplementation(failing);

    app.store.dispatch(logoutRequest());
    await loggedOut(app);

    await expectNothingOfTheMember(app);
  });

  test('a cookie store that never answers holds the logout only for a while', async () => {
    const app = await memberWithoutNetwork();
    clearAll.mockImplementation(() => new Promise(() => undefined));
    // Switched on after the store has started, which needs real time, but before the dispatch, so
    // that the worker's delay runs on the fake clock.
    jest.useFakeTimers();

    app.store.dispatch(logoutRequest());
    // Stops at 4,900 ms, just inside the limit of 5,000; the next step reaches 5,100 and lets the
    // delay win the race.
    await jest.advanceTimersByTimeAsync(COOKIE_CLEARING_LIMIT_MS - 100);
    expect(app.store.getState().auth.isAuthenticated).toBe(true);
    await jest.advanceTimersByTimeAsync(200);

    expect(signInState(app)).toEqual(guest);
  });
});

const RENEW_REFRESH = '/identity/Authentication/RenewRefreshToken';
const RENEW_PASSPORT = '/identity/Authentication/RenewPassport';
const SIGN_IN = '/content/users/sign_in';
const HOLD_MS = 800;

describe('logout while a sign-in run is held by the service', () => {
  test.each([
    ['a renewal held at the refresh-token renewal', 'renewal', RENEW_REFRESH],
    ['a renewal held at the identity-token renewal', 'renewal', RENEW_PASSPORT],
    ['a renewal held at the sign-in exchange', 'renewal', SIGN_IN],
    ['a login held at the sign-in exchange', 'login', SIGN_IN],
  ])('%s brings nothing back when the answer comes', async (_name, run, heldAt) => {
    const app = await startApp();
    let loginAddress = '';
    if (run === 'renewal') await signInAs(app);
    else loginAddress = await loginRedirect('angela.sousa');
    // Set after the preparations, because with times: 1 an earlier call to the same path would use
    // up the hold.
    await injectFault({ path: heldAt, delayMs: HOLD_MS, times: 1 });

    app.store.dispatch(run === 'renewal' ? refreshUserRequest() : loginRequest({ url: loginAddress }));
    const held = async () => (await recentRequests()).find((entry) => entry.path === heldAt);
    // Makes sure the call is in flight; a logout dispatched sooner would not test a held answer.
    await until(held, 'the held call');
    app.store.dispatch(logoutRequest());
    await loggedOut(app);
    // The held answer's time comes and goes.
    await until(async () => {
      const entry = await held();
      // An entry with neither an abort nor a status is still pending, so polling continues.
      return entry && (entry.aborted || entry.status !== undefined);
    }, 'the held call to end');
    await pause(HOLD_MS);

    await expectNothingOfTheMember(app);
    // The flush in the check above dispatches redux-persist's own actions, which are left out
    // here.
    expect(app.since(LOGOUT_SUCCESS).filter((action) => !action.type.startsWith('persist/'))).toEqual([]);
    // A renewal starts from a member already signed in, so only the login run can rule this action
    // out for the whole log.
    if (run === 'login') expect(app.seen.map((action) => action.type)).not.toContain(LOGIN_SUCCESS);
    // The logout has to cancel the request itself; ignoring its answer would not be enough.
    expect((await held())?.aborted).toBe(true);
  });
});
