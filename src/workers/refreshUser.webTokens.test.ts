/**
 * The renewal chain with the web's token layer, where the signature code is not part of the first
 * script: a run that renews before any login (after a reload, or at a launch beside an unreadable
 * copy) must fetch it first. Each case is a run of its own, with modules loaded afresh.
 */
import { clearRequests, loginRedirect, recentRequests, resetStandin } from '../../jest/standin';

jest.mock('@/platform/tokenLibrary', () => jest.requireActual('@/platform/tokenLibrary/index.web'));

const RENEWAL_PATHS = [
  '/token/oauth2/token',
  '/identity/Authentication/RenewRefreshToken',
  '/identity/Authentication/RenewPassport',
  '/content/users/sign_in',
];

beforeEach(() => resetStandin());
afterAll(() => resetStandin());

type Arrange = (storage: {
  setLegacy: (key: string, text: string) => Promise<void>;
  setEntry: (key: string, text: string) => void;
  savedCopyText: (slices: Record<string, unknown>) => string;
}) => Promise<void>;

test.each<[string, Arrange, boolean]>([
  [
    'a renewal in a run that began from a saved copy (a reload), before any login',
    ({ setLegacy, savedCopyText }) =>
      setLegacy(
        'root',
        savedCopyText({
          auth: { isAuthenticated: true },
          profile: { firstName: 'Antes', accountNumber: '1' },
        }),
      ),
    true,
  ],
  [
    'the renewal at a launch beside an unreadable copy',
    async ({ setEntry }) => setEntry('root', '{not json'),
    false,
  ],
])('%s loads the verifier and makes the four calls', async (_name, arrange, dispatchedByTest) => {
  await jest.isolateModulesAsync(async () => {
    const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
    const { refreshUserRequest, REFRESH_USER_REQUEST } = await import('@/store/auth/actions');
    const { ANGELA, pause, startApp } = await import('../../jest/memberKit');
    const { copyStorage, savedCopyText } = await import('../../jest/savedCopy');
    const { until } = await import('../../jest/storeKit');
    const { parseLoginRedirect, tokenVerifierReady } = await import('./identityToken');
    const keychain = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store');

    // A refresh token of the stand-in's, as an earlier run's login left it in protected storage.
    const { refreshToken } = parseLoginRedirect(await loginRedirect());
    keychain.__items.set('refreshToken', refreshToken);
    await clearRequests();
    await arrange({
      setLegacy: (key, text) => AsyncStorage.setItem(key, text),
      setEntry: (key, text) => void copyStorage().__items.set(key, text),
      savedCopyText,
    });
    expect(tokenVerifierReady()).toBe(false);

    const app = await startApp();
    if (dispatchedByTest) app.store.dispatch(refreshUserRequest());
    const outcome = () =>
      app
        .since(REFRESH_USER_REQUEST)
        .map((action) => action.type)
        .filter((type) => /^(REFRESH_USER_(SUCCESS|FAILURE)|LOGIN_FAILURE)$/.test(type));
    await until(
      () => outcome().length > 0 && app.store.getState().auth.accessToken !== null,
      'the end of the renewal',
    ).catch(() => undefined);
    await pause();

    expect(outcome()).toEqual(['REFRESH_USER_SUCCESS']);
    expect((await recentRequests()).map((entry) => entry.path)).toEqual(RENEWAL_PATHS);
    const { auth, profile } = app.store.getState();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.refreshToken).not.toBe(refreshToken);
    expect(profile).toEqual(ANGELA);
  });
});
