import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  loginRequest,
  LOGIN_FAILURE,
  REFRESH_USER_REQUEST,
  refreshUserRequest,
  saveUser,
} from '@/store/auth/actions';

import { ANGELA, pause, signInAs, startApp, type StartedApp } from '../../jest/memberKit';
import {
  type Fault,
  injectFault,
  loginRedirect,
  recentRequests,
  resetStandin,
  type RecordedRequest,
  REDACTED,
  secretDigest,
} from '../../jest/standin';
import { HOUR_MS, moveDeviceClock } from '../../jest/deviceClock';
import { memberToken } from '../../jest/identityTokenFixtures';
import { until } from '../../jest/storeKit';

// The in-memory keychain of jest/setupNative.ts.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

const TOKEN = '/token/oauth2/token';
const RENEW_REFRESH = '/identity/Authentication/RenewRefreshToken';
const RENEW_PASSPORT = '/identity/Authentication/RenewPassport';
const SIGN_IN = '/content/users/sign_in';
/**
 * Matches by prefix, so LOGIN_SUCCESS and LOGIN_FAILURE both pass; the request action itself and
 * persistence actions do not.
 */
const CHAIN_ACTION = /^(SAVE_AUTH_DATA|REFRESH_USER_(SUCCESS|FAILURE)|LOGIN_)/;

/** The profile before the renewal: not what the fresh identity token says, so a change shows. */
const BEFORE = { ...ANGELA, firstName: 'Antes', email: 'antes@exemplo.pt' };

/**
 * The old profile is saved after the sign-in, which would otherwise leave its own member data in
 * the store. The returned refresh token is the one held before any renewal.
 */
async function signedIn() {
  const app = await startApp();
  const refreshToken = await signInAs(app);
  app.store.dispatch(saveUser(BEFORE));
  return { app, refreshToken };
}

const chainActions = (app: StartedApp) =>
  app.since(REFRESH_USER_REQUEST).filter((action) => CHAIN_ACTION.test(action.type));

/** A chain has ended: its last action ends it, and nothing follows for a while. */
async function chainEnded(app: StartedApp) {
  // SAVE_AUTH_DATA comes twice in a full chain, so its type alone does not mark the end: the one
  // with a refresh token keeps the wait going, the one with an access token ends it. LOGIN_FAILURE
  // counts as an end too.
  await until(() => {
    const last = chainActions(app).at(-1);
    if (!last) return false;
    const payload = last.payload as Record<string, unknown> | undefined;
    return /FAILURE$/.test(last.type) || (last.type === 'SAVE_AUTH_DATA' && 'accessToken' in (payload ?? {}));
  }, 'the end of the renewal');
  // Without this pause an unexpected action dispatched just after the end would escape the
  // comparisons that follow.
  await pause();
  await app.tokensWritten();
}

/**
 * With no path, login page requests are left out, so the expected lists hold the services' calls
 * alone.
 */
const calls = async (path?: string): Promise<RecordedRequest[]> =>
  (await recentRequests()).filter((entry) => (path ? entry.path === path : !entry.path.startsWith('/login')));

/**
 * Stands for a failure that was thrown inside the chain, whose payload is the Error itself; a
 * refused answer gives a plain object with message and status instead.
 */
const anError = expect.any(Error);
const failure = (message: string, status?: number) => ({
  type: 'REFRESH_USER_FAILURE',
  payload: status === undefined ? { message } : { message, status },
});
const renewedRefreshToken = { type: 'SAVE_AUTH_DATA', payload: { refreshToken: expect.any(String) } };
/**
 * BEFORE differs from ANGELA in first name and email, so this payload can only match data read
 * from the fresh identity token.
 */
const renewedMember = { type: 'REFRESH_USER_SUCCESS', payload: ANGELA };
const newAccessToken = { type: 'SAVE_AUTH_DATA', payload: { accessToken: expect.any(String) } };

// A refresh token left in the keychain would be there for the next test's app to start with.
beforeEach(async () => {
  await resetStandin();
  await AsyncStorage.clear();
  keychain.__items.clear();
});

afterAll(() => resetStandin());

