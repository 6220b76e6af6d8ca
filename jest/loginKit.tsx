/** The login screen inside the real navigation and store, for the tests of both platforms. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { AppNavigation } from '@/navigation/AppNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { LOGIN_REQUEST } from '@/store/auth/actions';
import { restored } from './storeKit';

export const REDIRECT = 'http://127.0.0.1:8080/login/done#token=aaa.bbb.ccc&refreshtoken=r-123';

/** The `LOGIN_REQUEST` actions that reached the workers; no login runs. */
export let loginRequests: Action[] = [];

let navigator: NavigationContainerRef<RootStackParamList> | null = null;

/** Runs the fake clock far enough for transitions (and the Android splash) to end. */
export async function settle() {
  // The container first reads the address the app was opened with, which answers asynchronously.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

/** A first launch: nothing saved, no sign-in, the real store with a recorder for the login requests. */
export async function launch() {
  loginRequests = [];
  await AsyncStorage.clear();
  const app = configureStore({
    watchers: [
      {
        type: LOGIN_REQUEST,
        worker: function* record(action: Action): SagaIterator {
          loginRequests.push(action);
        },
        clients: [],
      },
    ],
  });
  await restored(app.persistor);
  render(
    <Provider store={app.store}>
      <SafeAreaProvider>
        <AppNavigation
          ref={(next) => {
            navigator = next;
          }}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return app.store;
}

export function currentRoute() {
  return navigator?.getCurrentRoute()?.name;
}

export async function openLogin() {
  await act(async () => {
    navigator?.navigate('Login');
  });
  await settle();
}

/** Opens the questions page of the profile tab, a screen that a second step back would close. */
export async function openQuestions() {
  await act(async () => {
    navigator?.navigate('MenuStack', { screen: 'ProfileStack', params: { screen: 'FAQ' } });
  });
  await settle();
}

export const browser = () => screen.queryByTestId('embedded-browser');

/** Asks the browser's load filter about an address, as the web view does before loading it. */
export function shouldStart(url: string): boolean {
  const filter = browser()?.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  let allowed = false;
  act(() => {
    allowed = filter({ url });
  });
  return allowed;
}

export const clearAll = CookieManager.clearAll as jest.Mock;
