/*
 * Follows the login screen from the clearing of the cookies, through the addresses and failures
 * its browser reports, to its closing. The tests launch the app, open the login and fire the
 * browser's events by hand, then read the current route and the login requests recorded so far.
 * The browser is drawn only after the cookie clearing has ended, so an event can be fired at it
 * only from then on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NO_PAGE_MESSAGE, PAGE_CHECK_SCRIPT } from '@/platform/embeddedBrowser/pageCheck';
import { settings } from '@/services/settings';
import { loginRequest, loginSuccess } from '@/store/auth/actions';

import {
  browser,
  clearAll,
  currentRoute,
  launch,
  loginRequests,
  openLogin,
  openQuestions,
  REDIRECT,
  settle,
  shouldStart,
} from '../../../jest/loginKit';

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear wipes the recorded calls but keeps the default implementation, so a test that sets
  // nothing still gets a working clear.
  clearAll.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('clears the cookies of both stores on opening and shows the login page only once they are gone', async () => {
  // Starts as a function that does nothing, because the real resolver exists only once clearAll
  // has been called; the promise then stores its resolve here and the test decides when the
  // clearing ends.
  let finishClearing: (done: boolean) => void = () => undefined;
  // Only the first call is held back; the second, for the other store, uses the mock's default.
  clearAll.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finishClearing = resolve)));
  await launch();

  await openLogin();

  expect(clearAll).toHaveBeenCalledTimes(1);
  // With the first promise still open there is one call and no browser: the second store waits for
  // the first, and the page waits for both.
  expect(clearAll).toHaveBeenCalledWith(true);
  expect(browser()).toBeNull();
  expect(screen.getByLabelText('A carregar')).toBeOnTheScreen();

  // Resolving inside act lets the promise chain and the state change behind it run before the next
  // checks.
  await act(async () => finishClearing(true));

  // Then the app's own store, which iOS keeps apart from the web views'.
  expect(clearAll.mock.calls).toEqual([[true], [false]]);
  expect(browser()).toHaveProp('source', { uri: settings.TAVO_LOGIN_URL });
  expect(browser()).toHaveProp('sharedCookiesEnabled', true);
  expect(browser()).toHaveProp('cacheEnabled', false);
});

test('a cookie store that fails to clear still shows the login page', async () => {
  // The screen waits with finally, which runs after a failure as well as a success, so a broken
  // cookie store does not keep the user from the login.
  clearAll.mockImplementationOnce(() => Promise.reject(new Error('no store')));
  await launch();

  await openLogin();

  expect(browser()).toBeOnTheScreen();
});

test('the redirect with the tokens is handed to the login worker and closes the screen', async () => {
  await launch();
  await openLogin();
  expect(currentRoute()).toBe('Login');

  await act(async () => fireEvent(browser()!, 'navigationStateChange', { url: REDIRECT }));
  await settle();

  expect(loginRequests).toEqual([loginRequest({ url: REDIRECT })]);
  expect(currentRoute()).toBe('Home');
  expect(screen.queryByRole('heading', { name: 'LOGIN' })).toBeNull();
});

test('the redirect reported twice is handed on twice and closes only the login screen', async () => {
  await launch();
  // Puts a screen between Home and the login. One step back ends on FAQ, while a second would go
  // on to Home, so the final route tells the two apart.
  await openQuestions();
  await openLogin();

  // Both reports are fired in one act, so the second arrives before the screen has had time to go
  // away.
  await act(async () => {
    fireEvent(browser()!, 'navigationStateChange', { url: REDIRECT });
    fireEvent(browser()!, 'navigationStateChange', { url: REDIRECT });
  });
  await settle();

  expect(loginRequests).toEqual([loginRequest({ url: REDIRECT }), loginRequest({ url: REDIRECT })]);
  expect(currentRoute()).toBe('FAQ');
});

// None of these contains '#token=': '#tokens' has no equals sign, and in '#refreshtoken=' the word
// does not follow the '#' directly.
test.each([
  ['the login page itself', 'http://127.0.0.1:8080/login/'],
  ['a page of the login with another fragment', 'http://127.0.0.1:8080/login/#tokens'],
  ['the refresh token alone', 'http://127.0.0.1:8080/login/done#refreshtoken=r-123'],
])('%s is left alone', async (_case, url) => {
  await launch();
  await openLogin();

  await act(async () => fireEvent(browser()!, 'navigationStateChange', { url }));
  await settle();

  expect(loginRequests).toEqual([]);
  expect(currentRoute()).toBe('Login');
});

test('a login that completes while the screen is open closes it once', async () => {
  const store = await launch();
  await openLogin();

  // No address is reported here; the change in the store alone makes the screen's effect close it.
  await act(async () => {
    store.dispatch(loginSuccess());
  });
  await settle();

  expect(currentRoute()).toBe('Home');
});

test('opening the screen while signed in closes it at once', async () => {
  const store = await launch();
  // Signed in before the screen exists, so the effect finds the flag set on its first run and
  // closes without a change to react to.
  await act(async () => {
    store.dispatch(loginSuccess());
  });

  await openLogin();

  expect(currentRoute()).toBe('Home');
  expect(screen.queryByRole('heading', { name: 'LOGIN' })).toBeNull();
});

test('iOS loads every address, the redirect with the tokens too', async () => {
  await launch();
  await openLogin();

  expect(shouldStart(settings.TAVO_LOGIN_URL)).toBe(true);
  expect(shouldStart(REDIRECT)).toBe(true);
  // Permission to load starts no login on iOS; that takes the navigationStateChange event, whereas
  // on Android the refused address itself is handed on.
  expect(loginRequests).toEqual([]);
});

test.each(['tel:+351210000000', 'mailto:apoio@tavo.example', 'sms:+351910000000'])(
  'a link of the login page to %s stays in the login browser: nothing loads, nothing goes to the phone',
  async (url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launch();
    await openLogin();

    // Both ways out are checked: the browser must not load the address, and openURL must not
    // receive it.
    expect(shouldStart(url)).toBe(false);
    await settle();

    expect(openURL).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Login');
    expect(browser()).toBeOnTheScreen();
    openURL.mockRestore();
  },
);

test('a login page that cannot be loaded gives way to the notice, whose tap loads the page again', async () => {
  await launch();
  await openLogin();
  // A function, because the notice comes and goes during the test; queryByRole gives null for a
  // missing notice where getByRole would throw.
  const notice = () => screen.queryByRole('button', { name: 'Toque para recarregar' });

  await act(async () => fireEvent(browser()!, 'error'));
  expect(notice()).toBeOnTheScreen();
  // The notice takes the browser's place instead of covering it, so the tap has to bring the
  // browser back.
  expect(browser()).toBeNull();

  await act(async () => fireEvent.press(notice()!));
  expect(notice()).toBeNull();
  expect(browser()).toHaveProp('source', { uri: settings.TAVO_LOGIN_URL });
  expect(currentRoute()).toBe('Login');
});

describe('a login page that shows no page', () => {
  const notice = () => screen.queryByRole('button', { name: 'Toque para recarregar' });

  test.each([
    ['an error status (401)', 401, true],
    ['a server error', 503, true],
    ['a redirect', 302, false],
  ])('answering %s gives way to the notice: %p', async (_name, statusCode, fails) => {
    await launch();
    await openLogin();
    await act(async () => fireEvent(browser()!, 'httpError', { nativeEvent: { statusCode } }));
    // Turned into a boolean so that one line serves both outcomes: 401 and 503 must show the
    // notice, 302 must not, since a redirect leads on to another page.
    expect(notice() !== null).toBe(fails);
  });

  test("that the page's own check finds (no HTML, or nothing drawn) gives way to the notice, and the retry loads it again", async () => {
    await launch();
    await openLogin();
    // The check runs in every page the view loads; its word comes back as a message.
    expect(browser()).toHaveProp('injectedJavaScript', PAGE_CHECK_SCRIPT);

    // A page can post messages of its own, so any text other than the agreed one has to be
    // ignored.
    await act(async () => fireEvent(browser()!, 'message', { nativeEvent: { data: 'outra coisa' } }));
    expect(notice()).toBeNull();
    await act(async () => fireEvent(browser()!, 'message', { nativeEvent: { data: NO_PAGE_MESSAGE } }));
    expect(notice()).toBeOnTheScreen();

    await act(async () => fireEvent.press(notice()!));
    expect(browser()).toHaveProp('source', { uri: settings.TAVO_LOGIN_URL });
  });
});