describe('the renewal chain against the stand-in', () => {
  // Each row gives the faults, the exact actions and the exact paths, both in order. With
  // RENEW_PASSPORT answering 500, the renewed refresh token is already saved, one failure follows,
  // and SIGN_IN is missing from the three paths because the chain stopped there.
  test.each<[string, Fault[], unknown[], string[]]>([
    [
      'every step ok',
      [],
      [renewedRefreshToken, renewedMember, newAccessToken],
      [TOKEN, RENEW_REFRESH, RENEW_PASSPORT, SIGN_IN],
    ],
    ['the token service fails', [{ path: TOKEN, status: 503 }], [failure('SERVER_ERROR', 503)], [TOKEN]],
    [
      'the token service cannot be reached',
      [{ path: TOKEN, drop: true }],
      [failure('CONNECTION_ERROR')],
      [TOKEN],
    ],
    [
      'the token service answers ok without a token',
      [{ path: TOKEN, body: '{"token_type":"Bearer"}' }],
      [{ type: 'REFRESH_USER_FAILURE', payload: anError }],
      [TOKEN],
    ],
    [
      'the refresh-token renewal fails',
      [{ path: RENEW_REFRESH, status: 401 }],
      [failure('CLIENT_ERROR', 401)],
      [TOKEN, RENEW_REFRESH],
    ],
    [
      'the identity-token renewal fails',
      [{ path: RENEW_PASSPORT, status: 500 }],
      [renewedRefreshToken, failure('SERVER_ERROR', 500)],
      [TOKEN, RENEW_REFRESH, RENEW_PASSPORT],
    ],
    [
      'the fresh identity token is malformed',
      [{ path: RENEW_PASSPORT, body: '{"access_token":"not.a.token"}' }],
      [renewedRefreshToken, { type: 'REFRESH_USER_FAILURE', payload: anError }],
      [TOKEN, RENEW_REFRESH, RENEW_PASSPORT],
    ],
    [
      'the exchange answers not ok',
      [{ path: SIGN_IN, status: 500 }],
      [
        renewedRefreshToken,
        renewedMember,
        { type: 'LOGIN_FAILURE', payload: { message: 'SERVER_ERROR', status: 500 } },
      ],
      [TOKEN, RENEW_REFRESH, RENEW_PASSPORT, SIGN_IN],
    ],
    [
      'the exchange answers ok without a user record',
      [{ path: SIGN_IN, body: '{}' }],
      [renewedRefreshToken, renewedMember, { type: 'REFRESH_USER_FAILURE', payload: anError }],
      [TOKEN, RENEW_REFRESH, RENEW_PASSPORT, SIGN_IN],
    ],
  ])('%s', async (_name, faults, expected, paths) => {
    // Signing in comes first: a fault on SIGN_IN injected earlier could hit the login's own
    // exchange instead of the renewal's.
    const { app } = await signedIn();
    for (const fault of faults) await injectFault(fault);

    app.store.dispatch(refreshUserRequest());
    await chainEnded(app);

    expect(chainActions(app)).toEqual(expected);
    expect((await calls()).map((entry) => entry.path)).toEqual(paths);
    // Still signed in, whatever the outcome.
    expect(app.store.getState().auth.isAuthenticated).toBe(true);
  });

  test('the identity calls send the refresh token of the moment: the renewed one goes to RenewPassport', async () => {
    const { app, refreshToken } = await signedIn();

    app.store.dispatch(refreshUserRequest());
    await chainEnded(app);

    const renewed = app.store.getState().auth.refreshToken;
    expect(renewed).toEqual(expect.any(String));
    expect(renewed).not.toBe(refreshToken);
    const [refreshCall] = await calls(RENEW_REFRESH);
    const [passportCall] = await calls(RENEW_PASSPORT);
    // The record keeps a digest of each token it redacts.
    expect(refreshCall.body).toEqual({ realm: expect.any(String), refreshtoken: REDACTED });
    // The two digests differ because the saga reads the token from the store before each identity
    // call, and the renewed one is stored between them. Reading it once at the start would send
    // the old token twice.
    expect(refreshCall.bodyDigests).toEqual({ refreshtoken: secretDigest(refreshToken!) });
    expect(passportCall.bodyDigests).toEqual({ refreshtoken: secretDigest(renewed!) });
    // The new member data and tokens are the store's and protected storage's.
    expect(app.store.getState().profile).toEqual(ANGELA);
    expect(keychain.__items.get('refreshToken')).toBe(renewed);
    expect(keychain.__items.get('accessToken')).toBe(app.store.getState().auth.accessToken);
  });

  test('one client token serves both identity calls of a chain; each chain asks for its own', async () => {
    const { app } = await signedIn();

    // Each run must end before the next request, since a request made during a chain cancels it.
    for (let run = 0; run < 2; run += 1) {
      app.store.dispatch(refreshUserRequest());
      await chainEnded(app);
    }

    // The record keeps a digest of each Authorization value; the identity service took every one.
    const bearers = async (path: string) =>
      (await calls(path)).map((entry) => entry.headerDigests?.authorization);
    const refreshBearers = await bearers(RENEW_REFRESH);
    expect(refreshBearers).toEqual([expect.any(String), expect.any(String)]);
    // Both lists are in run order, so equality pairs the two identity calls of each run: the first
    // bearer with the first, the second with the second.
    expect(await bearers(RENEW_PASSPORT)).toEqual(refreshBearers);
    expect(refreshBearers[1]).not.toBe(refreshBearers[0]);
    expect(
      (await calls()).filter((entry) => entry.path.startsWith('/identity')).map((entry) => entry.status),
    ).toEqual([200, 200, 200, 200]);
    expect(await calls(TOKEN)).toHaveLength(2);
  });

  test('a failing identity-token renewal keeps the renewed refresh token and leaves the profile as it was', async () => {
    const { app, refreshToken } = await signedIn();
    await injectFault({ path: RENEW_PASSPORT, status: 500 });

    app.store.dispatch(refreshUserRequest());
    await chainEnded(app);

    // The renewed token was stored before the failing call, and the failure does not roll it back.
    const renewed = app.store.getState().auth.refreshToken;
    expect(renewed).not.toBe(refreshToken);
    expect(keychain.__items.get('refreshToken')).toBe(renewed);
    expect(app.store.getState().profile).toEqual(BEFORE);
  });

  test('a new request cancels the chain in flight, whose request is aborted; the new chain starts over', async () => {
    const { app, refreshToken } = await signedIn();
    // Only the first renewal call is held for 1500 ms; with the fault used up, the second chain's
    // call to the same path is answered normally.
    await injectFault({ path: RENEW_REFRESH, delayMs: 1500, times: 1 });

    app.store.dispatch(refreshUserRequest());
    // Waiting for the call to be recorded makes sure the second request lands while the first
    // chain is held there, not earlier.
    await until(async () => (await calls(RENEW_REFRESH)).length === 1, 'the first renewal call');
    app.store.dispatch(refreshUserRequest());
    await chainEnded(app);

    // The server may note the abort after the second chain has ended, so the record is polled
    // until it shows.
    const [held, second] = await until(async () => {
      const found = await calls(RENEW_REFRESH);
      return found.length === 2 && found[0].aborted ? found : undefined;
    }, 'the held call aborted');
    expect(held.aborted).toBe(true);
    expect(held.status).toBeUndefined();
    // The second chain starts again from the refresh token the store held.
    expect(second.bodyDigests).toEqual({ refreshtoken: secretDigest(refreshToken!) });
    expect(await calls(TOKEN)).toHaveLength(2);

    // Outlasts the 1500 ms delay, so anything a late answer to the held call set off would appear
    // in the list below.
    await pause(1600);
    const types = app.seen.map((action) => action.type);
    const fromFirst = types.indexOf(REFRESH_USER_REQUEST);
    // The two requests stand side by side: the cancelled chain dispatched nothing, neither a saved
    // token nor a failure, as cancellation skips the saga's catch block.
    expect(types.slice(fromFirst).filter((type) => type !== 'persist/PERSIST')).toEqual([
      REFRESH_USER_REQUEST,
      REFRESH_USER_REQUEST,
      'SAVE_AUTH_DATA',
      'REFRESH_USER_SUCCESS',
      'SAVE_AUTH_DATA',
    ]);
  });

  test.each<[string, string]>([
    ['an empty body', ''],
    ['an HTML page', '<html><body>Erro</body></html>'],
    ['JSON without a user record', '{}'],
  ])(
    'a member whose login exchange answered ok with %s is signed in by the next renewal',
    async (_name, body) => {
      const app = await startApp();
      // Used up by the login's exchange, so the renewal's own exchange gets a proper answer.
      await injectFault({ path: SIGN_IN, body, times: 1 });
      app.store.dispatch(loginRequest({ url: await loginRedirect() }));
      await until(() => app.seen.some((action) => action.type === LOGIN_FAILURE), 'the failed login');
      expect(app.store.getState().auth).toMatchObject({ isAuthenticated: false, accessToken: null });

      app.store.dispatch(refreshUserRequest());
      // chainEnded would stop at the saved access token, but here LOGIN_SUCCESS still follows it.
      // A failure also ends the wait, so a broken chain shows its actions in the comparison.
      await until(
        () =>
          app.store.getState().auth.isAuthenticated ||
          chainActions(app).some((action) => /FAILURE$/.test(action.type)),
        'the end of the renewal',
      );
      await pause();

      expect(chainActions(app)).toEqual([
        renewedRefreshToken,
        renewedMember,
        newAccessToken,
        { type: 'LOGIN_SUCCESS' },
      ]);
      // Compares the whole auth slice: the failed login adds nothing to signIns, and the renewal
      // that completes it counts as one.
      expect(app.store.getState().auth).toEqual({
        isAuthenticated: true,
        refreshToken: expect.any(String),
        accessToken: expect.any(String),
        signIns: 1,
      });
    },
  );
});

