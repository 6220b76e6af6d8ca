import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { configureStore } from '@/app/configureStore';
import { watchers as appWatchers } from '@/app/rootWorker';
import { settings } from '@/services/settings';
import { loginRequest, saveAuthData, saveUser, type MemberData } from '@/store/auth/actions';
import { initialAuthState } from '@/store/auth/reducer';
import { initialProfileState } from '@/store/profile/reducer';

import { clearRequests, injectFault, loginRedirect, recentRequests, resetStandin } from '../../jest/standin';
import {
  addressMutation,
  forgedTokens,
  memberToken,
  mutateAddress,
  redirectWith,
} from '../../jest/identityTokenFixtures';
import { ANGELA } from '../../jest/members';
import { HOUR_MS, moveDeviceClock } from '../../jest/deviceClock';
import { recorderRow, restored, until, type Recorded } from '../../jest/storeKit';
import { copyStorage, storedCopyText } from '../../jest/savedCopy';

// The in-memory keychain of jest/setupNative.ts.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

const SIGN_IN = '/content/users/sign_in';
/**
 * Matches by prefix, so SAVE_AUTH_DATA and SAVE_USER count as sign-in actions. A new action with
 * either prefix would appear in the exact lists the tests compare.
 */
const LOGIN_ACTION = /^(LOGIN_|SAVE_)/;

/**
 * The store as the app builds it, with one more watcher row that writes down every action
 * after the reducers have seen it, so the order is the real one.
 */
async function startApp() {
  const seen: Recorded[] = [];
  const recorder = recorderRow(seen);
  const app = configureStore({ watchers: [...appWatchers, recorder] });
  // A restore that finished after the dispatch could lay saved slices over the login's result.
  await restored(app.persistor);
  /** The sign-in actions since the last LOGIN_REQUEST, the request left out. */
  const afterRequest = () => {
    // With no request in the log lastIndexOf gives -1, and the slice then starts at 0. For
    // LOGIN_REQUEST, SAVE_AUTH_DATA, LOGIN_REQUEST, LOGIN_FAILURE it gives 2, which leaves only
    // LOGIN_FAILURE.
    const from = seen.map((action) => action.type).lastIndexOf('LOGIN_REQUEST');
    return seen.slice(from + 1).filter((action) => LOGIN_ACTION.test(action.type));
  };
  const signInState = () => {
    const { auth, profile } = app.store.getState();
    return { auth, profile };
  };
  return { ...app, seen, afterRequest, signInState };
}

const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));

/** A login run has ended: its last action is LOGIN_SUCCESS or LOGIN_FAILURE, and nothing follows. */
async function loginEnded(app: Awaited<ReturnType<typeof startApp>>) {
  // Looks only at the newest sign-in action. Before there is one, the type falls back to a text
  // that the pattern does not match, so polling goes on.
  await until(
    () => /^LOGIN_(SUCCESS|FAILURE)$/.test(app.afterRequest().at(-1)?.type ?? ''),
    'the end of the login',
  );
  // An exchange answered with an error dispatches LOGIN_FAILURE and then LOGIN_SUCCESS, so the
  // wait above may return between the two. The pause lets the success, or a stray later action,
  // reach the log before a test reads it.
  await settle();
  // Tests read the keychain right after this, so token writes still under way must be finished.
  await app.tokensWritten();
}

/** What the stand-in hands out for a sign-in body: the same member always gets the same token. */
async function contentTokenFor(user: Record<string, unknown>): Promise<string> {
  // Goes to the endpoint directly, outside the store, so the expected token comes from the server
  // and not from the code under test.
  const response = await fetch(settings.API_URL + '/users/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user }),
  });
  return ((await response.json()) as { user: { token: string } }).user.token;
}

/**
 * Needs the marker to be present: at -1 the slice would start at 13 and return a piece of the
 * address instead of failing.
 */
const refreshTokenOf = (url: string) => url.slice(url.indexOf('&refreshtoken=') + '&refreshtoken='.length);

const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
  jest.spyOn(console, name).mockImplementation(() => undefined),
);

beforeEach(async () => {
  await resetStandin();
  await AsyncStorage.clear();
  keychain.__items.clear();
  // mockClear forgets the calls but keeps the silencing implementation, so the check in afterEach
  // counts only calls made since this point.
  consoleSpies.forEach((spy) => spy.mockClear());
});

