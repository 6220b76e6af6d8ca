// The gesture system under the stacks: the library's own mocks.
import 'react-native-gesture-handler/jestSetup';

import { installLifecycle } from './lifecycle';

// Native services this machine lacks, mocked once for every test file.

// The device's key-value storage: the library's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The key-value storage of the saved copy (an SQLite table on the phones): in memory, emptied
// before each test as AsyncStorage's mock is by the tests. `__control` lets a test hold the reads
// (`holdReads`, a promise the reads wait on) or make the writes fail (`failWrites`); `__writes`
// records each multi-write's entries.
jest.mock('expo-sqlite/kv-store', () => {
  const items = new Map<string, string>();
  const writes: [string, string][][] = [];
  const control: { failWrites: boolean; holdReads: Promise<unknown> | null } = {
    failWrites: false,
    holdReads: null,
  };
  class SQLiteStorage {
    async multiGet(keys: string[]) {
      if (control.holdReads) await control.holdReads;
      return keys.map((key) => [key, items.has(key) ? items.get(key)! : null]);
    }
    async multiSet(entries: [string, string][]) {
      if (control.failWrites) throw new Error('database or disk is full');
      writes.push(entries);
      for (const [key, value] of entries) items.set(key, value);
    }
    async multiRemove(keys: string[]) {
      if (control.failWrites) throw new Error('database or disk is full');
      for (const key of keys) items.delete(key);
    }
    async getAllKeys() {
      if (control.holdReads) await control.holdReads;
      return [...items.keys()];
    }
  }
  return { __items: items, __writes: writes, __control: control, SQLiteStorage };
});

beforeEach(() => {
  const kvStore = jest.requireMock('expo-sqlite/kv-store') as {
    __items: Map<string, string>;
    __writes: unknown[];
    __control: { failWrites: boolean; holdReads: Promise<unknown> | null };
  };
  kvStore.__items.clear();
  kvStore.__writes.length = 0;
  kvStore.__control.failWrites = false;
  kvStore.__control.holdReads = null;
});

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

// Screen brightness: one in-memory value the card tab raises and puts back (`__state`).
jest.mock('expo-brightness', () => {
  const state = { brightness: 0.4, followsSystem: true };
  return {
    __state: state,
    getBrightnessAsync: jest.fn(async () => state.brightness),
    setBrightnessAsync: jest.fn(async (value: number) => {
      state.brightness = value;
      state.followsSystem = false;
    }),
    restoreSystemBrightnessAsync: jest.fn(async () => {
      state.brightness = 0.4;
      state.followsSystem = true;
    }),
  };
});

// Push messaging: the background task is defined and registered, never run by the platform here.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskDefined: jest.fn(() => false) }));
jest.mock('expo-notifications', () => ({ registerTaskAsync: jest.fn(async () => null) }));

// App lifecycle: listeners kept, so tests move the app between states (jest/lifecycle.ts).
installLifecycle();
// The device position: the location module's native side, as on a phone that has not been asked
// yet and grants the position when asked, with one fix near Lisbon at once, unless a test answers
// otherwise (`nativeLocation().getCurrentPositionAsync.mockImplementationOnce(…)`,
// jest/positionKit.ts). The module's own JavaScript runs as on a phone.
jest.mock('expo-location/build/ExpoLocation', () => {
  const notAsked = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    default: {
      getForegroundPermissionsAsync: jest.fn(async () => notAsked),
      requestForegroundPermissionsAsync: jest.fn(async () => granted),
      getLastKnownPositionAsync: jest.fn(async () => null),
      getCurrentPositionAsync: jest.fn(async () => ({
        coords: { latitude: 38.7436883, longitude: -9.1953089, accuracy: 5 },
        timestamp: Date.now(),
      })),
    },
  };
});

// The native map: views carrying the map's props (test ids "map-view", "map-marker", "map-callout"),
// so a test fires `layout` and `regionChangeComplete` and reads the markers; the camera's
// `fitToCoordinates` is one mock for every map (`jest.requireMock('react-native-maps').__fitToCoordinates`).
jest.mock('react-native-maps', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const fitToCoordinates = jest.fn();
  function MapView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref, () => ({ fitToCoordinates }), []);
    return createElement(View, { testID: 'map-view', ...props });
  }
  const Marker = (props: Record<string, unknown>) => createElement(View, { testID: 'map-marker', ...props });
  const Callout = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'map-callout', accessible: true, ...props });
  return { __esModule: true, default: MapView, Marker, Callout, __fitToCoordinates: fitToCoordinates };
});

// Android's runtime permissions: every one held already (so screens ask nothing), and a request
// granted, unless a test says otherwise (`jest.mocked(PermissionsAndroid.check).mockResolvedValueOnce(false)`).
{
  const { PermissionsAndroid } = require('react-native') as typeof import('react-native');
  PermissionsAndroid.check = jest.fn(async () => true);
  PermissionsAndroid.request = jest.fn(async () => PermissionsAndroid.RESULTS.GRANTED);
}

// The phones' connection state: connected, unless a test says otherwise through `setNetworkState`.
jest.mock('expo-network', () => {
  const listeners = new Set<(state: { isConnected: boolean; isInternetReachable: boolean }) => void>();
  let state = { isConnected: true, isInternetReachable: true };
  return {
    getNetworkStateAsync: jest.fn(async () => state),
    addNetworkStateListener: jest.fn((listener: (next: typeof state) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    setNetworkState(next: typeof state) {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
});
