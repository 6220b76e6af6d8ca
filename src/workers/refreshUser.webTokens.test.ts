/**
 * The renewal chain with the web's signature code, the browser's own crypto: a run that renews
 * before any login (after a reload, or at a launch beside an unreadable copy) readies it first,
 * and a page that has none (plain http from another host) renews nothing. Each case is a run of
 * its own, with modules loaded afresh.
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
])('%s verifies the fresh token and makes the four calls', async (_name, arrange, dispatchedByTest) => {
  await jest.isolateModulesAsync(async () => {
    const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
    const { refreshUserRequest, REFRESH_USER_REQUEST } = await import('@/store/auth/actions');
    const { ANGELA, pause, startApp } = await import('../../jest/memberKit');
    const { copyStorage, savedCopyText } = await import('../../jest/savedCopy');
    const { until } = await import('../../jest/storeKit');
    const { parseLoginRedirect } = await import('./identityToken');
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

test("a page without the browser's crypto renews nothing and keeps the refresh token", async () => {
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  // What a page served over plain http from another host sees.
  Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await jest.isolateModulesAsync(async () => {
      const { refreshUserRequest, REFRESH_USER_FAILURE, REFRESH_USER_REQUEST } =
        await import('@/store/auth/actions');
      const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
      const { pause, startApp } = await import('../../jest/memberKit');
      const { savedCopyText } = await import('../../jest/savedCopy');
      const { until } = await import('../../jest/storeKit');
      const { parseLoginRedirect } = await import('./identityToken');
      const { INSECURE_PAGE_MESSAGE } = await import('@/platform/tokenLibrary/index.web');
      const keychain = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store');
      const { refreshToken } = parseLoginRedirect(await loginRedirect());
      keychain.__items.set('refreshToken', refreshToken);
      // A member who signed in elsewhere reloads the app on such a page.
      await AsyncStorage.setItem(
        'root',
        savedCopyText({
          auth: { isAuthenticated: true },
          profile: { firstName: 'Antes', accountNumber: '1' },
        }),
      );
      await clearRequests();

      const app = await startApp();
      app.store.dispatch(refreshUserRequest());
      const failure = () =>
        app.since(REFRESH_USER_REQUEST).find((action) => action.type === REFRESH_USER_FAILURE);
      await until(() => failure() !== undefined, 'the end of the renewal');
      await pause();

      expect(failure()?.payload).toMatchObject({ message: INSECURE_PAGE_MESSAGE });
      expect(await recentRequests()).toEqual([]);
      expect(app.store.getState().auth).toMatchObject({ isAuthenticated: true, refreshToken });
      // No screen shows it; whoever serves the page this way reads why in the console.
      expect(warned).toHaveBeenCalledWith(INSECURE_PAGE_MESSAGE);
    });
  } finally {
    warned.mockRestore();
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
  }
});