describe('a renewal with the device clock hours off', () => {
  let clock: jest.SpyInstance | undefined;
  afterEach(() => clock?.mockRestore());

  test.each([
    ['2 hours fast', 2 * HOUR_MS],
    ['2 hours slow', -2 * HOUR_MS],
    ['a day fast', 24 * HOUR_MS],
  ])(
    "with the clock %s renews the member's data, by the time the services' answers tell",
    async (_name, offset) => {
      const { app } = await signedIn();
      // The clock moves after the sign-in, so only the renewal runs under the wrong time.
      clock = moveDeviceClock(offset);

      app.store.dispatch(refreshUserRequest());
      await chainEnded(app);

      expect(chainActions(app)).toEqual([renewedRefreshToken, renewedMember, newAccessToken]);
      expect(app.store.getState().global.tokenTimeRefused).toBeNull();
      // The token and identity services' answers told the time: nothing else is asked.
      expect((await calls()).map((entry) => `${entry.method} ${entry.path}`)).toEqual(
        [TOKEN, RENEW_REFRESH, RENEW_PASSPORT, SIGN_IN].map((path) => `POST ${path}`),
      );
    },
  );

  test("an identity token expired by the services' time ends the chain and says why; the member stays", async () => {
    // In seconds, as token claims are. If it is 10:00 now, the token was issued at 08:00 and
    // expired at 09:00.
    const hourAgo = Math.floor(Date.now() / 1000) - 3600;
    const expired = memberToken('angela.sousa', { iat: hourAgo - 3600, nbf: hourAgo - 3600, exp: hourAgo });
    const { app, refreshToken } = await signedIn();
    // Served once, so the second renewal below receives a valid identity token.
    await injectFault({ path: RENEW_PASSPORT, body: JSON.stringify({ access_token: expired }), times: 1 });

    app.store.dispatch(refreshUserRequest());
    await chainEnded(app);

    expect(chainActions(app)).toEqual([
      renewedRefreshToken,
      { type: 'REFRESH_USER_FAILURE', payload: anError },
    ]);
    // The pattern above accepts any Error; the name tells a refusal over time from a malformed
    // token.
    expect(chainActions(app)[1].payload).toMatchObject({ name: 'TokenTimeError' });
    expect(app.store.getState().global.tokenTimeRefused).toBe('renewal');
    expect(app.store.getState().auth.refreshToken).not.toBe(refreshToken);
    expect(app.store.getState().profile).toEqual(BEFORE);

    // The next renewal that succeeds takes the notice away.
    app.store.dispatch(refreshUserRequest());
    await until(() => app.store.getState().global.tokenTimeRefused === null, 'the notice gone');
  });
});