afterEach(() => {
  // The login writes nothing to the console, whatever the outcome: no address, no token.
  consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
});

afterAll(() => consoleSpies.forEach((spy) => spy.mockRestore()));

describe('a login through the stand-in', () => {
  test('the exchange answers ok: refresh token, profile, access token, then signed in', async () => {
    const url = await loginRedirect('angela.sousa');
    const accessToken = await contentTokenFor({
      first_name: ANGELA.firstName,
      last_name: ANGELA.lastName,
      email: ANGELA.email,
      account_number: ANGELA.accountNumber,
      is_member: ANGELA.isMember,
    });
    const app = await startApp();

    app.store.dispatch(loginRequest({ url }));
    await loginEnded(app);

    // The two saveAuthData actions carry one token each. The state below can hold both only if the
    // reducer merges the payloads instead of replacing the slice.
    expect(app.afterRequest()).toEqual([
      saveAuthData({ refreshToken: refreshTokenOf(url) }),
      saveUser(ANGELA),
      saveAuthData({ accessToken }),
      { type: 'LOGIN_SUCCESS', payload: undefined },
    ]);
    expect(app.signInState()).toEqual({
      auth: { isAuthenticated: true, refreshToken: refreshTokenOf(url), accessToken, signIns: 1 },
      profile: ANGELA,
    });
    // The whole content is compared, so an unexpected extra key fails too. The count is kept as
    // text: 1 in the store is '1' here.
    expect(Object.fromEntries(keychain.__items)).toEqual({
      refreshToken: refreshTokenOf(url),
      accessToken,
      signIns: '1',
    });
  });

  test('the exchange answers not ok: the failure, then signed in without an access token', async () => {
    const url = await loginRedirect('angela.sousa');
    await injectFault({ path: SIGN_IN, status: 500 });
    const app = await startApp();

    app.store.dispatch(loginRequest({ url }));
    await loginEnded(app);

    // signIn dispatches this failure itself and returns normally, so login goes on to
    // loginSuccess. Had it thrown, the run would end at LOGIN_FAILURE, as in the next test.
    expect(app.afterRequest()).toEqual([
      saveAuthData({ refreshToken: refreshTokenOf(url) }),
      saveUser(ANGELA),
      { type: 'LOGIN_FAILURE', payload: { message: 'SERVER_ERROR', status: 500 } },
      { type: 'LOGIN_SUCCESS', payload: undefined },
    ]);
    expect(app.signInState().auth).toEqual({
      isAuthenticated: true,
      refreshToken: refreshTokenOf(url),
      accessToken: null,
      signIns: 1,
    });
    // A null access token leaves no entry at all in the keychain.
    expect(Object.fromEntries(keychain.__items)).toEqual({ refreshToken: refreshTokenOf(url), signIns: '1' });
  });

  test('the exchange answers ok without a user record: the failure ends the login, not signed in', async () => {
    const url = await loginRedirect('angela.sousa');
    // Valid JSON, but with no user in it: the error reaches the catch in login, which dispatches
    // the failure and skips loginSuccess.
    await injectFault({ path: SIGN_IN, body: '{}' });
    const app = await startApp();

    app.store.dispatch(loginRequest({ url }));
    await loginEnded(app);

    const actions = app.afterRequest();
    expect(actions.map((action) => action.type)).toEqual(['SAVE_AUTH_DATA', 'SAVE_USER', 'LOGIN_FAILURE']);
    expect(actions[2].payload).toBeInstanceOf(Error);
    // What was stored before the failure stays: a member on screen, not yet signed in.
    expect(app.signInState()).toEqual({
      auth: { isAuthenticated: false, refreshToken: refreshTokenOf(url), accessToken: null, signIns: 1 },
      profile: ANGELA,
    });
  });

  test.each([
    [
      '"#token=" without "&refreshtoken="',
      async () => (await loginRedirect('angela.sousa')).split('&refreshtoken=')[0],
    ],
    ['no "#token="', async () => (await loginRedirect('angela.sousa')).replace('#token=', '#id_token=')],
    ['no address at all', async () => undefined],
  ])('an address with %s: only the failure, nothing stored, no exchange', async (_case, address) => {
    const url = await address();
    const app = await startApp();
    await clearRequests();

    // The cast lets the undefined row past the type of loginRequest; at run time the worker's
    // parser accepts an unknown value and reports it as an error.
    app.store.dispatch(loginRequest({ url } as { url: string }));
    await loginEnded(app);

    const actions = app.afterRequest();
    expect(actions.map((action) => action.type)).toEqual(['LOGIN_FAILURE']);
    expect(actions[0].payload).toMatchObject({ name: 'MalformedTokenError' });
    expect(app.signInState()).toEqual({ auth: initialAuthState, profile: initialProfileState });
    expect(keychain.__items.size).toBe(0);
    expect(await recentRequests()).toEqual([]);
  });

  // Each row gives the username, the expected profile and the exact keys of the request body. The
  // second member has neither an email nor a membership flag, so that body has three keys where
  // the others have five.
  test.each<[string, MemberData, string[]]>([
    ['angela.sousa', ANGELA, ['first_name', 'last_name', 'email', 'account_number', 'is_member']],
    [
      'miguel.costa',
      { firstName: 'Miguel', lastName: 'Costa', accountNumber: '555000111' },
      ['first_name', 'last_name', 'account_number'],
    ],
    [
      'ines.martins',
      {
        firstName: 'Inês',
        lastName: 'Martins',
        email: 'ines.martins@exemplo.pt',
        accountNumber: '',
        isMember: true,
      },
      ['first_name', 'last_name', 'email', 'account_number', 'is_member'],
    ],
  ])(
    '%s: the profile and the sign-in body, in order, lacking claims left out',
    async (username, profile, fields) => {
      const url = await loginRedirect(username);
      const app = await startApp();
      await clearRequests();

      app.store.dispatch(loginRequest({ url }));
      await loginEnded(app);

      // toStrictEqual tells a missing key from one set to undefined, so a profile holding an
      // undefined email would fail here, while toEqual would let it pass.
      expect(app.signInState().profile).toStrictEqual(profile);
      const [signIn] = (await recentRequests()).filter((request) => request.path === SIGN_IN);
      const user = (signIn.body as { user: Record<string, unknown> }).user;
      // Key order survives JSON parsing, so this line pins the order of the fields; the toEqual
      // below ignores order and checks the values.
      expect(Object.keys(user)).toEqual(fields);
      expect(user).toEqual({
        first_name: profile.firstName,
        last_name: profile.lastName,
        ...(profile.email === undefined ? {} : { email: profile.email }),
        account_number: profile.accountNumber,
        ...('isMember' in profile ? { is_member: profile.isMember } : {}),
      });
    },
  );

  test('the same address twice in quick succession: the second run replaces the first', async () => {
    const url = await loginRedirect('angela.sousa');
    const once = await startApp();
    once.store.dispatch(loginRequest({ url }));
    await loginEnded(once);
    const afterOneLogin = once.signInState();
    // A fresh device for the second store: nothing saved, nothing in the keychain.
    await once.persistor.flush();
    // Flushed and then paused, the first store should write nothing more into the storage that is
    // emptied next and that the second store restores from.
    once.persistor.pause();
    await AsyncStorage.clear();
    copyStorage().__items.clear();
    keychain.__items.clear();

    const app = await startApp();
    // Guards the comparison below: a leftover from the first store could otherwise pass for the
    // result of the second login.
    expect(app.signInState()).toEqual({ auth: initialAuthState, profile: initialProfileState });
    app.store.dispatch(loginRequest({ url }));
    // Dispatched with no await in between, so the second request arrives before the first run can
    // finish its asynchronous reading of the token.
    app.store.dispatch(loginRequest({ url }));
    await loginEnded(app);

    expect(app.signInState()).toEqual(afterOneLogin);
    // Filters the whole log, since afterRequest would hide anything the first run had dispatched
    // before the second LOGIN_REQUEST.
    const types = app.seen.map((action) => action.type).filter((type) => LOGIN_ACTION.test(type));
    // The first run was still verifying the token when the second replaced it: it stored nothing.
    expect(types).toEqual([
      'LOGIN_REQUEST',
      'LOGIN_REQUEST',
      'SAVE_AUTH_DATA',
      'SAVE_USER',
      'SAVE_AUTH_DATA',
      'LOGIN_SUCCESS',
    ]);
  });

  test('neither the saved copy nor the console ever holds the address or a token', async () => {
    const url = await loginRedirect('angela.sousa');
    // The 7 is the length of '#token='. The slice ends at the first '&' of the address, so no '&'
    // may stand before the token.
    const identityToken = url.slice(url.indexOf('#token=') + 7, url.indexOf('&'));
    const app = await startApp();

    app.store.dispatch(loginRequest({ url }));
    await loginEnded(app);
    await app.persistor.flush();

    const saved = storedCopyText();
    // Shows that the profile did reach the saved copy; without this the checks below would also
    // pass on a copy that held nothing.
    expect(saved).toContain('Ângela');
    const secrets = [
      identityToken,
      refreshTokenOf(url),
      app.store.getState().auth.accessToken ?? '',
      'login/done',
    ];
    for (const secret of secrets) expect(saved).not.toContain(secret);
  });
});

