/*
 * Checks that leaving the card tab on Android hands the brightness back to the system instead of
 * only setting a number. A member is put into the store, the navigation is rendered with it, and
 * the mocked brightness state is read after each tab change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureStore } from '@/app/configureStore';
import { brightness } from '@/platform/brightness';
import { saveAuthData, saveUser } from '@/store/auth/actions';

import { ANGELA } from '../../../jest/members';
import { renderNavigation, settle } from '../../../jest/navigationKit';

// The in-memory screen brightness of jest/setupNative.ts.
const screenLight = (
  jest.requireMock('expo-brightness') as { __state: { brightness: number; followsSystem: boolean } }
).__state;

async function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
  // Brightness work may still be pending once the screens have settled, so it is awaited before
  // the state is read.
  await act(() => brightness.settled());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("on Android the window's brightness goes back to following the system when the card tab is left", async () => {
  const { store } = configureStore({ watchers: [] });
  store.dispatch(saveAuthData({ refreshToken: 'r-1' }));
  store.dispatch(saveUser(ANGELA));
  renderNavigation(store);
  await settle();

  await openTab('Cartão');
  expect(screenLight).toMatchObject({ brightness: 1, followsSystem: false });

  await openTab('Início');
  expect(screenLight.followsSystem).toBe(true);
});
