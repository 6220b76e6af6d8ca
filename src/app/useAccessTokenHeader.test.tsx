import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { api } from '@/services/clients';
import { createClient } from '@/services/http';
import { logoutSuccess, saveAuthData } from '@/store/auth/actions';

import { recentRequests, resetStandin, secretDigest } from '../../jest/standin';
import { configureStore } from './configureStore';
import { SAVED_COPY_KEY } from './persistence';
import { setAccessToken, useAccessTokenHeader } from './useAccessTokenHeader';
import { savedCopyText } from '../../jest/savedCopy';
import { restored } from '../../jest/storeKit';

// The in-memory keychain of jest/setupNative.ts.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

function HeaderFollower() {
  useAccessTokenHeader();
  return null;
}

/**
 * The restore is awaited before the first render, so the hook's first effect already sees a
 * restored token.
 */
async function showApp() {
  const app = configureStore();
  await restored(app.persistor);
  const screen = render(
    <Provider store={app.store}>
      <HeaderFollower />
    </Provider>,
  );
  return { ...app, screen };
}

/**
 * The Authorization header with which a call of `api` reaches the content service, as the
 * stand-in's record keeps it: by its digest, compared with `sent(token)`.
 */
async function authorizationSent(): Promise<string | undefined> {
  await api.get('/home');
  const calls = (await recentRequests()).filter((entry) => entry.path === '/content/home');
  return calls.at(-1)?.headerDigests?.authorization;
}
const sent = (token: string) => secretDigest(token);

/**
 * Kept outside the tests so that `afterEach` can unmount the tree even when an expectation throws;
 * it stays undefined in tests that render nothing.
 */
let app: Awaited<ReturnType<typeof showApp>> | undefined;

beforeEach(async () => {
  await resetStandin();
  await AsyncStorage.clear();
  keychain.__items.clear();
  api.deleteHeader('Authorization');
});

afterEach(() => {
  app?.screen.unmount();
  app = undefined;
});

describe('setAccessToken', () => {
  test.each<[string, string | null | undefined, Record<string, string>]>([
    ['a token is the whole value, with no scheme word', 'tok-1', { Authorization: 'tok-1' }],
    ['an empty text removes the header', '', {}],
    ['null removes the header', null, {}],
    ['no token removes the header', undefined, {}],
  ])('%s', (_case, token, headers) => {
    const client = createClient('http://127.0.0.1:9/content');
    // Starting from an old value makes the removal rows meaningful: without it, an empty header
    // set would prove nothing.
    client.setHeader('Authorization', 'old');
    setAccessToken(client, token);
    expect(client.headers).toEqual(headers);
  });
});

describe('the Authorization header follows the store', () => {
  test('set on login, gone after logout, back at a login with the same token', async () => {
    app = await showApp();
    expect(await authorizationSent()).toBeUndefined();

    // `act` runs the hook's effect before it returns, so the header is in place when the next
    // request goes out.
    act(() => {
      app!.store.dispatch(saveAuthData({ accessToken: 'tok-1' }));
    });
    expect(await authorizationSent()).toBe(sent('tok-1'));

    act(() => {
      app!.store.dispatch(logoutSuccess());
    });
    expect(await authorizationSent()).toBeUndefined();

    // The effect runs only when the token differs from the last render's; the logout in between
    // makes the same 'tok-1' count as a change.
    act(() => {
      app!.store.dispatch(saveAuthData({ accessToken: 'tok-1' }));
    });
    expect(await authorizationSent()).toBe(sent('tok-1'));
  });

  test('a renewed token replaces the previous one', async () => {
    app = await showApp();
    act(() => {
      app!.store.dispatch(saveAuthData({ accessToken: 'tok-1' }));
    });
    act(() => {
      app!.store.dispatch(saveAuthData({ accessToken: 'tok-2' }));
    });
    expect(await authorizationSent()).toBe(sent('tok-2'));
  });

  test('an access token restored at launch is set when the shell first shows', async () => {
    await AsyncStorage.setItem(SAVED_COPY_KEY, savedCopyText({ auth: { isAuthenticated: true } }));
    keychain.__items.set('accessToken', 'tok-restored');
    // A member's copy counts only beside a refresh token.
    keychain.__items.set('refreshToken', 'r-restored');
    app = await showApp();
    expect(app.store.getState().auth.accessToken).toBe('tok-restored');
    expect(await authorizationSent()).toBe(sent('tok-restored'));
  });
});