describe('forged and broken identity tokens', () => {
  test.each(forgedTokens())('%s: only the failure, nothing stored', async (_case, token) => {
    const app = await startApp();
    await clearRequests();

    app.store.dispatch(loginRequest({ url: redirectWith(token) }));
    await loginEnded(app);

    expect(app.afterRequest().map((action) => action.type)).toEqual(['LOGIN_FAILURE']);
    expect(app.signInState()).toEqual({ auth: initialAuthState, profile: initialProfileState });
    expect(keychain.__items.size).toBe(0);
    // Nothing is sent; a token refused for its times alone makes the app ask the services' time.
    const refusedForTime = (app.afterRequest()[0].payload as Error).name === 'TokenTimeError';
    // The expected list follows from the error's name, so a row needs no mark of its own. In both
    // cases the POST of the exchange must be absent.
    expect((await recentRequests()).map(({ method, path }) => `${method} ${path}`)).toEqual(
      refusedForTime ? ['HEAD /content'] : [],
    );
  });

  test('a signed-in member stays exactly as before a refused login', async () => {
    const app = await startApp();
    app.store.dispatch(loginRequest({ url: await loginRedirect('joao.pereira') }));
    await loginEnded(app);
    const before = app.signInState();
    // Copied into a plain object, because the Map itself would change with a later write and still
    // equal itself.
    const keychainBefore = Object.fromEntries(keychain.__items);

    const [, forged] = forgedTokens().find(([name]) => name.startsWith('an altered payload'))!;
    // Carries a different refresh token from the member's own, so even a store of that token alone
    // would show in the comparison.
    app.store.dispatch(loginRequest({ url: redirectWith(forged, 'refresh-of-a-forger') }));
    await loginEnded(app);

    expect(app.afterRequest().map((action) => action.type)).toEqual(['LOGIN_FAILURE']);
    expect(app.signInState()).toEqual(before);
    expect(Object.fromEntries(keychain.__items)).toEqual(keychainBefore);
  });

  test('mutated addresses never break out of the worker and never store anything', async () => {
    const soundToken = memberToken();
    const url = redirectWith(soundToken, 'refresh-token-xyz');
    const tokenEnd = url.indexOf('&');
    // One store serves all the runs. That works because a refused login stores nothing, and the
    // checks after the loop confirm it for the whole series.
    const app = await startApp();

    await fc.assert(
      fc.asyncProperty(
        fc.array(addressMutation(tokenEnd), { minLength: 1, maxLength: 3 }),
        async (changes) => {
          // Applies one to three changes in turn, each to the result of the one before.
          const address = changes.reduce(mutateAddress, url);
          // Only changes that alter the identity token itself; the others may log in, rightly.
          const marker = address.indexOf('#token=');
          // Cuts the token out as far as the next '&': '#token=abc&refreshtoken=r' gives 'abc'. An
          // address that lost its marker gives undefined, which differs from the sound token and
          // so stays in the test.
          const token = marker < 0 ? undefined : address.slice(marker + 7).split('&')[0];
          // Discards a case whose token came through unchanged; fast-check draws another in its
          // place and does not count it as a failure.
          fc.pre(token !== soundToken);

          app.store.dispatch(loginRequest({ url: address }));
          // Waits for the first action instead of calling loginEnded, whose 100 ms pause would add
          // 20 seconds over 200 runs. The single settle after the loop covers late effects.
          await until(() => app.afterRequest().length > 0, 'the end of the login');
          expect(app.afterRequest().map((action) => action.type)).toEqual(['LOGIN_FAILURE']);
        },
      ),
      { numRuns: 200 },
    );

    await settle();
    await app.tokensWritten();
    expect(app.signInState()).toEqual({ auth: initialAuthState, profile: initialProfileState });
    expect(keychain.__items.size).toBe(0);
  });
});

