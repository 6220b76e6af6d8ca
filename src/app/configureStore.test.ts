import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { logoutSuccess, saveAuthData, saveUser } from '@/store/auth/actions';
import { initialAuthState } from '@/store/auth/reducer';
import { initialGlobalState } from '@/store/global/reducer';
import { initialProfileState } from '@/store/profile/reducer';

import { configureStore } from './configureStore';
import { SAVED_COPY_KEY } from './persistence';
import { restored } from '../../jest/storeKit';

// The in-memory keychain of jest/setupNative.ts.
const keychain = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  __control: { failReads: boolean };
};

/** The saved copy as the persistence writes it: a JSON record of JSON-encoded slices. */
const savedCopy = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: 1, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );

async function launch() {
  const app = configureStore({ watchers: [] });
  await restored(app.persistor);
  return app;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.__items.clear();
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
      savedCopy({ global: { appReady: true, showDisclaimerModal: true }, profile: { firstName: 'Ana' } }),
    );
    const { store } = await launch();
    expect(store.getState().global).toEqual({ appReady: true, showDisclaimerModal: false });
  });

  test('a field the saved copy lacks keeps its initial value; saved fields are restored', async () => {
    await AsyncStorage.setItem(
      SAVED_COPY_KEY,
      savedCopy({ auth: { isAuthenticated: true }, profile: { firstName: 'Ana', lastName: 'Silva' } }),
    );
    const { store } = await launch();
    expect(store.getState().profile).toEqual({ ...initialProfileState, firstName: 'Ana', lastName: 'Silva' });
    expect(store.getState().auth).toEqual({ ...initialAuthState, isAuthenticated: true });
  });

  test.each([
    ['text that is no JSON', '{not json'],
    ['JSON that is not a record', '[1,2]'],
    ['a slice that is not a record', JSON.stringify({ profile: JSON.stringify('Ana') })],
  ])('an unreadable saved copy (%s) starts fresh', async (_name, text) => {
    await AsyncStorage.setItem(SAVED_COPY_KEY, text);
    keychain.__items.set('refreshToken', 'r-orphan');
    const { store } = await launch();
    expect(store.getState()).toMatchObject({
      global: { appReady: true, showDisclaimerModal: false },
      auth: initialAuthState,
      profile: initialProfileState,
    });
  });

  test('nothing is written before the restore has finished', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    const { store, persistor } = configureStore({ watchers: [] });
    store.dispatch(saveUser({ firstName: 'Ana' }));
    expect(setItem).not.toHaveBeenCalled();
    await restored(persistor);
  });

  test('every change after the restore reaches the saved copy, the latest one last', async () => {
    const { store, persistor } = await launch();
    for (const firstName of ['A', 'B', 'C', 'Ana']) store.dispatch(saveUser({ firstName }));
    await persistor.flush();
    const saved = JSON.parse((await AsyncStorage.getItem(SAVED_COPY_KEY))!);
    expect(JSON.parse(saved.profile)).toEqual({ firstName: 'Ana' });
  });

  test('a change still waiting is written at once when the app leaves the foreground', async () => {
    const { store } = await launch();
    const addListener = AppState.addEventListener as jest.Mock;
    const [, onChange] = addListener.mock.calls[addListener.mock.calls.length - 1];
    store.dispatch(saveUser({ firstName: 'Ana' }));
    onChange('background');
    await new Promise((resolve) => setTimeout(resolve, 10));
    const saved = JSON.parse((await AsyncStorage.getItem(SAVED_COPY_KEY))!);
    expect(JSON.parse(saved.profile)).toEqual({ firstName: 'Ana' });
  });
});

describe('the sign-in tokens', () => {
  test('go to protected storage and never into the saved copy; the next launch restores them', async () => {
    const first = await launch();
    first.store.dispatch(saveAuthData({ refreshToken: 'refresh-XYZ' }));
    first.store.dispatch(saveAuthData({ accessToken: 'access-ABC' }));
    await first.persistor.flush();
    await first.tokensWritten();

    const text = (await AsyncStorage.getItem(SAVED_COPY_KEY))!;
    expect(text).not.toContain('refresh-XYZ');
    expect(text).not.toContain('access-ABC');
    expect(Object.fromEntries(keychain.__items)).toEqual({
      refreshToken: 'refresh-XYZ',
      accessToken: 'access-ABC',
    });

    first.persistor.pause();
    const next = await launch();
    expect(next.store.getState().auth).toEqual({
      isAuthenticated: false,
      refreshToken: 'refresh-XYZ',
      accessToken: 'access-ABC',
    });
  });

  test('logout removes both entries', async () => {
    const { store, tokensWritten } = await launch();
    store.dispatch(saveAuthData({ refreshToken: 'r', accessToken: 'a' }));
    store.dispatch(logoutSuccess(undefined));
    await tokensWritten();
    expect(keychain.__items.size).toBe(0);
  });

  test('an unreadable keychain starts signed out; the saved copy never stands in for it', async () => {
    await AsyncStorage.setItem(
      SAVED_COPY_KEY,
      savedCopy({ auth: { isAuthenticated: true, refreshToken: 'old' } }),
    );
    keychain.__control.failReads = true;
    const { store } = await launch();
    expect(store.getState().auth.refreshToken).toBeNull();
  });
});
