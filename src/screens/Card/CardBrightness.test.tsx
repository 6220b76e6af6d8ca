/*
 * Follows the screen brightness as the card comes to the front and goes away: by a tab change, by
 * the app's lifecycle, and by login and logout. Each step waits for the brightness work to settle
 * before the mocked value is read, since the screen starts that work without waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureStore } from '@/app/configureStore';
import { brightness } from '@/platform/brightness';
import { logoutSuccess, saveAuthData, saveUser } from '@/store/auth/actions';

import { changeLifecycle } from '../../../jest/lifecycle';
import { ANGELA } from '../../../jest/members';
import { renderNavigation, settle } from '../../../jest/navigationKit';

/** The store as a signed-in member's launch leaves it: the refresh token and the member's data. */
function memberStore() {
  const { store } = configureStore({ watchers: [] });
  store.dispatch(saveAuthData({ refreshToken: 'r-1' }));
  store.dispatch(saveUser(ANGELA));
  return store;
}

// The in-memory screen brightness of jest/setupNative.ts.
const screenLight = (jest.requireMock('expo-brightness') as { __state: { brightness: number } }).__state;

async function openTab(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  await act(() => brightness.settled());
}

async function lifecycle(state: string) {
  // The card screen treats any state other than `active` as leaving, so `background` releases the
  // brightness and `active` holds it again.
  act(() => changeLifecycle(state));
  await act(() => brightness.settled());
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked value outlives a test, so it is set anew. At 0.3 it differs from full brightness,
  // which makes both the rise to 1 and the return visible.
  screenLight.brightness = 0.3;
});
afterEach(() => jest.useRealTimers());

test("the member's card in front is at full brightness; leaving the tab or the app brings the earlier brightness back", async () => {
  renderNavigation(memberStore());
  await settle();
  expect(screenLight.brightness).toBe(0.3);

  await openTab('Cartão');
  expect(screenLight.brightness).toBe(1);

  await openTab('Início');
  expect(screenLight.brightness).toBe(0.3);

  await openTab('Cartão');
  expect(screenLight.brightness).toBe(1);
  await lifecycle('background');
  expect(screenLight.brightness).toBe(0.3);
  await lifecycle('active');
  expect(screenLight.brightness).toBe(1);

  // Away from the card tab, a return to the app leaves the brightness alone.
  await openTab('Perfil');
  // Leaving the card tab removed the screen's lifecycle listener, so this `active` must not raise
  // the brightness to 1.
  await lifecycle('background');
  await lifecycle('active');
  expect(screenLight.brightness).toBe(0.3);
});

test('a guest, who has no card, keeps the brightness; it rises once a login shows the card, and falls at the logout', async () => {
  const { store } = configureStore({ watchers: [] });
  renderNavigation(store);
  await settle();

  await openTab('Cartão');
  expect(screenLight.brightness).toBe(0.3);
  await lifecycle('background');
  await lifecycle('active');
  expect(screenLight.brightness).toBe(0.3);

  // The card tab stays in front here. The token alone is not enough: the card counts as shown once
  // number and both names are there too, and that change makes the focus effect run again and hold
  // the brightness.
  await act(async () => {
    store.dispatch(saveAuthData({ refreshToken: 'r-1' }));
    store.dispatch(saveUser(ANGELA));
  });
  await act(() => brightness.settled());
  expect(screenLight.brightness).toBe(1);

  await act(async () => {
    store.dispatch(logoutSuccess());
  });
  await act(() => brightness.settled());
  expect(screenLight.brightness).toBe(0.3);
});