describe('a device clock hours off', () => {
  let clock: jest.SpyInstance | undefined;
  // Puts the clock back even after a failed test, so the shift does not carry over into the next
  // one.
  afterEach(() => clock?.mockRestore());

  const requested = async () => (await recentRequests()).map(({ method, path }) => `${method} ${path}`);

  // The token says when it expires and from when it holds: a fast clock meets the one, a slow
  // clock the other.
  test.each([
    ['2 hours fast', 2 * HOUR_MS],
    ['2 hours slow', -2 * HOUR_MS],
    ['a day fast', 24 * HOUR_MS],
    ['a day slow', -24 * HOUR_MS],
  ])(
    "a login with the clock %s signs the member in, the times checked by the services' clock",
    async (_name, offset) => {
      const url = await loginRedirect('angela.sousa');
      await clearRequests();
      // Moved after the address was obtained and before the store starts, so the shift affects how
      // the app judges the token and not how the token was requested.
      clock = moveDeviceClock(offset);
      const app = await startApp();

      app.store.dispatch(loginRequest({ url }));
      await loginEnded(app);

      expect(app.afterRequest().map((action) => action.type)).toEqual([
        'SAVE_AUTH_DATA',
        'SAVE_USER',
        'SAVE_AUTH_DATA',
        'LOGIN_SUCCESS',
      ]);
      expect(app.signInState().profile).toEqual(ANGELA);
      expect(app.store.getState().global.tokenTimeRefused).toBeNull();
      // The services' time, asked once, before the exchange.
      expect(await requested()).toEqual(['HEAD /content', `POST ${SIGN_IN}`]);
    },
  );

  test('a clock a few minutes off is within the tolerance: the login asks nothing more', async () => {
    const url = await loginRedirect('angela.sousa');
    await clearRequests();
    // 240,000 ms, four minutes fast. The token's times still pass by the device's clock, so no
    // HEAD request goes out.
    clock = moveDeviceClock(4 * 60 * 1000);
    const app = await startApp();
    app.store.dispatch(loginRequest({ url }));
    await loginEnded(app);
    expect(app.store.getState().auth.isAuthenticated).toBe(true);
    expect(await requested()).toEqual([`POST ${SIGN_IN}`]);
  });

  test('with the clock 2 hours fast and no service to tell the time, the login is refused and says why', async () => {
    const url = await loginRedirect('angela.sousa');
    // The request for the services' time goes to this path. With it dropped there is nothing to
    // correct the device's clock by, and the refusal stands.
    await injectFault({ path: '/content', drop: true });
    clock = moveDeviceClock(2 * HOUR_MS);
    const app = await startApp();

    app.store.dispatch(loginRequest({ url }));
    await loginEnded(app);

    const actions = app.afterRequest();
    expect(actions.map((action) => action.type)).toEqual(['LOGIN_FAILURE']);
    expect(actions[0].payload).toMatchObject({ name: 'TokenTimeError' });
    expect(app.store.getState().global.tokenTimeRefused).toBe('login');
    expect(app.signInState()).toEqual({ auth: initialAuthState, profile: initialProfileState });
  });

  test("a token expired by the services' own time is refused, and says why, whatever the clock", async () => {
    // Token times are in whole seconds. If now is 1,700,000,000, hourAgo is 1,699,996,400 and iat
    // is 1,699,992,800: a token that held for one hour and ended an hour ago.
    const hourAgo = Math.floor(Date.now() / 1000) - 3600;
    const expired = memberToken('angela.sousa', { iat: hourAgo - 3600, exp: hourAgo });
    // An offset of zero keeps the device at the true time, so the refusal can come only from the
    // token's own expiry.
    clock = moveDeviceClock(0);
    const app = await startApp();

    app.store.dispatch(loginRequest({ url: redirectWith(expired) }));
    await loginEnded(app);

    expect(app.afterRequest().map((action) => action.type)).toEqual(['LOGIN_FAILURE']);
    expect(app.store.getState().global.tokenTimeRefused).toBe('login');
    expect(keychain.__items.size).toBe(0);
  });
});
