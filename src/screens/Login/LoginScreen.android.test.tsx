/*
 * Checks on Android which addresses the login browser may load and what follows from a refusal.
 * The redirect with the tokens is refused, yet it still starts the login and closes the screen; a
 * telephone link is refused and has no effect at all. Each test launches the app and opens the
 * login before it puts addresses to shouldStart.
 */
import { Linking } from 'react-native';

import { settings } from '@/services/settings';
import { loginRequest } from '@/store/auth/actions';

import {
  currentRoute,
  launch,
  loginRequests,
  openLogin,
  REDIRECT,
  settle,
  shouldStart,
} from '../../../jest/loginKit';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('Android loads the login page and refuses the redirect with the tokens', async () => {
  await launch();
  await openLogin();

  expect(shouldStart(settings.TAVO_LOGIN_URL)).toBe(true);
  expect(shouldStart('http://127.0.0.1:8080/login/?erro=1')).toBe(true);
  // Pages that may load, the one reporting an error included, start no login.
  expect(loginRequests).toEqual([]);

  expect(shouldStart(REDIRECT)).toBe(false);
  await settle();

  // The refused address still reaches the screen, which hands it on and closes.
  expect(loginRequests).toEqual([loginRequest({ url: REDIRECT })]);
  expect(currentRoute()).toBe('Home');
});

test('on Android too a phone number in the login page goes nowhere', async () => {
  // Restored at the end of the test itself, since afterEach sees to the timers alone.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await launch();
  await openLogin();

  expect(shouldStart('tel:+351210000000')).toBe(false);
  await settle();

  expect(openURL).not.toHaveBeenCalled();
  expect(currentRoute()).toBe('Login');
  openURL.mockRestore();
});
