// The gesture system under the stacks: the library's own mocks.
import 'react-native-gesture-handler/jestSetup';

// Native services this machine lacks, mocked once for every test file.

// The device's key-value storage: the library's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Protected credential storage: an in-memory keychain the tests can read (`__items`) and break (`__failReads`).
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const control = { failReads: false };
  return {
    __items: items,
    __control: control,
    getItemAsync: jest.fn(async (key: string) => {
      if (control.failReads) throw new Error('keychain unavailable');
      return items.has(key) ? items.get(key)! : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Safe areas: the library's mock with a fixed frame and zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// HTTP: the phones' native fetch module is absent here, and the preset puts a stub of it
// in `fetch`. The calls go to the local stand-in through Node's own fetch instead, which
// Expo's runtime keeps as `originalfetch` when it replaces the global.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// The embedded browser: a plain view carrying the web view's props (test id "embedded-browser"),
// so a test reads `source` and fires `navigationStateChange` or `shouldStartLoadWithRequest`.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref, () => ({ reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() }), []);
    return createElement(View, { testID: 'embedded-browser', ...props });
  }
  return { __esModule: true, WebView, default: WebView };
});

// The device's cookie store: `clearAll` resolves at once unless a test says otherwise.
jest.mock('@react-native-cookies/cookies', () => {
  const CookieManager = {
    clearAll: jest.fn(async () => true),
    get: jest.fn(async () => ({})),
    set: jest.fn(async () => true),
    flush: jest.fn(async () => undefined),
  };
  return { __esModule: true, default: CookieManager };
});

// The device position: one fix near Lisbon at once, unless a test answers otherwise
// (`getCurrentPosition.mockImplementationOnce((success, failure) => …)`).
jest.mock('@react-native-community/geolocation', () => {
  const Geolocation = {
    getCurrentPosition: jest.fn((success: (position: unknown) => void) =>
      success({ coords: { latitude: 38.7436883, longitude: -9.1953089 }, timestamp: Date.now() }),
    ),
    watchPosition: jest.fn(() => 1),
    clearWatch: jest.fn(),
    stopObserving: jest.fn(),
    requestAuthorization: jest.fn(),
    setRNConfiguration: jest.fn(),
  };
  return { __esModule: true, default: Geolocation };
});

// Android's runtime permissions: every one held already (so screens ask nothing), and a request
// granted, unless a test says otherwise (`jest.mocked(PermissionsAndroid.check).mockResolvedValueOnce(false)`).
{
  const { PermissionsAndroid } = require('react-native') as typeof import('react-native');
  PermissionsAndroid.check = jest.fn(async () => true);
  PermissionsAndroid.request = jest.fn(async () => PermissionsAndroid.RESULTS.GRANTED);
}
