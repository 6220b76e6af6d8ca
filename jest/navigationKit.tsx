/** Test helpers shared by the navigation tests of both platforms (imported by tests only). */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import type { Partner } from '@/store/partners/types';

import { AppNavigation } from '@/navigation/AppNavigation';
import { setTopLevelNavigator } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';

export const partner = {
  id: 7,
  name: 'Ótica Central',
  image: '',
  category_id: 2,
  link: 'http://127.0.0.1/p/7',
} satisfies Partner;

let navigator: NavigationContainerRef<RootStackParamList> | null = null;

/** The navigator that the app hands to NavigationService, kept for the tests too. */
export function currentNavigator(): NavigationContainerRef<RootStackParamList> {
  if (!navigator) throw new Error('the navigation is not rendered');
  return navigator;
}

function keepNavigator(next: NavigationContainerRef<RootStackParamList> | null) {
  navigator = next;
  setTopLevelNavigator(next);
}

/** Runs the fake clock: transitions, tab switches and timers. */
export async function advance(ms: number) {
  // The container first reads the address the app was opened with, which answers asynchronously.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets stack transitions and tab switches run to their end (longer than the Android splash). */
export const settle = () => advance(2000);

/**
 * Renders the navigation as AppShell does, with its navigator handed to NavigationService.
 * The store has no watchers, so screens that ask for data stay offline.
 */
export function renderNavigation(store = configureStore({ watchers: [] }).store) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigation ref={keepNavigator} />
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Opens a root-stack route the way the screens will, through navigate. */
export async function open<Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name] ? [Name] : [Name, RootStackParamList[Name]]
) {
  await act(async () => {
    (currentNavigator().navigate as (...a: typeof args) => void)(...args);
  });
  await settle();
}

function rootState() {
  const state = currentNavigator().getRootState();
  if (!state) throw new Error('the navigation has no state yet');
  return state;
}

/** The names the root stack knows, whether open or not. */
export const registeredRoutes = () => rootState().routeNames;

/** The routes open in the root stack, bottom first. */
export const rootRoutes = () => rootState().routes.map((route) => route.name);

/** The routes open in one tab's stack, bottom first. */
export function routesOfTab(tab: string): string[] {
  const menu = rootState().routes.find((route) => route.name === 'MenuStack');
  const tabRoute = menu?.state?.routes?.find((route) => route.name === tab);
  return tabRoute?.state?.routes?.map((route) => route.name) ?? [];
}

/** A header title on the screen (hidden screens beneath do not count). */
export const heading = (name?: string) =>
  name === undefined ? screen.queryByRole('heading') : screen.queryByRole('heading', { name });
